/*
 * Checks that values handed to the navigation helpers come out of a route text unchanged. Each
 * test puts its own resolver on `Application.navigator`, calls a helper, and compares what the
 * resolver received with what went in. The resolver runs within the helper's push, so the results
 * are read without awaiting anything.
 */
import { describe, expect, it } from 'vitest';
import { Application } from './Application';
import { NavigatorUtils } from './NavigatorUtils';
import { Router, firstParam, parseRouteText, type RouteParams } from './router';

describe('NavigatorUtils', () => {
  it.each([
    ['a&b', 'https://host.example.invalid/p?x=1&y=2'],
    ['a=b?c', 'https://host.example.invalid/a+b%20c'],
    ['用户协议 第 1 版', 'https://host.example.invalid/static/register.html#top'],
    ['100% + 50%', 'http://host.example.invalid/?q=中文 空格&r=%E4'],
    ['', ''],
  ])('delivers title %j and address %j unchanged through goWebViewPage', (title, url) => {
    let seen: RouteParams | null = null;
    const router = new Router();
    router.define('/webView', (params) => {
      seen = params;
      return null;
    });
    Application.navigator.setResolver((text) => router.build(text));
    NavigatorUtils.goWebViewPage(title, url);
    expect(seen).not.toBeNull();
    expect(firstParam(seen!, 'title')).toBe(title);
    expect(firstParam(seen!, 'urlStr')).toBe(url);
  });

  it('encodes ids put into the reader route and leaves plain ids unchanged', () => {
    const seen: string[] = [];
    Application.navigator.setResolver((text) => {
      seen.push(text);
      return null;
    });
    NavigatorUtils.goAfficheDetail('T1', 'A9');
    NavigatorUtils.goAfficheDetail('T&1', 'A?9');
    // In the second text `?` became %3F and `&` became %26; left raw, the `&` in "T&1" would end
    // the tenderId value at "T".
    expect(seen).toEqual(['afficheDetail?id=A9&tenderId=T1', 'afficheDetail?id=A%3F9&tenderId=T%261']);
    const { params } = parseRouteText(seen[1]);
    expect(firstParam(params, 'id')).toBe('A?9');
    expect(firstParam(params, 'tenderId')).toBe('T&1');
  });
});
