/*
 * Holds the route names as constants and registers a handler for each on the Router it is given.
 * Callers use the constants to open pages, and configureRouters has to run before the router can
 * build any of them. The order of the define calls becomes the order of router.names, which the
 * route table test compares with its own list.
 */
import * as handlers from './handlers';
import type { Router } from './router';

/** The route names; a page's name on the stack is its full route text. */
export const Routes = {
  root: '/',
  main: '/main',
  welcome: '/welcome',
  login: '/login',
  search: '/search',
  notice: '/notice',
  bid: '/bid',
  cash: '/cash',
  live: '/live',
  recommend: '/recommend',
  affiche: '/affiche',
  corrent: '/corrent',
  winBid: '/winBid',
  bill: '/bill',
  guarantee: '/guarantee',
  help: '/help',
  service: '/service',
  todayNew: '/todayNew',
  todayTodo: '/todayTodo',
  afficheDetail: 'afficheDetail',
  myAttention: '/myAttention',
  myApply: '/myApply',
  myBid: '/myBid',
  myWinBid: '/myWinBid',
  member: '/member',
  dataPresentation: '/dataPresentation',
  recommendSetting: '/recommendSetting',
  webView: '/webView',
  building: '/building',

  // The body may refer to Routes although it is part of that object, because it runs only when
  // called, after the constant has been set.
  configureRouters(router: Router): void {
    // Without this handler, Router.build throws on an unknown path instead of returning a page.
    router.notFoundHandler = handlers.notFoundHandler;
    // Stripping the slash leaves an empty key, so both "/" and an empty path build this page.
    router.define(Routes.root, handlers.loadingHandler);
    router.define(Routes.main, handlers.mainHandler);
    router.define(Routes.welcome, handlers.welcomeHandler);
    router.define(Routes.login, handlers.loginHandler);
    router.define(Routes.search, handlers.searchHandler);
    router.define(Routes.notice, handlers.noticeHandler);
    router.define(Routes.bid, handlers.bidHandler);
    router.define(Routes.cash, handlers.cashHandler);
    router.define(Routes.live, handlers.liveHandler);
    router.define(Routes.recommend, handlers.recommendHandler);
    router.define(Routes.affiche, handlers.afficheHandler);
    router.define(Routes.corrent, handlers.correntHandler);
    router.define(Routes.winBid, handlers.winBidHandler);
    router.define(Routes.bill, handlers.billHandler);
    router.define(Routes.guarantee, handlers.guaranteeHandler);
    router.define(Routes.help, handlers.helpHandler);
    router.define(Routes.service, handlers.serviceHandler);
    router.define(Routes.todayNew, handlers.todayNewHandler);
    router.define(Routes.todayTodo, handlers.todayTodoHandler);
    // This name has no leading slash. The router matches it either way, but Navigator compares
    // names as exact text, so a page pushed as "/afficheDetail" is not found by this constant.
    router.define(Routes.afficheDetail, handlers.afficheDetailHandler);
    router.define(Routes.myAttention, handlers.myAttentionHandler);
    router.define(Routes.myApply, handlers.myApplyionHandler);
    router.define(Routes.myBid, handlers.myBidionHandler);
    router.define(Routes.myWinBid, handlers.myWinBidHandler);
    router.define(Routes.member, handlers.memberHandler);
    router.define(Routes.dataPresentation, handlers.dataHandler);
    router.define(Routes.recommendSetting, handlers.recommendSettingHandler);
    // A page opened with a query keeps that query in its stack name: "/webView?title=a" is not
    // matched by popUntil or hasRoute with this constant alone.
    router.define(Routes.webView, handlers.webViewHandler);
    router.define(Routes.building, handlers.buildingHandler);
  },
} as const;
