/*
 * Renders the alert from plain strings and closes it through the stack entry it was opened in, so
 * it has to be rendered inside one. The optional actions are told nothing about the closing and
 * need not close the alert themselves.
 */
import { useStackEntry } from '../../routers/EntryContext';
import './dialogs.css';

export interface NormalAlertDialogProps {
  title: string;
  message: string;
  /**
   * Required even when hiddenCancel is true, though it is then not shown.
   */
  cancelTitle: string;
  hiddenCancel?: boolean;
  confirmTitle: string;
  cancelAction?: () => void;
  confirmAction?: () => void;
}

/** The standard alert: a title, a message and one or two buttons. Each button closes it, then acts. */
export function NormalAlertDialog(props: NormalAlertDialogProps) {
  const { close } = useStackEntry();
  const { title, message, cancelTitle, confirmTitle, cancelAction, confirmAction } = props;
  // Left out means the cancel button is shown; hiding it takes the rule between the buttons away
  // too.
  const hiddenCancel = props.hiddenCancel ?? false;

  const handleCancel = () => {
    // Closing first means that an action that throws cannot keep the alert from being closed.
    // Without an action the button just closes.
    close();
    cancelAction?.();
  };
  const handleConfirm = () => {
    close();
    confirmAction?.();
  };

  return (
    <div className="qo-alert" role="alertdialog" aria-label={title}>
      <div className="qo-alert-body">
        <div className="qo-alert-title">{title}</div>
        <div className="qo-alert-message">{message}</div>
      </div>
      <div className="qo-dialog-divider" />
      <div className="qo-dialog-buttons">
        {!hiddenCancel && (
          <>
            <button type="button" className="qo-dialog-button qo-alert-cancel" onClick={handleCancel}>
              {cancelTitle}
            </button>
            <div className="qo-dialog-rule" />
          </>
        )}
        <button type="button" className="qo-dialog-button qo-alert-confirm" onClick={handleConfirm}>
          {confirmTitle}
        </button>
      </div>
    </div>
  );
}
