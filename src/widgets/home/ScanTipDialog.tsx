import { useStackEntry } from '../../routers/EntryContext';
import '../common/theme.css';
import '../others/dialogs.css';
import './ScanTipDialog.css';

export const DEFAULT_SCAN_TIP =
  '请确认扫描二维码为QuilloryWEB登录页的登录二维码，其他二维码请点击“浏览器打开”，重新扫描请点击“返回扫描”。';

export interface ScanTipDialogProps {
  onBack: () => void;
  onOpenBrowser: () => void;
  /** The server's words on a refused login code; none shows the general hint. */
  tips?: string | null;
  /** The code was a login code the server refused: opening it in the browser is no help then. */
  isValid?: boolean;
}

/** What the scanner says about a code it cannot log in with. Each button closes the dialog, then acts. */
export function ScanTipDialog({ onBack, onOpenBrowser, tips, isValid = false }: ScanTipDialogProps) {
  const { close } = useStackEntry();

  const handleOpenBrowser = () => {
    close();
    onOpenBrowser();
  };
  const handleBack = () => {
    close();
    onBack();
  };

  return (
    <div className="qo-scan-tip" role="alertdialog" aria-label="提示">
      <div className="qo-scan-tip-body">
        <div className="qo-scan-tip-title">提示</div>
        <div className="qo-scan-tip-message">{tips ? tips : DEFAULT_SCAN_TIP}</div>
      </div>
      <div className="qo-dialog-divider" />
      <div className="qo-dialog-buttons">
        {!isValid && (
          <>
            <button
              type="button"
              className="qo-dialog-button qo-scan-tip-browser"
              onClick={handleOpenBrowser}
            >
              浏览器打开
            </button>
            <div className="qo-dialog-rule" />
          </>
        )}
        <button type="button" className="qo-dialog-button qo-scan-tip-back" onClick={handleBack}>
          返回扫描
        </button>
      </div>
    </div>
  );
}
