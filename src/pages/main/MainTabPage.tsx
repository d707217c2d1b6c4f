import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { getServerRoot } from '../../config';
import type { UpdateModel } from '../../models';
import { checkForUpdate } from '../../network/api/app';
import { appInfo } from '../../platform/appInfo';
import { lazyPage, preloadWhenIdle } from '../../routers/lazyPage';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { CommonUtils } from '../../utils/CommonUtils';
import { DialogHelper } from '../../utils/DialogHelper';
import { LocationUtils } from '../../utils/LocationUtils';
import { SpKeys, SpUtil } from '../../utils/SpUtil';
import { BottomTabBar, BottomTabBarItem } from '../../widgets/common/BottomTabBar';
import { MainAgreementDialog } from '../../widgets/others/MainAgreementDialog';
import { UpdateDialog } from '../../widgets/others/UpdateDialog';
import HomePage from '../home/HomePage';
import MinePage from '../mine/MinePage';
import './MainTabPage.css';

/** The pause before the consent dialog on a first start, and again after the consent. */
export const AGREEMENT_DELAY_MS = 1000;

// The square's lists are not part of the first screen: their code is fetched once the app is
// idle after it, or at the tab's first selection if that comes sooner.
const SquarePage = lazyPage(() => import('../square/SquarePage'));

const tabPages: ComponentType[] = [HomePage, SquarePage, MinePage];

const tabItems = [
  new BottomTabBarItem('tab_home_sel', 'tab_home', '首页'),
  new BottomTabBarItem('tab_square_sel', 'tab_square', '广场'),
  new BottomTabBarItem('tab_mine_sel', 'tab_mine', '我的'),
];

const openUserAgreement = () =>
  NavigatorUtils.goWebViewPage('用户协议', `${getServerRoot()}static/register.html`);
const openPrivacyPolicy = () =>
  NavigatorUtils.goWebViewPage('隐私政策', `${getServerRoot()}static/user-protocol.html`);

/** Lets the start-up steps stop once the shell is gone. */
interface Run {
  cancelled: boolean;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The three-tab shell at the bottom of the stack. Each tab page is built when it is first
 * selected and then kept (hidden, not unmounted), so it keeps its state and scroll
 * positions and a tab never shown sends no request. At each creation the shell asks for
 * the consent (first run only), stores the current place and checks for a newer version.
 */
export default function MainTabPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);
  // The same elements at every render, so switching tabs does not redraw the kept pages.
  const tabs = useMemo(() => tabPages.map((Tab, index) => <Tab key={index} />), []);

  useEffect(() => preloadWhenIdle([SquarePage]), []);

  useEffect(() => {
    const run: Run = { cancelled: false };
    // Deferred by one turn, so a mount that is undone at once (React's strict mode) starts nothing.
    const start = setTimeout(() => {
      showAgreementDialog(run).catch((error: unknown) => console.error('shell start-up failed', error));
    }, 0);
    return () => {
      run.cancelled = true;
      clearTimeout(start);
    };
  }, []);

  const handleTap = (index: number) => {
    if (index === currentIndex) return;
    setBuilt((old) => (old[index] ? old : old.map((b, i) => b || i === index)));
    setCurrentIndex(index);
  };

  return (
    <div className="qo-page qo-main" data-testid="main-tab-page">
      <div className="qo-main-body">
        {tabs.map((tab, index) =>
          built[index] ? (
            <div
              key={index}
              className="qo-main-tab"
              data-testid={`main-tab-${index}`}
              style={index === currentIndex ? undefined : { visibility: 'hidden', pointerEvents: 'none' }}
              aria-hidden={index === currentIndex ? undefined : true}
            >
              {tab}
            </div>
          ) : null,
        )}
      </div>
      <BottomTabBar currentIndex={currentIndex} onTap={handleTap} items={tabItems} />
    </div>
  );
}

async function showAgreementDialog(run: Run): Promise<void> {
  if (!SpUtil.getBool(SpKeys.agreement)) {
    await wait(AGREEMENT_DELAY_MS);
    if (run.cancelled) return;
    await new Promise<void>((agreed) => {
      void DialogHelper.showCustomDialog(
        <MainAgreementDialog
          userAgreementRecognizer={openUserAgreement}
          privacyRecognizer={openPrivacyPolicy}
          onAgree={agreed}
        />,
      );
    });
    await wait(AGREEMENT_DELAY_MS);
    if (run.cancelled) return;
  }
  await getCurrentCity(run);
}

async function getCurrentCity(run: Run): Promise<void> {
  const place = await LocationUtils.getCurrentCity();
  if (run.cancelled) return;
  try {
    await SpUtil.putString(SpKeys.address, place);
  } catch (error) {
    // The place is already in memory for this run; only its persistence failed.
    console.error('place not saved', error);
  }
  await checkUpdate(run);
}

async function checkUpdate(run: Run): Promise<void> {
  const { versionName } = await appInfo.current.getInfo();
  if (run.cancelled) return;
  const result = await checkForUpdate(appInfo.current.platform(), versionName);
  if (result.ok && !run.cancelled) offerUpdate(result.data);
}

function offerUpdate(model: UpdateModel): void {
  const version = model.newestVersion;
  if (model.hasNewerVersion !== true || !version) return;
  const declined = SpUtil.getString(SpKeys.versionNoPrompt);
  if (declined !== '' && declined === version.versionCode) return;
  void DialogHelper.showCustomDialog(
    <UpdateDialog updateModel={model} onUpdate={() => void CommonUtils.launchWebUrl(version.installerUrl)} />,
    { backgroundColor: 'transparent' },
  );
}
