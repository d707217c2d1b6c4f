/*
 * Shows the consent text with two links and a single button. The links run the caller's handlers
 * and leave the dialog open, while 同意 starts saving the consent, closes the dialog and then tells
 * the caller.
 */
import { useStackEntry } from '../../routers/EntryContext';
import { SpKeys, SpUtil } from '../../utils/SpUtil';
import './dialogs.css';

export interface MainAgreementDialogProps {
  userAgreementRecognizer: () => void;
  privacyRecognizer: () => void;
  onAgree?: () => void;
}

/** The consent on a first start. "同意" is its only way out: no refusal, no back key, no tap outside. */
export function MainAgreementDialog({
  userAgreementRecognizer,
  privacyRecognizer,
  onAgree,
}: MainAgreementDialogProps) {
  const { close } = useStackEntry();

  const handleAgree = () => {
    // The write is started but not awaited, so closing does not depend on storage. A failed save
    // is logged and the dialog closes all the same.
    void SpUtil.putBool(SpKeys.agreement, true).catch((error: unknown) =>
      console.error('consent not saved', error),
    );
    close();
    // Runs last, so the callback already finds the consent set and the dialog off the stack.
    onAgree?.();
  };

  return (
    <div className="qo-dialog-fixed qo-agreement" data-testid="main-agreement-dialog">
      <div className="qo-dialog-heading">欢迎来到Quillory</div>
      <p className="qo-agreement-body">
        在您首次使用产品时，需同意
        <a className="qo-dialog-link" role="link" tabIndex={0} onClick={userAgreementRecognizer}>
          《用户协议》
        </a>
        和
        <a className="qo-dialog-link" role="link" tabIndex={0} onClick={privacyRecognizer}>
          《隐私政策》
        </a>
        ，当您点击同意相关条款并开始使用产品和服务，即表示您已理解并同意该条款，该条款将构成对您具有法律约束力的文件。
      </p>
      <div className="qo-dialog-divider" />
      <div className="qo-dialog-buttons">
        <button type="button" className="qo-dialog-button" onClick={handleAgree}>
          同意
        </button>
      </div>
    </div>
  );
}
