import { useEffect, useRef, useState } from 'react';
import { SpKeys, SpUtil } from '../utils/SpUtil';
import { ShareUtils } from '../utils/ShareUtils';
import { refreshTokens } from '../network/api/auth';
import { NavigatorUtils } from '../routers/NavigatorUtils';
import { Routes } from '../routers/routes';
import { appInfo } from '../platform/appInfo';
import { FATAL_ERROR_TEXT } from '../routers/ErrorBoundary';
import { imageUrl } from '../assets/imageUrl';
import './pages.css';

const LOGGED_OUT_DELAY_MS = 500;

/** Decides where a run begins: the guide after an install or a new version, else the tab shell. */
export default function LoadingPage() {
  const started = useRef(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    initialData().catch((error: unknown) => {
      // Without the preferences nothing later can work; say so instead of hanging on the image.
      console.error('start-up failed', error);
      setFailed(true);
    });
  }, []);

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

export async function initialData(): Promise<void> {
  await SpUtil.getInstance();
  await ShareUtils.getInstance();
  if (SpUtil.getBool(SpKeys.loginState)) {
    await refreshToken();
  } else {
    await new Promise((resolve) => setTimeout(resolve, LOGGED_OUT_DELAY_MS));
    await jumpToNewRoute();
  }
}

async function refreshToken(): Promise<void> {
  // Whatever the refresh ends with (refused, a transport failure, an answer that is not an
  // envelope), the client has toasted it and the start-up goes on.
  await refreshTokens();
  await jumpToNewRoute();
}

async function jumpToNewRoute(): Promise<void> {
  const lastVersion = SpUtil.getString(SpKeys.bundleVersion);
  const { versionName } = await appInfo.current.getInfo();
  if (lastVersion === versionName) {
    void NavigatorUtils.push(Routes.main, { replace: true, clearStack: true });
  } else {
    void NavigatorUtils.push(Routes.welcome, { replace: true, clearStack: true });
    await SpUtil.putString(SpKeys.bundleVersion, versionName);
  }
}
