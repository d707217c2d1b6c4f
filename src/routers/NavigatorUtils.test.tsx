/*
 * Checks that text put into a route by the navigation helpers comes out of the parser unchanged,
 * and that only the screen on top may act on an answer. The route tests swap the resolver on the
 * shared `Application.navigator` to capture what a helper pushes; the `isOnTop` tests build their
 * own stacks.
 */
import { describe, expect, it } from 'vitest';
import { Application } from './Application';
import { Navigator } from './navigator';
import { NavigatorUtils } from './NavigatorUtils';
import { Router, firstParam, parseRouteText, type RouteParams } from './router';

describe('NavigatorUtils', () => {
  // The rows mix query delimiters, plus signs and text that is already escaped. In the fourth,
  // `%E4` alone is not valid UTF-8; it travels as `%25E4` and decodes once, back to `%E4`.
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
    // The expectations follow without an await, so the resolver has to run within the `push` call
    // itself.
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
    // Here `?` becomes `%3F` and `&` becomes `%26`; left raw, `T&1` would end the tender id at
    // `T`.
    expect(seen).toEqual(['afficheDetail?id=A9&tenderId=T1', 'afficheDetail?id=A%3F9&tenderId=T%261']);
    const { params } = parseRouteText(seen[1]);
    expect(firstParam(params, 'id')).toBe('A?9');
    expect(firstParam(params, 'tenderId')).toBe('T&1');
  });

  describe('isOnTop, what an answer may open from', () => {
    /** A stack of a list and the page that asked above it; `then` changes it before the answer. */
    function asked(then: (navigator: Navigator, asker: number) => void): boolean {
      const navigator = new Navigator();
      // Any route text resolves to itself, so `push('/webView')` has content to lay over the
      // asker.
      navigator.setResolver((text) => text);
      void navigator.showPage('list');
      void navigator.showPage('asking page');
      // The key is read before `then` runs, while the asker is still on top.
      const key = navigator.top!.key;
      then(navigator, key);
      return NavigatorUtils.isOnTop({ key, navigator });
    }

    it.each<[string, (navigator: Navigator, asker: number) => void, boolean]>([
      ['still on top', () => undefined, true],
      ['gone back from', (n) => n.pop(), false],
      ['covered by a page', (n) => void n.push('/webView'), false],
      ['covered by a dialog', (n) => void n.showModal('dialog'), false],
      ['on top again after the dialog closed', (n) => (void n.showModal('dialog'), n.pop()), true],
      ['replaced', (n) => void n.showPage('next', { replace: true }), false],
      ['gone with the whole stack', (n) => n.reset(), false],
    ])('the asking page %s: %s', (_name, then, expected) => {
      expect(asked(then)).toBe(expected);
    });

    it('lets a view outside any stack (a view test) open what it likes', () => {
      const navigator = new Navigator();
      // The stack is empty, so only the key 0 case can give true.
      expect(NavigatorUtils.isOnTop({ key: 0, navigator })).toBe(true);
    });
  });
});
