/*
 * Asks whether to leave the registration or continue, by filling `CustomAlertDialog` with a
 * message and two buttons that both close the dialog before reporting the choice.
 */
import { useStackEntry } from '../../routers/EntryContext';
import { CustomAlertDialog } from './CustomAlertDialog';
import './dialogs.css';

/** Asked after "不同意": leave the registration, or go back to the agreement. */
export function RegisterDisagreeDialog({
  onContinue,
  onExit,
}: {
  onContinue: () => void;
  onExit: () => void;
}) {
  const { close } = useStackEntry();

  // Builds a click handler and runs nothing during render. The close precedes the action, which
  // therefore starts without this dialog on the stack.
  const closeThen = (action: () => void) => () => {
    close();
    action();
  };

  return (
    <CustomAlertDialog
      title=""
      content={<div className="qo-disagree-content">若不同意，将会退出注册</div>}
      cancelButton={
        <button type="button" className="qo-dialog-button qo-dialog-secondary" onClick={closeThen(onExit)}>
          退出
        </button>
      }
      confirmButton={
        <button type="button" className="qo-dialog-button qo-dialog-brand" onClick={closeThen(onContinue)}>
          继续
        </button>
      }
    />
  );
}
