import type { CSSProperties, ReactNode } from 'react';
import { Application } from '../routers/Application';
import { usePopGuard, useStackEntry } from '../routers/EntryContext';
import { NormalAlertDialog } from '../widgets/others/NormalAlertDialog';
import './DialogHelper.css';

/** The barrier of framed dialogs: black at 38 %. */
export const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.38)';
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.2)';

/** The value an action sheet completes with when its "取消" is tapped. */
export const ACTION_SHEET_CANCEL = -10000;

export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export interface CustomDialogOptions {
  /** The frame's colour; transparent for dialogs that draw their own panels. */
  backgroundColor?: string;
  /** Whether a tap on the barrier closes the dialog; the back key never does. */
  barrierDismissible?: boolean;
  /** The frame's distance from the screen edges. */
  insetPadding?: Insets;
}

export interface AlertDialogOptions {
  title?: string;
  cancelTitle?: string;
  confirmTitle?: string;
  hiddenCancel?: boolean;
  cancelAction?: () => void;
  confirmAction?: () => void;
}

/** One entry of an action sheet; `value` is what the sheet completes with when it is chosen. */
export class ActionSheetDialogItem {
  constructor(
    public title: string,
    public isDestructive: boolean,
    public value: number,
  ) {}
}

function insetStyle(insets: Insets | undefined): CSSProperties {
  if (insets === undefined) return { margin: 0 };
  if (typeof insets === 'number') return { margin: insets };
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return { margin: `${top}px ${right}px ${bottom}px ${left}px` };
}

const refuseBack = () => true;

/** The frame every custom dialog sits in; it refuses the back key, only its content closes it. */
function DialogFrame({ options, children }: { options: CustomDialogOptions; children: ReactNode }) {
  usePopGuard(refuseBack);
  return (
    <div className="qo-dialog-safe">
      <div
        className="qo-dialog-frame"
        style={{ background: options.backgroundColor ?? '#fff', ...insetStyle(options.insetPadding) }}
      >
        {children}
      </div>
    </div>
  );
}

function ActionSheet({ items, message }: { items: ActionSheetDialogItem[]; message?: string }) {
  const { close } = useStackEntry();
  return (
    <div className="qo-action-sheet" data-testid="action-sheet">
      <div className="qo-action-sheet-group">
        {message !== undefined && <div className="qo-action-sheet-message">{message}</div>}
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            className={`qo-action-sheet-action${item.isDestructive ? ' qo-action-sheet-destructive' : ''}`}
            data-destructive={item.isDestructive}
            onClick={() => close(item.value)}
          >
            {item.title}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="qo-action-sheet-action qo-action-sheet-cancel"
        onClick={() => close(ACTION_SHEET_CANCEL)}
      >
        取消
      </button>
    </div>
  );
}

/**
 * Every modal dialog and action sheet of the app. Each is an entry of the page stack, so a
 * page opened from a dialog lies above it; each completes with the value it was closed with.
 */
export const DialogHelper = {
  /** A framed dialog around `content`; completes with the value the content closes it with (none otherwise). */
  showCustomDialog(content: ReactNode, options: CustomDialogOptions = {}): Promise<unknown> {
    return Application.navigator.showModal(<DialogFrame options={options}>{content}</DialogFrame>, {
      dismissible: options.barrierDismissible ?? false,
      barrierColor: DIALOG_BARRIER,
      position: 'center',
    });
  },

  /** The standard alert; its action runs right after it has closed, before this completes. */
  async showAlertDialog(message: string, options: AlertDialogOptions = {}): Promise<void> {
    await DialogHelper.showCustomDialog(
      <NormalAlertDialog
        title={options.title ?? '提示'}
        message={message}
        cancelTitle={options.cancelTitle ?? '取消'}
        hiddenCancel={options.hiddenCancel ?? false}
        confirmTitle={options.confirmTitle ?? '确定'}
        cancelAction={options.cancelAction}
        confirmAction={options.confirmAction}
      />,
    );
  },

  /** Completes with the chosen entry's value, `ACTION_SHEET_CANCEL` for "取消", none for a tap outside or back. */
  showActionSheetDialog(
    items: ActionSheetDialogItem[],
    options: { message?: string } = {},
  ): Promise<number | undefined> {
    return Application.navigator.showModal(<ActionSheet items={items} message={options.message} />, {
      dismissible: true,
      barrierColor: SHEET_BARRIER,
      position: 'bottom',
    }) as Promise<number | undefined>;
  },
};
