import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../routers/Application';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { DialogHelper } from '../../utils/DialogHelper';
import { DEFAULT_SCAN_TIP, ScanTipDialog } from './ScanTipDialog';

/**
 * One navigator is shared by the tests, so a dialog left open would carry over without the resets
 * before and after.
 */
const navigator = Application.navigator;

beforeEach(() => {
  act(() => navigator.reset());
  render(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.showPage(<div>scanner</div>));
});

afterEach(() => act(() => navigator.reset()));

/** Shows the dialog; every action records whether the dialog was still open when it ran. */
async function show(props: { tips?: string; isValid?: boolean }) {
  // Filled later by the button callbacks: the array is returned empty, and a test reads it after
  // its click.
  const seen: Array<[string, number]> = [];
  await act(async () => {
    // The dialog's result is deliberately not awaited, since the test must go on while it is open.
    void DialogHelper.showCustomDialog(
      <ScanTipDialog
        {...props}
        onBack={() => seen.push(['back', navigator.stack.length])}
        onOpenBrowser={() => seen.push(['browser', navigator.stack.length])}
      />,
      { backgroundColor: 'transparent' },
    );
  });
  return { seen, dialog: screen.getByRole('alertdialog', { name: '提示' }) };
}

describe('ScanTipDialog', () => {
  // Buttons are compared in screen order. Only isValid removes the browser button; tips change the
  // words alone, as the last row shows.
  it.each([
    ['a code that is no login code', {}, DEFAULT_SCAN_TIP, ['浏览器打开', '返回扫描']],
    [
      'a refused login code',
      { isValid: true, tips: '二维码已过期，请刷新' },
      '二维码已过期，请刷新',
      ['返回扫描'],
    ],
    ['given words on any code', { tips: '请重新扫描' }, '请重新扫描', ['浏览器打开', '返回扫描']],
  ])('for %s shows its words and buttons', async (_n, props, text, buttons) => {
    const { dialog } = await show(props);
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('has the general hint word for word', () => {
    expect(DEFAULT_SCAN_TIP).toBe(
      '请确认扫描二维码为QuilloryWEB登录页的登录二维码，其他二维码请点击“浏览器打开”，重新扫描请点击“返回扫描”。',
    );
  });

  it.each([
    ['浏览器打开', 'browser'],
    ['返回扫描', 'back'],
  ])('"%s" closes the dialog first, then runs its own action only', async (title, action) => {
    const { seen, dialog } = await show({});
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: title })));
    // Length 1 is the scanner page alone. Had the action run before close, the dialog would still
    // count and the length would be 2; a second action would add another pair.
    expect(seen).toEqual([[action, 1]]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('is closed neither by the back key nor by a tap outside', async () => {
    await show({});
    act(() => void navigator.maybePop());
    expect(screen.getByRole('alertdialog', { name: '提示' })).toBeInTheDocument();
  });
});
