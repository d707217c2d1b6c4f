import { describe, expect, it, beforeEach } from 'vitest';
import { Router, firstParam, parseRouteText, type RouteParams } from './router';
import { Routes } from './routes';
import { Application } from './Application';
import { NavigatorUtils } from './NavigatorUtils';

describe('route text parsing', () => {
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

  it('takes the first value of a repeated key and keeps the rest in order', () => {
    const { path, params } = parseRouteText('/x?id=1&id=2&tag=a+b&id=3');
    expect(path).toBe('/x');
    expect(params.id).toEqual(['1', '2', '3']);
    expect(firstParam(params, 'id')).toBe('1');
    expect(firstParam(params, 'tag')).toBe('a b');
    expect(firstParam(params, 'missing')).toBeNull();
  });

  it('keeps a value with a stray percent sign instead of dropping it', () => {
    expect(firstParam(parseRouteText('/x?t=50%off').params, 't')).toBe('50%off');
  });
});

describe('route table', () => {
  let router: Router;
  beforeEach(() => {
    router = new Router();
    Routes.configureRouters(router);
  });

  it('defines the 29 route names', () => {
    expect(router.names).toHaveLength(29);
  });

  it.each(['afficheDetail?id=1&tenderId=2', '/afficheDetail?id=1&tenderId=2', 'main', '/main'])(
    'resolves %j with or without the leading slash',
    (text) => {
      expect(router.has(parseRouteText(text).path)).toBe(true);
    },
  );

  it('builds the not-found page for an unknown name', () => {
    const page = router.build('/nowhere?x=1') as { type: unknown };
    const notFound = router.build('/also-nowhere') as { type: unknown };
    expect(page.type).toBe(notFound.type);
    expect(router.has('/nowhere')).toBe(false);
  });

  it('encodes ids put into the reader route and leaves plain ids unchanged', () => {
    const seen: string[] = [];
    Application.navigator.setResolver((text) => {
      seen.push(text);
      return null;
    });
    NavigatorUtils.goAfficheDetail('T1', 'A9');
    NavigatorUtils.goAfficheDetail('T&1', 'A?9');
    expect(seen).toEqual(['afficheDetail?id=A9&tenderId=T1', 'afficheDetail?id=A%3F9&tenderId=T%261']);
    const { params } = parseRouteText(seen[1]);
    expect(firstParam(params, 'id')).toBe('A?9');
    expect(firstParam(params, 'tenderId')).toBe('T&1');
  });
});
