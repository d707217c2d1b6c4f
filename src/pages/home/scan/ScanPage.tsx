import { useCallback, useEffect, useRef, useState } from 'react';
import { QR_SCAN_ACCEPTED, scanQrCode } from '../../../network/api/qrcode';
import { qrScanner, type CameraProblem, type QrScannerController } from '../../../platform/qrscanner';
import { statusBar } from '../../../platform/statusBar';
import { useStackEntry } from '../../../routers/EntryContext';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { CommonUtils } from '../../../utils/CommonUtils';
import { DialogHelper } from '../../../utils/DialogHelper';
import { TOAST_DURATION_MS } from '../../../utils/ToastUtils';
import { imageUrl } from '../../../assets/imageUrl';
import { ScanTipDialog } from '../../../widgets/home/ScanTipDialog';
import { ScanLoginPage } from './ScanLoginPage';
import './ScanPage.css';

/**
 * The Record type demands an entry for each CameraProblem, so adding a problem without its texts
 * fails to compile.
 */
const CAMERA_PROBLEMS: Record<CameraProblem, { text: string; note: string }> = {
  denied: { text: '无法使用相机', note: '请在系统设置中允许访问相机后重试' },
  missing: { text: '未找到可用的相机', note: '请确认设备带有相机后重试' },
  failed: { text: '相机启动失败', note: '相机可能正被其他应用使用，请稍后重试' },
  unsupported: { text: '当前环境不支持扫码', note: '请在手机上使用本应用扫码' },
};

/**
 * The key "k" of a website login code, decoded as a query is; null when the text is no
 * address or carries no key. Texts without a scheme are read as relative addresses.
 */
function loginKeyOf(text: string): string | null {
  try {
    // The base address only lets texts without a scheme be parsed and is not contacted:
    // "login?k=rel" gives "rel", and "hello" parses too but has no key. With "k" given twice, get
    // returns the first.
    const key = new URL(text.trim(), 'http://scan.invalid/').searchParams.get('k');
    return key === null || key === '' ? null : key;
  } catch {
    return null;
  }
}

/** The camera with its cut-out; a login code leads to the confirmation page, any other code to a tip. */
export function ScanPage() {
  const entry = useStackEntry();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [controller, setController] = useState<QrScannerController | null>(null);
  const [problem, setProblem] = useState<CameraProblem | null>(null);
  const [flash, setFlash] = useState(false);
  /** A code the server refused, held back until it leaves the picture or the user asks for it. */
  const [heldBack, setHeldBack] = useState<string | null>(null);
  // A code is being looked at: the camera stays paused and a late frame's code is ignored.
  const busy = useRef(false);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (resumeTimer.current !== null) clearTimeout(resumeTimer.current);
      resumeTimer.current = null;
    },
    [],
  );

  useEffect(() => {
    if (entry.isTop) void statusBar.current.setIcons('light');
  }, [entry.isTop]);

  // The camera lives exactly as long as the page; one that opens after the page has gone is closed at once.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    let live = true;
    let opened: QrScannerController | null = null;
    void qrScanner.current.open(video).then((opening) => {
      if (!opening.ok) {
        if (live) setProblem(opening.problem);
        return;
      }
      if (!live) {
        opening.controller.dispose();
        return;
      }
      opened = opening.controller;
      setController(opened);
    });
    return () => {
      live = false;
      opened?.dispose();
    };
  }, []);

  const resumeScanning = useCallback(
    (holdBack?: string) => {
      busy.current = false;
      controller?.resume(holdBack);
      setHeldBack(holdBack ?? null);
    },
    [controller],
  );

  const showErrorCodeDialog = useCallback(
    (scanData: string, { isValid = false, tips }: { isValid?: boolean; tips?: string } = {}) => {
      void DialogHelper.showCustomDialog(
        <ScanTipDialog
          isValid={isValid}
          tips={tips}
          onBack={() => resumeScanning()}
          onOpenBrowser={() => {
            entry.pop();
            void CommonUtils.launchWebUrl(scanData);
          }}
        />,
        { backgroundColor: 'transparent' },
      );
    },
    [entry, resumeScanning],
  );

  const checkQrValue = useCallback(
    async (text: string) => {
      const key = loginKeyOf(text);
      if (key === null) {
        showErrorCodeDialog(text);
        return;
      }
      const result = await scanQrCode(key);
      if (!entry.isOnTop()) return;
      if (!result.ok) {
        // The client has toasted the failure; the camera reads again once the toast is gone,
        // but not this code until it has left the picture: it would only fail again.
        resumeTimer.current = setTimeout(() => {
          resumeTimer.current = null;
          resumeScanning(text);
        }, TOAST_DURATION_MS);
        return;
      }
      if (result.data.code === QR_SCAN_ACCEPTED) {
        void NavigatorUtils.showPage(<ScanLoginPage k={key} />, { replace: true });
        return;
      }
      showErrorCodeDialog(text, { isValid: true, tips: result.data.msg || '二维码有误，请刷新' });
    },
    [entry, resumeScanning, showErrorCodeDialog],
  );

  useEffect(() => {
    if (!controller) return undefined;
    return controller.onScan((text) => {
      if (busy.current) return;
      busy.current = true;
      controller.pause();
      setHeldBack(null);
      void checkQrValue(text);
    });
  }, [controller, checkQrValue]);

  const handleToggleFlash = async () => {
    if (!controller) return;
    const next = !flash;
    if (await controller.setTorch(next)) setFlash(next);
  };

  const handleBack = () => {
    entry.pop();
  };

  // The refused code is read again while it is still in front of the camera.
  const handleReadAgain = () => resumeScanning();

  const problemText = problem === null ? null : CAMERA_PROBLEMS[problem];
  return (
    <div className="qo-scan" data-testid="scan-page">
      <video ref={videoRef} className="qo-scan-video" muted playsInline autoPlay aria-hidden />
      {problemText === null ? (
        <div className="qo-scan-window" data-testid="scan-window">
          <span className="qo-scan-corner qo-scan-corner-tl" />
          <span className="qo-scan-corner qo-scan-corner-tr" />
          <span className="qo-scan-corner qo-scan-corner-bl" />
          <span className="qo-scan-corner qo-scan-corner-br" />
        </div>
      ) : (
        <div className="qo-scan-problem" role="alert">
          <div>{problemText.text}</div>
          <div className="qo-scan-problem-note">{problemText.note}</div>
        </div>
      )}
      {heldBack !== null && (
        <button type="button" className="qo-scan-again" onClick={handleReadAgain}>
          重新识别
        </button>
      )}
      <div className="qo-scan-bar">
        <div className="qo-scan-bar-row">
          <button type="button" className="qo-scan-icon" aria-label="返回" onClick={handleBack}>
            <img
              src={imageUrl('assets/images/navigation/navigation_back.png')}
              alt=""
              width={32}
              height={32}
              draggable={false}
            />
          </button>
          <h1 className="qo-scan-title">扫一扫</h1>
          {controller?.hasTorch ? (
            <button
              type="button"
              className="qo-scan-icon"
              aria-label={flash ? '关闭手电筒' : '打开手电筒'}
              aria-pressed={flash}
              onClick={() => void handleToggleFlash()}
            >
              <TorchIcon crossed={flash} />
            </button>
          ) : (
            <span />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The slash is drawn while the torch is lit, matching the button's label, which then offers to
 * turn it off.
 */
function TorchIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg
      width="26"
      height="26"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden
    >
      <path d="M7 2h10v4l-3 4v12h-4V10L7 6z" strokeLinejoin="round" />
      <path d="M7 6h10" />
      {crossed && <path d="M3 3l18 18" strokeLinecap="round" />}
    </svg>
  );
}

export default ScanPage;
