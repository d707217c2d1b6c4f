import type { ReactNode } from 'react';
import './dialogs.css';

export interface CustomAlertDialogProps {
  /** An empty title leaves the title line out, space and all. */
  title: string;
  content: ReactNode;
  /** The caller's buttons close the dialog themselves. */
  cancelButton?: ReactNode;
  confirmButton: ReactNode;
}

/** A fixed-width frame: a title, any content, a divider and one or two buttons. */
export function CustomAlertDialog({ title, content, cancelButton, confirmButton }: CustomAlertDialogProps) {
  return (
    <div className="qo-dialog-fixed qo-custom-alert">
      {title !== '' && <div className="qo-dialog-heading qo-custom-alert-title">{title}</div>}
      <div className="qo-custom-alert-content">{content}</div>
      <div className="qo-dialog-divider" />
      <div className="qo-dialog-buttons">
        {cancelButton !== undefined && cancelButton !== null && (
          <>
            <div className="qo-custom-alert-slot">{cancelButton}</div>
            <div className="qo-dialog-rule" />
          </>
        )}
        <div className="qo-custom-alert-slot">{confirmButton}</div>
      </div>
    </div>
  );
}
