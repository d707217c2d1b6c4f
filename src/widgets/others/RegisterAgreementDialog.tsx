/*
 * Shows the registration agreement with two answers and a link to its full text. Both answers
 * close the dialog's own stack entry, and only the refusal reports back, through `onDisagree`. The
 * link leaves that entry open and goes to a web view page.
 */
import { getServerRoot } from '../../config';
import { useStackEntry } from '../../routers/EntryContext';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import './dialogs.css';

/** The agreement step of the registration; the agreement page opens over the dialog. */
export function RegisterAgreementDialog({ onDisagree }: { onDisagree: () => void }) {
  const { close } = useStackEntry();

  const handleDisagree = () => {
    // Closing comes first so that `onDisagree` finds the dialog already off the stack and can open
    // something else in its place.
    close();
    onDisagree();
  };

  return (
    <div className="qo-dialog-fixed qo-agreement" data-testid="register-agreement-dialog">
      <div className="qo-dialog-heading">感谢您选择Quillory</div>
      <p className="qo-agreement-body">
        我们非常注重您的个人信息和隐私保护，为了更好地保障您的个人权益，在您使用我们的产品前，请务必审慎阅读
        <a
          className="qo-dialog-link"
          role="link"
          tabIndex={0}
          onClick={() =>
            NavigatorUtils.goWebViewPage('用户注册协议', `${getServerRoot()}static/register.html`)
          }
        >
          《用户注册协议》
        </a>
        内所有条款，当您点击同意相关条款并开始使用产品和服务，即表示您已理解并同意该条款，该条款将构成对您具有法律约束力的文件。如果您不同意，请停止注册。
      </p>
      <div className="qo-dialog-divider" />
      <div className="qo-dialog-buttons">
        <button type="button" className="qo-dialog-button qo-dialog-secondary" onClick={handleDisagree}>
          不同意
        </button>
        <div className="qo-dialog-rule" />
        <button type="button" className="qo-dialog-button" onClick={() => close()}>
          同意
        </button>
      </div>
    </div>
  );
}
