/*
 * Joins the route names to the handlers that build their pages and offers both as one object.
 * `configureRouters` writes the table into a router supplied by the caller and keeps no reference
 * to it; from then on `Router.build` picks the handler by path and passes it the parsed query.
 * Code that needs only a name can import `routeNames` instead and so stay clear of the handlers.
 */
import * as handlers from './handlers';
import type { Router } from './router';
import { Routes as RouteNames } from './routeNames';

/** The route table: the route names (see `routeNames`) and the handler of each. */
export const Routes = {
  ...RouteNames,

  // The order of the calls is the order `router.names` reports. Defining a name twice would
  // replace its handler without an error, so each name needs its own line.
  configureRouters(router: Router): void {
    // Without this handler, `build` throws on an unknown path instead of returning a page.
    router.notFoundHandler = handlers.notFoundHandler;
    // "/" is stored as the empty string once its slash is stripped, so both texts reach this
    // handler.
    router.define(RouteNames.root, handlers.loadingHandler);
    router.define(RouteNames.main, handlers.mainHandler);
    router.define(RouteNames.welcome, handlers.welcomeHandler);
    router.define(RouteNames.login, handlers.loginHandler);
    router.define(RouteNames.search, handlers.searchHandler);
    router.define(RouteNames.notice, handlers.noticeHandler);
    router.define(RouteNames.bid, handlers.bidHandler);
    router.define(RouteNames.cash, handlers.cashHandler);
    router.define(RouteNames.live, handlers.liveHandler);
    router.define(RouteNames.recommend, handlers.recommendHandler);
    router.define(RouteNames.affiche, handlers.afficheHandler);
    router.define(RouteNames.corrent, handlers.correntHandler);
    router.define(RouteNames.winBid, handlers.winBidHandler);
    router.define(RouteNames.bill, handlers.billHandler);
    router.define(RouteNames.guarantee, handlers.guaranteeHandler);
    router.define(RouteNames.help, handlers.helpHandler);
    router.define(RouteNames.service, handlers.serviceHandler);
    router.define(RouteNames.todayNew, handlers.todayNewHandler);
    router.define(RouteNames.todayTodo, handlers.todayTodoHandler);
    router.define(RouteNames.afficheDetail, handlers.afficheDetailHandler);
    router.define(RouteNames.myAttention, handlers.myAttentionHandler);
    router.define(RouteNames.myApply, handlers.myApplyionHandler);
    router.define(RouteNames.myBid, handlers.myBidionHandler);
    router.define(RouteNames.myWinBid, handlers.myWinBidHandler);
    router.define(RouteNames.member, handlers.memberHandler);
    router.define(RouteNames.dataPresentation, handlers.dataHandler);
    router.define(RouteNames.recommendSetting, handlers.recommendSettingHandler);
    router.define(RouteNames.webView, handlers.webViewHandler);
    router.define(RouteNames.building, handlers.buildingHandler);
  },
} as const;
