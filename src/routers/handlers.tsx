import { lazyPage } from './lazyPage';
import { firstParam, type RouteHandler } from './router';
import LoadingPage, { type StartUpPreloads } from '../pages/LoadingPage';
import NotFoundPage from '../pages/NotFoundPage';
import PlaceholderPage from '../pages/PlaceholderPage';

// Each page's code loads when its route is first opened (the loading page's is part of the
// entry, so its wait starts at once); a failed load is tried again at the next opening.
const WelcomePage = lazyPage(() => import('../pages/WelcomePage'));
const MainTabPage = lazyPage(() => import('../pages/main/MainTabPage'));
const CommonWebPage = lazyPage(() => import('../pages/CommonWebPage'));
const UnderConstructionPage = lazyPage(() => import('../pages/UnderConstructionPage'));
const AffichePage = lazyPage(() => import('../pages/affiche/AffichePage'));
const CorrentAnswerPage = lazyPage(() => import('../pages/affiche/CorrentAnswerPage'));
const WinBidPage = lazyPage(() => import('../pages/affiche/WinBidPage'));
const BidPage = lazyPage(() => import('../pages/affiche/BidPage'));
const RecommendSettingPage = lazyPage(() => import('../pages/mine/recommendSetting/RecommendSettingPage'));
const LoginPage = lazyPage(() => import('../pages/login/LoginPage'));

/** Fetched while the loading page waits, and the lists of the home tab once the app is idle. */
const startUpPreloads: StartUpPreloads = {
  main: MainTabPage,
  welcome: WelcomePage,
  afterMain: [AffichePage, CorrentAnswerPage, WinBidPage, BidPage],
};

/** A route whose screen is not in this build yet opens an honest page saying so. */
function pending(route: string): RouteHandler {
  return () => <PlaceholderPage route={route} />;
}

export const notFoundHandler: RouteHandler = () => <NotFoundPage />;
export const loadingHandler: RouteHandler = () => <LoadingPage preloads={startUpPreloads} />;
export const mainHandler: RouteHandler = () => <MainTabPage />;
export const welcomeHandler: RouteHandler = () => <WelcomePage />;
export const loginHandler: RouteHandler = () => <LoginPage />;
export const searchHandler = pending('/search');
export const noticeHandler = pending('/notice');
export const bidHandler: RouteHandler = () => <BidPage />;
export const cashHandler = pending('/cash');
export const liveHandler = pending('/live');
export const recommendHandler = pending('/recommend');
export const afficheHandler: RouteHandler = () => <AffichePage />;
export const correntHandler: RouteHandler = () => <CorrentAnswerPage />;
export const winBidHandler: RouteHandler = () => <WinBidPage />;
export const billHandler = pending('/bill');
export const guaranteeHandler = pending('/guarantee');
export const helpHandler = pending('/help');
export const serviceHandler = pending('/service');
export const todayNewHandler = pending('/todayNew');
export const todayTodoHandler = pending('/todayTodo');
export const afficheDetailHandler = pending('afficheDetail');
export const myAttentionHandler = pending('/myAttention');
export const myApplyionHandler = pending('/myApply');
export const myBidionHandler = pending('/myBid');
export const myWinBidHandler = pending('/myWinBid');
export const memberHandler = pending('/member');
export const dataHandler = pending('/dataPresentation');
export const recommendSettingHandler: RouteHandler = (params) => (
  <RecommendSettingPage isFromMember={firstParam(params, 'isFromMember') === 'true'} />
);
export const webViewHandler: RouteHandler = (params) => (
  <CommonWebPage urlStr={firstParam(params, 'urlStr')} title={firstParam(params, 'title')} />
);
export const buildingHandler: RouteHandler = (params) => (
  <UnderConstructionPage title={firstParam(params, 'title')} />
);
