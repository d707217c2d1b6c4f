/*
 * Runs the dialogs and sheets of DialogHelper on the real navigator and a rendered host, checking
 * what their promises complete with, which gestures close them and in what order things happen.
 * The navigator is one shared object, so each suite resets it before mounting and again
 * afterwards. Every test starts from a stack of one page: a length of 2 means the dialog is still
 * open, 1 that it has left. A test opens a dialog through `open`, acts on the screen, then looks
 * at the promise or the stack. The last suite swaps in fake timers to step through the closing
 * transition.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../routers/Application';
import { MODAL_EXIT_MS, NavigatorHost } from '../routers/NavigatorHost';
import { useStackEntry } from '../routers/EntryContext';
import { ACTION_SHEET_CANCEL, ActionSheetDialogItem, DialogHelper } from './DialogHelper';

const navigator = Application.navigator;

/**
 * Renders the host first, then puts the bottom page on the stack. The result of `showPage` is
 * dropped, since the page stays until the reset.
 */
function mountStack(): void {
  render(<NavigatorHost navigator={navigator} />);
  act(() => {
    void navigator.showPage(<div>page</div>);
  });
}

/**
 * Starts a dialog and returns while it is still open. The promise is wrapped in an object on
 * purpose: an async function that returned it directly would wait for it to settle, and the test
 * could never reach the tap that closes the dialog.
 */
async function open<T>(show: () => Promise<T>): Promise<{ settled: () => boolean; result: Promise<T> }> {
  let done = false;
  let result!: Promise<T>;
  await act(async () => {
    result = show();
    void result.then(() => {
      done = true;
    });
  });
  return { settled: () => done, result };
}

const tapBarrier = () => {
  // When several barriers are drawn, the last one in document order gets the tap.
  const barriers = screen.getAllByTestId('modal-barrier');
  fireEvent.click(barriers[barriers.length - 1]);
};

const sheetItems = [new ActionSheetDialogItem('拍照', false, 1), new ActionSheetDialogItem('删除', true, 2)];

describe('dialog and sheet results', () => {
  beforeEach(() => {
    act(() => navigator.reset());
    mountStack();
  });
  afterEach(() => act(() => navigator.reset()));

  // An alert gives undefined for both buttons, so a caller learns the choice only through the
  // actions. A sheet tells its cancel button (`ACTION_SHEET_CANCEL`) apart from a tap outside or
  // the back key, which both give undefined.
  it.each([
    [
      'alert confirmed',
      () => DialogHelper.showAlertDialog('m'),
      () => fireEvent.click(screen.getByText('确定')),
      undefined,
    ],
    [
      'alert cancelled',
      () => DialogHelper.showAlertDialog('m'),
      () => fireEvent.click(screen.getByText('取消')),
      undefined,
    ],
    [
      'sheet entry chosen',
      () => DialogHelper.showActionSheetDialog(sheetItems),
      () => fireEvent.click(screen.getByText('删除')),
      2,
    ],
    [
      'sheet cancelled',
      () => DialogHelper.showActionSheetDialog(sheetItems),
      () => fireEvent.click(screen.getByText('取消')),
      ACTION_SHEET_CANCEL,
    ],
    ['sheet tapped outside', () => DialogHelper.showActionSheetDialog(sheetItems), tapBarrier, undefined],
    [
      'sheet closed by back',
      () => DialogHelper.showActionSheetDialog(sheetItems),
      () => navigator.maybePop(),
      undefined,
    ],
  ] as const)('%s gives the expected value', async (_case, show, close, expected) => {
    const { result, settled } = await open<unknown>(show);
    // Four of the rows expect undefined, so a promise that completed at once would pass them
    // without this check.
    expect(settled()).toBe(false);
    await act(async () => {
      close();
    });
    await expect(result).resolves.toBe(expected);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('framed dialogs', () => {
  beforeEach(() => {
    act(() => navigator.reset());
    mountStack();
  });
  afterEach(() => act(() => navigator.reset()));

  // Minimal dialog content that closes its own stack entry with a given value, as real content
  // would.
  function Content({ value }: { value: unknown }) {
    const { close } = useStackEntry();
    return (
      <button type="button" onClick={() => close(value)}>
        done
      </button>
    );
  }

  it.each([
    ['a custom dialog', () => DialogHelper.showCustomDialog(<Content value="x" />)],
    ['an alert', () => DialogHelper.showAlertDialog('内容')],
  ])('%s stays open on the back key and on a tap on the dimmed area', async (_case, show) => {
    const { settled } = await open<unknown>(show);
    await act(async () => {
      // The pop guard in the dialog's frame refuses the back key, and the tap does nothing because
      // `dismissible` defaults to false.
      expect(navigator.maybePop()).toBe(false);
      tapBarrier();
    });
    expect(navigator.stack).toHaveLength(2);
    expect(settled()).toBe(false);
  });

  it('a barrier-dismissible dialog closes on a tap outside but still refuses the back key', async () => {
    const { result } = await open(() =>
      DialogHelper.showCustomDialog(<Content value="x" />, { barrierDismissible: true }),
    );
    await act(async () => {
      expect(navigator.maybePop()).toBe(false);
    });
    // Shows that the dialog outlived the back key, so the tap below is what closes it.
    expect(navigator.stack).toHaveLength(2);
    await act(async () => tapBarrier());
    // The result is undefined and not "x", because the content's own `close` never ran.
    await expect(result).resolves.toBeUndefined();
  });

  it('completes with the value its content closes it with', async () => {
    const { result } = await open(() => DialogHelper.showCustomDialog(<Content value={42} />));
    await act(async () => fireEvent.click(screen.getByText('done')));
    await expect(result).resolves.toBe(42);
  });

  it('shows the alert defaults and its title and message', async () => {
    await open(() => DialogHelper.showAlertDialog('确认删除吗？'));
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('确认删除吗？')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    expect(screen.getByText('确定')).toBeInTheDocument();
  });

  it('with hiddenCancel shows the confirm button alone and never calls the cancel action', async () => {
    const cancelAction = vi.fn();
    const confirmAction = vi.fn();
    await open(() =>
      DialogHelper.showAlertDialog('m', {
        hiddenCancel: true,
        cancelAction,
        confirmAction,
        confirmTitle: '知道了',
      }),
    );
    expect(screen.queryByText('取消')).toBeNull();
    // The page underneath holds only text, so this count covers the alert's buttons alone.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByText('知道了')));
    expect(confirmAction).toHaveBeenCalledTimes(1);
    expect(cancelAction).not.toHaveBeenCalled();
  });

  it.each([
    ['取消', 'cancelAction'],
    ['确定', 'confirmAction'],
  ] as const)(
    '"%s" closes the alert first, then runs %s before the caller resumes',
    async (label, actionName) => {
      const order: string[] = [];
      const action = vi.fn(() => {
        // The stack length is read while the action runs: 1 means the alert is already gone, 2
        // would mean it is still open.
        order.push(`action, stack ${navigator.stack.length}`);
      });
      const { result } = await open(() => DialogHelper.showAlertDialog('m', { [actionName]: action }));
      // Registered before the tap and before the `await` below, so by the time that `await`
      // resumes this entry is already in the list.
      void result.then(() => order.push('caller resumed'));
      await act(async () => fireEvent.click(screen.getByText(label)));
      await result;
      expect(order).toEqual(['action, stack 1', 'caller resumed']);
    },
  );

  it('a page opened by the action lies over the page, not over the alert', async () => {
    const confirmAction = () => void navigator.showPage(<div>next page</div>);
    await open(() => DialogHelper.showAlertDialog('m', { confirmAction }));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    // Had the action run before the alert closed, the new page would have been pushed on top of a
    // modal entry.
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  it('draws a destructive sheet entry red and marks it, the others not, under the message', async () => {
    await open(() => DialogHelper.showActionSheetDialog(sheetItems, { message: '选择操作' }));
    expect(screen.getByText('选择操作')).toBeInTheDocument();
    expect(screen.getByText('删除')).toHaveAttribute('data-destructive', 'true');
    expect(screen.getByText('删除')).toHaveClass('qo-action-sheet-destructive');
    // React writes a boolean `data-` attribute as text, so the plain entry carries "false" and
    // does not lack the attribute.
    expect(screen.getByText('拍照')).toHaveAttribute('data-destructive', 'false');
    expect(screen.getByText('拍照')).not.toHaveClass('qo-action-sheet-destructive');
  });
});

describe('closing transition', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a dialog closes, or its exit would run on real
    // time.
    vi.useFakeTimers();
    act(() => navigator.reset());
    mountStack();
  });
  afterEach(() => {
    act(() => navigator.reset());
    vi.useRealTimers();
  });

  it.each([
    ['an alert', () => DialogHelper.showAlertDialog('确认删除吗？'), '确定', '确认删除吗？'],
    ['an action sheet', () => DialogHelper.showActionSheetDialog(sheetItems), '拍照', '删除'],
  ] as const)(
    '%s leaves the stack at the tap and stays drawn, taking no input, for its 250 ms exit',
    async (_case, show, button, shown) => {
      const { settled } = await open<unknown>(show);
      // In the sheet row the tapped entry is 拍照 while 删除 is looked for afterwards, which shows
      // that the whole sheet stays drawn, not just the chosen button.
      await act(async () => fireEvent.click(screen.getByText(button)));
      // The caller gets its result at the tap and does not wait for the transition.
      expect(settled()).toBe(true);
      expect(navigator.stack).toHaveLength(1);
      const layer = screen.getByText(shown).closest('.qo-nav-modal');
      expect(layer).toHaveClass('qo-nav-leaving');
      // `inert` keeps the leaving layer from taking a second tap while it is still visible.
      expect(layer).toHaveAttribute('inert');
      // With an exit of 250 ms this stops at 249, where the layer must still be there; the single
      // millisecond after it reaches 250 and removes it.
      await act(() => vi.advanceTimersByTimeAsync(MODAL_EXIT_MS - 1));
      expect(screen.getByText(shown)).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.queryByText(shown)).toBeNull();
    },
  );
});
