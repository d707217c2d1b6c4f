import { lazyPage } from './lazyPage';
import { firstParam, type RouteHandler } from './router';
import NotFoundPage from '../pages/NotFoundPage';
import PlaceholderPage from '../pages/PlaceholderPage';

// Each page's code loads when its route is first opened, so the loading page never
// waits for screens it does not show; a failed load is tried again at the next opening.
const LoadingPage = lazyPage(() => import('../pages/LoadingPage'));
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
const AfficheDetailPage = lazyPage(() => import('../pages/affiche/detail/AfficheDetailPage'));
const RecommendPage = lazyPage(() => import('../pages/affiche/recommend/RecommendPage'));
const MyAttentionPage = lazyPage(() => import('../pages/mine/attention/MyAttentionPage'));
const LiveContainerPage = lazyPage(() => import('../pages/home/live/LiveContainerPage'));

/** A route whose screen is not in this build yet opens an honest page saying so. */
function pending(route: string): RouteHandler {
  return () => <PlaceholderPage route={route} />;
}

export const notFoundHandler: RouteHandler = () => <NotFoundPage />;
export const loadingHandler: RouteHandler = () => <LoadingPage />;
export const mainHandler: RouteHandler = () => <MainTabPage />;
export const welcomeHandler: RouteHandler = () => <WelcomePage />;
export const loginHandler: RouteHandler = () => <LoginPage />;
export const searchHandler = pending('/search');
export const noticeHandler = pending('/notice');
export const bidHandler: RouteHandler = () => <BidPage />;
export const cashHandler = pending('/cash');
export const liveHandler: RouteHandler = () => <LiveContainerPage />;
export const recommendHandler: RouteHandler = () => <RecommendPage />;
export const afficheHandler: RouteHandler = () => <AffichePage />;
export const correntHandler: RouteHandler = () => <CorrentAnswerPage />;
export const winBidHandler: RouteHandler = () => <WinBidPage />;
export const billHandler = pending('/bill');
export const guaranteeHandler = pending('/guarantee');
export const helpHandler = pending('/help');
export const serviceHandler = pending('/service');
export const todayNewHandler = pending('/todayNew');
export const todayTodoHandler = pending('/todayTodo');
export const afficheDetailHandler: RouteHandler = (params) => (
  <AfficheDetailPage id={firstParam(params, 'id')} tenderId={firstParam(params, 'tenderId')} />
);
export const myAttentionHandler: RouteHandler = () => <MyAttentionPage />;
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
