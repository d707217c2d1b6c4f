/*
 * Maps route parameters to page elements, one handler per route. The loading and not-found pages
 * are imported directly, while the others go through `lazyPage` wrappers that hold their load
 * state in a closure. Calling a handler only creates an element; a wrapper's import starts when it
 * is mounted or preloaded. The loading page is handed some of the same wrappers to preload, so a
 * later opening joins that import instead of starting a second one.
 */
import { lazyPage } from './lazyPage';
import { firstParam, type RouteHandler } from './router';
import LoadingPage, { type StartUpPreloads } from '../pages/LoadingPage';
import NotFoundPage from '../pages/NotFoundPage';

// Each page's code loads when its route is first opened (the loading page's is part of the
// entry, so its wait starts at once); a failed load is tried again at the next opening.
const WelcomePage = lazyPage(() => import('../pages/WelcomePage'));
/**
 * The wrappers are created once at module level. Built inside a handler, each call would yield a
 * new component type with an empty cache, so React would remount the page and load it again.
 */
const MainTabPage = lazyPage(() => import('../pages/main/MainTabPage'));
/**
 * `lazyPage` reads the module's `default` export and takes the prop types from it, so a handler
 * that passes a wrong prop fails type checking.
 */
const CommonWebPage = lazyPage(() => import('../pages/CommonWebPage'));
const UnderConstructionPage = lazyPage(() => import('../pages/UnderConstructionPage'));
const AffichePage = lazyPage(() => import('../pages/affiche/AffichePage'));
const CorrentAnswerPage = lazyPage(() => import('../pages/affiche/CorrentAnswerPage'));
const WinBidPage = lazyPage(() => import('../pages/affiche/WinBidPage'));
const BidPage = lazyPage(() => import('../pages/affiche/BidPage'));
const RecommendSettingPage = lazyPage(() => import('../pages/mine/recommendSetting/RecommendSettingPage'));
const LoginPage = lazyPage(() => import('../pages/login/LoginPage'));
const AfficheDetailPage = lazyPage(() => import('../pages/affiche/detail/AfficheDetailPage'));
const SearchPage = lazyPage(() => import('../pages/home/search/SearchPage'));
const TodayNewPage = lazyPage(() => import('../pages/home/todayNew/TodayNewPage'));
const HelpCenterTempPage = lazyPage(() => import('../pages/home/info/HelpCenterTempPage'));
const ServicePage = lazyPage(() => import('../pages/home/info/ServicePage'));
const NoticePage = lazyPage(() => import('../pages/home/info/NoticePage'));
const GuaranteePage = lazyPage(() => import('../pages/home/info/GuaranteePage'));
/**
 * From here down no wrapper is in `startUpPreloads`, so the import starts after the first mount
 * and an empty fallback shows until it settles.
 */
const MyApplyPage = lazyPage(() => import('../pages/mine/MyApplyPage'));
const MyBidPage = lazyPage(() => import('../pages/mine/MyBidPage'));
const MyWinBidPage = lazyPage(() => import('../pages/mine/MyWinBidPage'));
const MemberPage = lazyPage(() => import('../pages/mine/MemberPage'));
const DataPresentationPage = lazyPage(() => import('../pages/mine/DataPresentationPage'));
const MyTodoPage = lazyPage(() => import('../pages/mine/MyTodoPage'));
const LiveContainerPage = lazyPage(() => import('../pages/home/live/LiveContainerPage'));
const ElectronicBillingPage = lazyPage(() => import('../pages/home/bill/ElectronicBillingPage'));
const RecommendPage = lazyPage(() => import('../pages/affiche/recommend/RecommendPage'));
const MyAttentionPage = lazyPage(() => import('../pages/mine/attention/MyAttentionPage'));
const CashDepositPage = lazyPage(() => import('../pages/deposit/CashDepositPage'));

/**
 * Fetched while the loading page waits, and once the app is idle the screens the home tab
 * opens most: its lists, and the reader, which its recent notices and every list row open.
 */
const startUpPreloads: StartUpPreloads = {
  main: MainTabPage,
  welcome: WelcomePage,
  afterMain: [AffichePage, AfficheDetailPage, CorrentAnswerPage, WinBidPage, BidPage],
};

/**
 * Needs no further chunk, so an unknown route can be drawn even when the network is gone.
 */
export const notFoundHandler: RouteHandler = () => <NotFoundPage />;
/**
 * The same preload object is passed on each call, so its identity stays stable between renders.
 */
export const loadingHandler: RouteHandler = () => <LoadingPage preloads={startUpPreloads} />;
/**
 * If the preload has finished by now, the wrapper starts as `ready` and draws the page at once,
 * without the fallback.
 */
export const mainHandler: RouteHandler = () => <MainTabPage />;
export const welcomeHandler: RouteHandler = () => <WelcomePage />;
export const loginHandler: RouteHandler = () => <LoginPage />;
export const searchHandler: RouteHandler = () => <SearchPage />;
export const noticeHandler: RouteHandler = () => <NoticePage />;
export const bidHandler: RouteHandler = () => <BidPage />;
export const cashHandler: RouteHandler = () => <CashDepositPage />;
export const liveHandler: RouteHandler = () => <LiveContainerPage />;
export const recommendHandler: RouteHandler = () => <RecommendPage />;
export const afficheHandler: RouteHandler = () => <AffichePage />;
export const correntHandler: RouteHandler = () => <CorrentAnswerPage />;
export const winBidHandler: RouteHandler = () => <WinBidPage />;
export const billHandler: RouteHandler = () => <ElectronicBillingPage />;
export const guaranteeHandler: RouteHandler = () => <GuaranteePage />;
export const helpHandler: RouteHandler = () => <HelpCenterTempPage />;
export const serviceHandler: RouteHandler = () => <ServicePage />;
export const todayNewHandler: RouteHandler = () => <TodayNewPage />;
export const todayTodoHandler: RouteHandler = () => <MyTodoPage />;
/**
 * The parameter names must match the query that `NavigatorUtils.goAfficheDetail` builds:
 * `afficheDetail?id=A%3F9&tenderId=T%261` arrives as id `A?9` and tender id `T&1`.
 */
export const afficheDetailHandler: RouteHandler = (params) => (
  <AfficheDetailPage id={firstParam(params, 'id')} tenderId={firstParam(params, 'tenderId')} />
);
export const myAttentionHandler: RouteHandler = () => <MyAttentionPage />;
export const myApplyionHandler: RouteHandler = () => <MyApplyPage />;
export const myBidionHandler: RouteHandler = () => <MyBidPage />;
export const myWinBidHandler: RouteHandler = () => <MyWinBidPage />;
export const memberHandler: RouteHandler = () => <MemberPage />;
export const dataHandler: RouteHandler = () => <DataPresentationPage />;
/**
 * Route values are text, so the flag is compared with the exact word: `isFromMember=true` gives
 * true, while `1`, `TRUE` or a missing parameter gives false.
 */
export const recommendSettingHandler: RouteHandler = (params) => (
  <RecommendSettingPage isFromMember={firstParam(params, 'isFromMember') === 'true'} />
);
/**
 * `urlStr` and `title` are the names `NavigatorUtils.goWebViewPage` writes; renaming one side
 * alone would lose the value without a type error.
 */
export const webViewHandler: RouteHandler = (params) => (
  <CommonWebPage urlStr={firstParam(params, 'urlStr')} title={firstParam(params, 'title')} />
);
/**
 * Takes the `title` that `NavigatorUtils.goUnderBuilding` encodes into the route.
 */
export const buildingHandler: RouteHandler = (params) => (
  <UnderConstructionPage title={firstParam(params, 'title')} />
);
