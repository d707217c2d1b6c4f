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
const SearchPage = lazyPage(() => import('../pages/home/search/SearchPage'));
const TodayNewPage = lazyPage(() => import('../pages/home/todayNew/TodayNewPage'));
const HelpCenterTempPage = lazyPage(() => import('../pages/home/info/HelpCenterTempPage'));
const ServicePage = lazyPage(() => import('../pages/home/info/ServicePage'));
const NoticePage = lazyPage(() => import('../pages/home/info/NoticePage'));
const GuaranteePage = lazyPage(() => import('../pages/home/info/GuaranteePage'));
const MyApplyPage = lazyPage(() => import('../pages/mine/MyApplyPage'));
const MyBidPage = lazyPage(() => import('../pages/mine/MyBidPage'));
const MyWinBidPage = lazyPage(() => import('../pages/mine/MyWinBidPage'));
const MemberPage = lazyPage(() => import('../pages/mine/MemberPage'));
const DataPresentationPage = lazyPage(() => import('../pages/mine/DataPresentationPage'));
const MyTodoPage = lazyPage(() => import('../pages/mine/MyTodoPage'));
const CashDepositPage = lazyPage(() => import('../pages/deposit/CashDepositPage'));

/** A route whose screen is not in this build yet opens an honest page saying so. */
function pending(route: string): RouteHandler {
  return () => <PlaceholderPage route={route} />;
}

export const notFoundHandler: RouteHandler = () => <NotFoundPage />;
export const loadingHandler: RouteHandler = () => <LoadingPage />;
export const mainHandler: RouteHandler = () => <MainTabPage />;
export const welcomeHandler: RouteHandler = () => <WelcomePage />;
export const loginHandler: RouteHandler = () => <LoginPage />;
export const searchHandler: RouteHandler = () => <SearchPage />;
export const noticeHandler: RouteHandler = () => <NoticePage />;
export const bidHandler: RouteHandler = () => <BidPage />;
export const cashHandler: RouteHandler = () => <CashDepositPage />;
export const liveHandler = pending('/live');
export const recommendHandler = pending('/recommend');
export const afficheHandler: RouteHandler = () => <AffichePage />;
export const correntHandler: RouteHandler = () => <CorrentAnswerPage />;
export const winBidHandler: RouteHandler = () => <WinBidPage />;
export const billHandler = pending('/bill');
export const guaranteeHandler: RouteHandler = () => <GuaranteePage />;
export const helpHandler: RouteHandler = () => <HelpCenterTempPage />;
export const serviceHandler: RouteHandler = () => <ServicePage />;
export const todayNewHandler: RouteHandler = () => <TodayNewPage />;
export const todayTodoHandler: RouteHandler = () => <MyTodoPage />;
export const afficheDetailHandler: RouteHandler = (params) => (
  <AfficheDetailPage id={firstParam(params, 'id')} tenderId={firstParam(params, 'tenderId')} />
);
export const myAttentionHandler = pending('/myAttention');
export const myApplyionHandler: RouteHandler = () => <MyApplyPage />;
export const myBidionHandler: RouteHandler = () => <MyBidPage />;
export const myWinBidHandler: RouteHandler = () => <MyWinBidPage />;
export const memberHandler: RouteHandler = () => <MemberPage />;
export const dataHandler: RouteHandler = () => <DataPresentationPage />;
export const recommendSettingHandler: RouteHandler = (params) => (
  <RecommendSettingPage isFromMember={firstParam(params, 'isFromMember') === 'true'} />
);
export const webViewHandler: RouteHandler = (params) => (
  <CommonWebPage urlStr={firstParam(params, 'urlStr')} title={firstParam(params, 'title')} />
);
export const buildingHandler: RouteHandler = (params) => (
  <UnderConstructionPage title={firstParam(params, 'title')} />
);
