import { useCallback, useEffect, useRef, useState } from 'react';
import { config } from '../../../config';
import { UserEventBus, UserLoginStateEvent } from '../../../event/UserEventBus';
import { AfficheStateModel, StateModel } from '../../../models/AfficheModel';
import type { TenderInfoModel } from '../../../models/BidderCheckModel';
import { followTender, getBidingAndFocusState, unfollowTender } from '../../../network/api/afficheDetail';
import { checkBidder } from '../../../network/api/signup';
import { appInfo } from '../../../platform/appInfo';
import { WebView, useWebViewController, type NavigationDecision } from '../../../platform/webview';
import { usePopGuard, useStackEntry } from '../../../routers/EntryContext';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { useStartOnce } from '../../../routers/useStartOnce';
import { CommonUtils } from '../../../utils/CommonUtils';
import { afficheAddress } from '../../../utils/afficheAddress';
import { DialogHelper } from '../../../utils/DialogHelper';
import { ShareUtils } from '../../../utils/ShareUtils';
import { SpUtil } from '../../../utils/SpUtil';
import { ToastUtils } from '../../../utils/ToastUtils';
import { AfficheToolBar } from '../../../widgets/affiche/detail/AfficheToolBar';
import { NavigationItem } from '../../../widgets/common/NavigationItem';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import { SpinToastView } from '../../../widgets/common/SpinToastView';
import { WebTapWaiting } from '../../../widgets/common/WebTapWaiting';
import { openApplyPage } from '../apply/ApplyPage';
import { useQQShare } from '../apply/qqShare';
import { decideLink } from './linkRules';
import '../../pages.css';
import './AfficheDetailPage.css';

export interface AfficheDetailPageProps {
  /** The announcement first shown; null when the route named none. */
  id: string | null;
  /** The tender the announcement belongs to; it stays while the page is open. */
  tenderId: string | null;
}

export const FOLLOWED_HINT = '已为您关注该项目，您可在“首页-关注”或“我的-我的关注”中进行查看。';
export const UNSUPPORTED_FILE_TEXT = '该文件不支持在移动端打开，请进入官网进行查看';

function debugLog(line: string): void {
  if (config.isDebug) console.debug(line);
}

/**
 * The announcement id of the server's own announcement page (the server root followed by
 * "affiche/show?ID="); null for any other page, on whatever host.
 */
function ownAfficheId(address: string): string | null {
  if (!address.toLowerCase().startsWith(afficheAddress('').toLowerCase())) return null;
  try {
    return new URL(address).searchParams.get('ID');
  } catch {
    return null;
  }
}

/** The states with the follow button set; without an answer, the plain form of both buttons. */
function withFocus(model: AfficheStateModel | null, handFocus: boolean): AfficheStateModel {
  const plain = () => Object.assign(new StateModel(), { visible: true, enabled: true, tips: null });
  // Copied into a new `StateModel`, since `model` may be the object React holds as state and must
  // not be changed in place.
  const focus = Object.assign(new StateModel(), model?.focusState ?? plain(), { handFocus });
  return new AfficheStateModel(model?.bidingState ?? plain(), focus);
}

/**
 * One tender announcement: the server's page in the embedded web view, with a share action
 * and the follow and sign-up buttons below. Links inside the page follow the link rules;
 * jumps to other announcements are shown in place, and back walks them before it closes.
 */
export default function AfficheDetailPage({ id, tenderId }: AfficheDetailPageProps) {
  const entry = useStackEntry();
  const [stateModel, setStateModel] = useState<AfficheStateModel | null>(null);
  const [cover, setCover] = useState<'loading' | 'failed' | 'gone'>('loading');
  /** The announcement on screen: jumps and every announcement page that starts loading replace it. */
  const afficheId = useRef(id);
  const loggedIn = useRef(false);
  // Button-state answers are numbered: one sent before a newer answer was shown is stale.
  // One sent before the user's own follow or unfollow still brings the sign-up button, but
  // the follow state it reports is older than the user's.
  const stateSerial = useRef(0);
  const shownSerial = useRef(0);
  const ownFocus = useRef<{ below: number; handFocus: boolean } | null>(null);
  const following = useRef(false);
  const checking = useRef(false);
  const shareToQQ = useQQShare();

  const controller = useWebViewController({
    onPageStarted(url) {
      debugLog(`开始加载：${url}`);
      // A page of another host cannot name the announcement that the share and the sign-up use.
      const shown = ownAfficheId(url);
      if (shown !== null) {
        afficheId.current = shown;
        if (loggedIn.current) void loadStates();
      }
    },
    onPageFinished(url) {
      debugLog(`加载完成：${url}`);
      setCover('gone');
    },
    onLoadFailed() {
      setCover((current) => (current === 'loading' ? 'failed' : current));
    },
    onNavigate: handleNavigation,
  });

  // ---- loading ----

  function loadWebview(options: { replace?: boolean } = {}): void {
    const token = SpUtil.getBool('Login_State') ? SpUtil.getString('User_Token') : '';
    controller.loadUrl(afficheAddress(afficheId.current), {
      headers: token !== '' ? { Authorization: `Bearer ${token}` } : {},
      replace: options.replace,
    });
  }

  async function loadStates(): Promise<void> {
    const serial = ++stateSerial.current;
    const forAffiche = afficheId.current;
    const result = await getBidingAndFocusState(tenderId, forAffiche);
    // An answer for the announcement before a jump, or older than what is shown, is dropped.
    if (!result.ok || forAffiche !== afficheId.current || serial <= shownSerial.current) return;
    shownSerial.current = serial;
    const own = ownFocus.current;
    setStateModel(own !== null && serial < own.below ? withFocus(result.data, own.handFocus) : result.data);
  }

  useStartOnce(() => {
    afficheId.current = id;
    loggedIn.current = SpUtil.getBool('Login_State');
    loadWebview();
  });

  useEffect(
    () =>
      UserEventBus.on(UserLoginStateEvent, (event) => {
        loggedIn.current = event.isLogin;
        if (!event.isLogin) return;
        void loadStates();
        loadWebview({ replace: true });
      }),
    // The handlers read refs only; the subscription lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // ---- handlers ----

  function handleNavigation(url: string): NavigationDecision {
    debugLog(`即将打开  ${url}`);
    const decision = decideLink(url, {
      loggedIn: SpUtil.getBool('Login_State'),
      android: appInfo.current.platform() === 'android',
    });
    switch (decision.kind) {
      case 'load':
        return 'load';
      case 'inlineJump':
        afficheId.current = decision.id;
        loadWebview();
        break;
      case 'askLogin':
        void DialogHelper.showAlertDialog('请先登录', {
          cancelTitle: '取消',
          confirmTitle: '去登录',
          confirmAction: () => void NavigatorUtils.push('/login'),
        });
        break;
      case 'notAllowed':
        void DialogHelper.showAlertDialog(decision.reason, { title: '提示', hiddenCancel: true });
        break;
      case 'launch':
        void CommonUtils.launchWebUrl(url);
        break;
      case 'openInApp':
        NavigatorUtils.goWebViewPage('详情', url);
        break;
      case 'unsupported':
        void DialogHelper.showAlertDialog(UNSUPPORTED_FILE_TEXT, { hiddenCancel: true });
        break;
      case 'refuse':
        break;
    }
    return 'handled';
  }

  const handleBack = useCallback(() => {
    if (!controller.canGoBack) return false;
    controller.goBack();
    return true;
  }, [controller]);
  usePopGuard(handleBack);

  function handleShare(): void {
    const link = afficheAddress(afficheId.current);
    void ShareUtils.share(link, () => void shareToQQ(link), { title: config.appName });
  }

  function showFocus(handFocus: boolean): void {
    ownFocus.current = { below: stateSerial.current + 1, handFocus };
    setStateModel((current) => withFocus(current, handFocus));
  }

  async function handleAttention(): Promise<void> {
    if (!SpUtil.getBool('Login_State')) {
      void NavigatorUtils.push('/login');
      return;
    }
    if (following.current) return;
    following.current = true;
    try {
      // Before the first answer the project counts as not followed.
      if (stateModel?.focusState.handFocus === true) await unfollow();
      else await follow();
    } finally {
      following.current = false;
    }
  }

  async function follow(): Promise<void> {
    const result = await followTender(tenderId);
    if (!result.ok) return;
    showFocus(true);
    if (SpUtil.getBool('Attention_No_Prompt')) {
      ToastUtils.showSuccess('关注成功');
      return;
    }
    void DialogHelper.showAlertDialog(FOLLOWED_HINT, {
      title: '提示',
      cancelTitle: '不再提示',
      cancelAction: () => void SpUtil.putBool('Attention_No_Prompt', true),
      confirmTitle: '确定',
    });
  }

  async function unfollow(): Promise<void> {
    let confirmed = false;
    await DialogHelper.showAlertDialog('取消关注将不再接收项目进展', {
      cancelTitle: '取消',
      confirmTitle: '确定',
      confirmAction: () => {
        confirmed = true;
      },
    });
    if (!confirmed) return;
    const result = await unfollowTender(tenderId);
    if (!result.ok) return;
    ToastUtils.showSuccess('取消关注成功');
    showFocus(false);
  }

  async function handleApply(): Promise<void> {
    if (!SpUtil.getBool('Login_State')) {
      void NavigatorUtils.push('/login');
      return;
    }
    if (checking.current) return;
    checking.current = true;
    const forAffiche = afficheId.current ?? '';
    ToastUtils.showLoading('资质检查中...');
    try {
      const result = await checkBidder(tenderId ?? '');
      if (!result.ok) return;
      ToastUtils.dismissLoading();
      if (!entry.isOnTop()) return;
      const check = result.data;
      const apply = (info: TenderInfoModel | null) => openApplyPage(tenderId ?? '', forAffiche, info);
      if (check.ifAllPassed === true) {
        apply(check.bidingTenderInfo);
      } else if (check.ifCanForceContinue === true) {
        void DialogHelper.showAlertDialog(check.tipArea?.messageContent ?? '', {
          cancelTitle: '取消',
          confirmTitle: '继续报名',
          confirmAction: () => apply(check.bidingTenderInfo),
        });
      } else {
        void DialogHelper.showAlertDialog(check.messageContent ?? '', { title: '提示', hiddenCancel: true });
      }
    } finally {
      checking.current = false;
    }
  }

  // ---- view ----

  return (
    <div className="qo-page qo-affiche-detail">
      <QOAppBar
        title="公告详情"
        actions={<NavigationItem icon="navigation_share" label="分享" onPressed={handleShare} />}
      />
      <div className="qo-affiche-detail-body">
        <div className="qo-web">
          <WebView controller={controller} title="公告详情" />
          <WebTapWaiting controller={controller} />
        </div>
        <AfficheToolBar
          stateModel={stateModel}
          onApply={() => void handleApply()}
          onAttention={() => void handleAttention()}
        />
        {cover !== 'gone' && (
          <div className="qo-affiche-detail-cover" data-testid="affiche-loading">
            {cover === 'loading' ? <SpinToastView /> : <div className="qo-page-note">页面加载失败</div>}
          </div>
        )}
      </div>
    </div>
  );
}
