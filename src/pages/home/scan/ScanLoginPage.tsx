/*
 * Asks the user to confirm or cancel a scanned web login and sends the choice with the key to the
 * server. Both buttons share one in-flight flag, so a pending request blocks either of them. A
 * failed request or an unexpected code frees the flag and keeps the page open, while the expected
 * code keeps the flag set and leaves: at once after a cancellation, after a short wait following a
 * confirmation.
 */
import { useEffect, useRef } from 'react';
import {
  cancelQrLogin,
  confirmQrLogin,
  QR_LOGIN_CANCELLED,
  QR_LOGIN_CONFIRMED,
} from '../../../network/api/qrcode';
import { useStackEntry } from '../../../routers/EntryContext';
import { ToastUtils } from '../../../utils/ToastUtils';
import { CommonActionButton } from '../../../widgets/common/CommonActionButton';
import { LocalImage } from '../../../widgets/common/LocalImage';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import './ScanLoginPage.css';

/** How long "授权登录成功" is seen before the page leaves. */
export const CONFIRMED_LEAVE_MS = 1000;

export interface ScanLoginPageProps {
  /** The key of the scanned website login code. */
  k: string;
}

/** Confirms or withdraws the web login the scanned code asked for. */
export function ScanLoginPage({ k }: ScanLoginPageProps) {
  const entry = useStackEntry();
  // A ref, because the handler reads it after an await and needs the current value, not the one
  // from its render.
  const shown = useRef(true);
  // One request at a time; after a success the page is leaving and takes no more presses.
  const inFlight = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again on each run, since the cleanup clears it and an effect may be run twice on one
    // mount in React's strict mode.
    shown.current = true;
    return () => {
      shown.current = false;
      if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
      leaveTimer.current = null;
    };
  }, []);

  const handleConfirm = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    const result = await confirmQrLogin(k);
    // No toast is raised here for a failed request, unlike for a refusal code, whose message is
    // shown below.
    if (!result.ok) {
      inFlight.current = false;
      return;
    }
    if (result.data.code !== QR_LOGIN_CONFIRMED) {
      inFlight.current = false;
      ToastUtils.showError(result.data.msg);
      return;
    }
    ToastUtils.showSuccess('授权登录成功');
    // If the page went during the request, its cleanup has already run and could not clear a timer
    // started now.
    if (!shown.current) return;
    leaveTimer.current = setTimeout(() => {
      leaveTimer.current = null;
      entry.pop();
    }, CONFIRMED_LEAVE_MS);
  };

  const handleCancel = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    const result = await cancelQrLogin(k);
    if (!result.ok) {
      inFlight.current = false;
      return;
    }
    // Only the cancelled code leaves; an answer saying the login was already confirmed is shown as
    // an error and the page stays.
    if (result.data.code !== QR_LOGIN_CANCELLED) {
      inFlight.current = false;
      ToastUtils.showError(result.data.msg);
      return;
    }
    entry.pop();
  };

  return (
    <div className="qo-scan-login">
      <QOAppBar title="扫码登录" />
      <div className="qo-scan-login-body">
        <LocalImage name="home_qr_header" width={160} />
        <div className="qo-scan-login-text">QuilloryWEB端登录确认</div>
        <div className="qo-scan-login-buttons">
          <CommonActionButton
            title="确认登录"
            width="100%"
            height={44}
            onPressed={() => void handleConfirm()}
          />
          <button type="button" className="qo-scan-login-cancel" onClick={() => void handleCancel()}>
            取消登录
          </button>
        </div>
      </div>
    </div>
  );
}

export default ScanLoginPage;
