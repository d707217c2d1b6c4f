import { useEffect, useRef, useState } from 'react';
import { SpKeys, SpUtil } from '../utils/SpUtil';
import { ShareUtils } from '../utils/ShareUtils';
import { preloadWhenIdle, type Preloadable } from '../routers/lazyPage';
import { NavigatorUtils } from '../routers/NavigatorUtils';
import { Routes } from '../routers/routeNames';
import { appInfo } from '../platform/appInfo';
import { FATAL_ERROR_TEXT } from '../routers/ErrorBoundary';
import { imageUrl } from '../assets/imageUrl';
import './pages.css';

const LOGGED_OUT_DELAY_MS = 500;

/** The screens after this one, whose code loads while it waits. */
export interface StartUpPreloads {
  main: Preloadable;
  welcome: Preloadable;
  /** What the tab shell opens most, fetched once the app is idle after the jump. */
  afterMain: readonly Preloadable[];
}

/** Decides where a run begins: the guide after an install or a new version, else the tab shell. */
export default function LoadingPage({ preloads }: { preloads?: StartUpPreloads }) {
  const started = useRef(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    initialData(preloads).catch((error: unknown) => {
      // Without the preferences nothing later can work; say so instead of hanging on the image.
      console.error('start-up failed', error);
      setFailed(true);
    });
    // Starts once per page, whatever a later render passes.
  }, [preloads]);

  return (
    <div className="qo-loading" data-testid="loading-page">
      {failed ? (
        <div className="qo-fatal" role="alert">
          {FATAL_ERROR_TEXT}
        </div>
      ) : (
        <img src={imageUrl('common/launch_bg.jpg')} alt="" />
      )}
    </div>
  );
}

export async function initialData(preloads?: StartUpPreloads): Promise<void> {
  await SpUtil.getInstance();
  await ShareUtils.getInstance();
  const { versionName } = await appInfo.current.getInfo();
  const toMain = SpUtil.getString(SpKeys.bundleVersion) === versionName;
  // The next screen's code is fetched and evaluated during the wait (or the refresh), so the
  // jump only renders. It sends nothing: its requests start when it shows.
  if (preloads) void (toMain ? preloads.main : preloads.welcome).preload().catch(() => undefined);
  if (SpUtil.getBool(SpKeys.loginState)) {
    await refreshToken();
  } else {
    await new Promise((resolve) => setTimeout(resolve, LOGGED_OUT_DELAY_MS));
  }
  await jumpToNewRoute(toMain, versionName);
  if (preloads) preloadWhenIdle(toMain ? preloads.afterMain : [preloads.main, ...preloads.afterMain]);
}

async function refreshToken(): Promise<void> {
  // The client loads with the first call that needs it, not with this page.
  const { refreshTokens } = await import('../network/api/auth');
  // Whatever the refresh ends with (refused, a transport failure, an answer that is not an
  // envelope), the client has toasted it and the start-up goes on.
  await refreshTokens();
}

async function jumpToNewRoute(toMain: boolean, versionName: string): Promise<void> {
  if (toMain) {
    void NavigatorUtils.push(Routes.main, { replace: true, clearStack: true });
  } else {
    void NavigatorUtils.push(Routes.welcome, { replace: true, clearStack: true });
    await SpUtil.putString(SpKeys.bundleVersion, versionName);
  }
}
