/*
 * Checks the route table from two sides: that names, query parsing and the not-found fallback
 * behave, and that each name builds the page meant for it. The tests fill a real `Router` through
 * `Routes.configureRouters` and mostly inspect the elements that `build` returns, reading their
 * props and component types without rendering them. Only the not-found test renders its element,
 * because it checks visible text. The first group gets a new router before each test, while the
 * second shares one, which works since building a page does not change the table.
 */
import { screen } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../test/render';
import type { StartUpPreloads } from '../pages/LoadingPage';
import type { Preloadable } from './lazyPage';
import { Router, parseRouteText } from './router';
import { Routes } from './routes';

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
    // Two separate checks: the constants hold the expected texts, and the router lists them in
    // definition order with one leading slash dropped. So "/main" is listed as "main", "/" as the
    // empty string, and "afficheDetail" unchanged.
    expect(table.map(([constant]) => Routes[constant])).toEqual(table.map(([, name]) => name));
    expect(router.names).toEqual(table.map(([, name]) => name.replace(/^\//, '')));
  });

  // In the first row `urlStr` occurs twice and "u1" wins over "u2". The others cover
  // percent-encoded UTF-8, "+" read as a space, and an absent key.
  it.each([
    ['/webView?urlStr=u1&title=t1&urlStr=u2', { urlStr: 'u1', title: 't1' }],
    ['/webView?title=%E5%8D%8F%E8%AE%AE', { urlStr: null, title: '协议' }],
    ['/building?title=a+b', { title: 'a b' }],
    ['/building', { title: null }],
  ])('hands the first value of each key, or null, from %j to its page', (text, props) => {
    // `toEqual` tells null from a missing prop, so a handler has to pass null explicitly for an
    // absent key.
    expect((router.build(text) as ReactElement).props).toEqual(props);
  });

  it.each(['afficheDetail?id=1&tenderId=2', '/afficheDetail?id=1&tenderId=2', 'main', '/main'])(
    'resolves %j with or without the leading slash',
    (text) => {
      // `has` strips a slash but not a query, so the path must be split off first;
      // "afficheDetail?id=1&tenderId=2" as a whole would match no name.
      expect(router.has(parseRouteText(text).path)).toBe(true);
    },
  );

  it('builds the not-found page for an unknown name and says so in the log', () => {
    // The spy records the warning and its empty implementation keeps the expected message out of
    // the test output.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithProviders(router.build('/nowhere?x=1') as ReactElement);
    expect(warned).toHaveBeenCalledWith('Route Was Not Found !!!');
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(screen.getByText('页面发生错误！')).toBeInTheDocument();
    expect(router.has('/nowhere')).toBe(false);
    warned.mockRestore();
  });
});

describe('the pages of the route table', () => {
  const router = new Router();
  Routes.configureRouters(router);

  it('builds a page of its own for every route', async () => {
    const pages = await Promise.all(
      router.names.map(async (name) => {
        // Names come from `names` without their slash, and the root's empty string still finds its
        // handler. `preload` is optional here because some pages may be plain components.
        const type = (router.build(name) as ReactElement).type as ComponentType & Partial<Preloadable>;
        // A page that loads with its route is named by the module it loads.
        const page = type.preload ? ((await type.preload()) as ComponentType) : type;
        return [name, page.name] as const;
      }),
    );
    // Keyed by route name, so order does not matter here, but a missing, extra or swapped page
    // fails. The values are the components' function names, so renaming a page component means
    // updating this list.
    expect(Object.fromEntries(pages)).toEqual({
      '': 'LoadingPage',
      main: 'MainTabPage',
      welcome: 'WelcomePage',
      login: 'LoginPage',
      search: 'SearchPage',
      notice: 'NoticePage',
      bid: 'BidPage',
      cash: 'CashDepositPage',
      live: 'LiveContainerPage',
      recommend: 'RecommendPage',
      affiche: 'AffichePage',
      corrent: 'CorrentAnswerPage',
      winBid: 'WinBidPage',
      bill: 'ElectronicBillingPage',
      guarantee: 'GuaranteePage',
      help: 'HelpCenterTempPage',
      service: 'ServicePage',
      todayNew: 'TodayNewPage',
      todayTodo: 'MyTodoPage',
      afficheDetail: 'AfficheDetailPage',
      myAttention: 'MyAttentionPage',
      myApply: 'MyApplyPage',
      myBid: 'MyBidPage',
      myWinBid: 'MyWinBidPage',
      member: 'MemberPage',
      dataPresentation: 'DataPresentationPage',
      recommendSetting: 'RecommendSettingPage',
      webView: 'CommonWebPage',
      building: 'UnderConstructionPage',
    });
  });

  it('has the loading page fetch the tab shell, then when idle the lists and the reader the home tab opens', () => {
    const pageOf = (name: string) => (router.build(name) as ReactElement).type;
    const { preloads } = (router.build(Routes.root) as ReactElement<{ preloads: StartUpPreloads }>).props;
    // `toBe` compares identity: the preloaded component must be the very one the route builds, not
    // another wrapper around the same module.
    expect(preloads.main).toBe(pageOf(Routes.main));
    expect(preloads.welcome).toBe(pageOf(Routes.welcome));
    // The order of this list is checked too, not just its members.
    expect(preloads.afterMain).toEqual(
      [Routes.affiche, Routes.afficheDetail, Routes.corrent, Routes.winBid, Routes.bid].map(pageOf),
    );
  });
});
