import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, beforeEach, vi } from 'vitest';
import { renderWithProviders } from '../test/render';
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

  it('defines the 29 route names in their order, each under its constant', () => {
    const table: [keyof typeof Routes, string][] = [
      ['root', '/'],
      ['main', '/main'],
      ['welcome', '/welcome'],
      ['login', '/login'],
      ['search', '/search'],
      ['notice', '/notice'],
      ['bid', '/bid'],
      ['cash', '/cash'],
      ['live', '/live'],
      ['recommend', '/recommend'],
      ['affiche', '/affiche'],
      ['corrent', '/corrent'],
      ['winBid', '/winBid'],
      ['bill', '/bill'],
      ['guarantee', '/guarantee'],
      ['help', '/help'],
      ['service', '/service'],
      ['todayNew', '/todayNew'],
      ['todayTodo', '/todayTodo'],
      ['afficheDetail', 'afficheDetail'],
      ['myAttention', '/myAttention'],
      ['myApply', '/myApply'],
      ['myBid', '/myBid'],
      ['myWinBid', '/myWinBid'],
      ['member', '/member'],
      ['dataPresentation', '/dataPresentation'],
      ['recommendSetting', '/recommendSetting'],
      ['webView', '/webView'],
      ['building', '/building'],
    ];
    expect(table.map(([constant]) => Routes[constant])).toEqual(table.map(([, name]) => name));
    expect(router.names).toEqual(table.map(([, name]) => name.replace(/^\//, '')));
  });

  it.each([
    ['/webView?urlStr=u1&title=t1&urlStr=u2', { urlStr: 'u1', title: 't1' }],
    ['/webView?title=%E5%8D%8F%E8%AE%AE', { urlStr: null, title: '协议' }],
    ['/building?title=a+b', { title: 'a b' }],
    ['/building', { title: null }],
  ])('hands the first value of each key, or null, from %j to its page', (text, props) => {
    expect((router.build(text) as ReactElement).props).toEqual(props);
  });

  it.each(['afficheDetail?id=1&tenderId=2', '/afficheDetail?id=1&tenderId=2', 'main', '/main'])(
    'resolves %j with or without the leading slash',
    (text) => {
      expect(router.has(parseRouteText(text).path)).toBe(true);
    },
  );

  it('builds the not-found page for an unknown name and says so in the log', () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithProviders(router.build('/nowhere?x=1') as ReactElement);
    expect(warned).toHaveBeenCalledWith('Route Was Not Found !!!');
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(screen.getByText('页面发生错误！')).toBeInTheDocument();
    expect(router.has('/nowhere')).toBe(false);
    warned.mockRestore();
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
