/*
 * Tests the consent dialog on a real navigator and host, with fake stores behind SpUtil, so that
 * closing and saving run through the same calls as in the app. beforeEach rebuilds the stores,
 * empties the shared navigator and puts one shell page on it; show then opens the dialog above
 * that page. A test can therefore tell from the stack length whether the dialog has gone.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { secureStorage } from '../../platform/secureStorage';
import { FakeSecureStorage } from '../../platform/secureStorage/fake';
import { Application } from '../../routers/Application';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { DialogHelper } from '../../utils/DialogHelper';
import { SpKeys, SpUtil } from '../../utils/SpUtil';
import { MainAgreementDialog } from './MainAgreementDialog';

const navigator = Application.navigator;

let stored: FakePreferences;

beforeEach(async () => {
  stored = new FakePreferences();
  preferences.use(stored);
  secureStorage.use(new FakeSecureStorage());
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
  // The navigator is one object shared by all tests here, so pages left on it would shift the
  // stack length that the first test compares.
  act(() => navigator.reset());
  navigator.setResolver(() => <div>web page</div>);
  render(<NavigatorHost navigator={navigator} />);
  // The shell is the single entry under the dialog. The promise from showPage is dropped with
  // void, so act gets nothing to wait for.
  act(() => void navigator.showPage(<div>shell</div>));
});

afterEach(() => {
  act(() => navigator.reset());
  preferences.reset();
  secureStorage.reset();
  SpUtil.resetForTesting();
});

/** Opens the dialog; the answer holds the dialog's completion (a bare promise would be awaited along). */
async function show(node: ReactNode): Promise<{ closed: Promise<unknown>; isOpen: () => boolean }> {
  // The assertion is needed because the assignment happens inside a callback, where TypeScript
  // cannot see that it runs before the return.
  let closed!: Promise<unknown>;
  let open = true;
  await act(async () => {
    closed = DialogHelper.showCustomDialog(node, { backgroundColor: 'transparent' });
    // Turns the completion into a flag, so a test can check that the dialog is still open without
    // waiting on a promise that would not settle.
    void closed.then(() => {
      open = false;
    });
  });
  // Passes a function and not the value of open, which would be frozen at true when the object is
  // built.
  return { closed, isOpen: () => open };
}

/**
 * The async act also lets promise callbacks set off by the click run before the test goes on.
 */
const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));

describe('MainAgreementDialog', () => {
  it('"同意" stores the consent before onAgree runs, and closes first', async () => {
    const seen: Array<[boolean, number]> = [];
    const dialog = await show(
      <MainAgreementDialog
        userAgreementRecognizer={vi.fn()}
        privacyRecognizer={vi.fn()}
        onAgree={() => seen.push([SpUtil.getBool(SpKeys.agreement), navigator.stack.length])}
      />,
    );
    await tap('同意');
    await dialog.closed;
    // One entry means onAgree ran once. It read the consent as true and a stack of length 1, just
    // the shell, so the dialog had left before the callback.
    expect(seen).toEqual([[true, 1]]);
    // Looks in the fake store itself, as getBool alone would not show that the value got that far.
    expect(stored.entries.get(SpKeys.agreement)).toBe(true);
  });

  it('has no other way out: no back key, no tap outside', async () => {
    const dialog = await show(
      <MainAgreementDialog userAgreementRecognizer={vi.fn()} privacyRecognizer={vi.fn()} />,
    );
    await act(async () => {
      // Tries both ways out in one go, a back step and a click on the first barrier; the dialog
      // must survive the two together.
      navigator.maybePop();
      fireEvent.click(screen.getAllByTestId('modal-barrier')[0]);
    });
    expect(dialog.isOpen()).toBe(true);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['同意']);
  });

  it.each([
    ['《用户协议》', 'user'],
    ['《隐私政策》', 'privacy'],
  ] as const)('the link %s runs its own handler', async (label, which) => {
    const user = vi.fn();
    const privacy = vi.fn();
    await show(<MainAgreementDialog userAgreementRecognizer={user} privacyRecognizer={privacy} />);
    await tap(label);
    // Each handler is checked in both cases, so a link that ran the wrong one, or both, would
    // fail.
    expect(user).toHaveBeenCalledTimes(which === 'user' ? 1 : 0);
    expect(privacy).toHaveBeenCalledTimes(which === 'privacy' ? 1 : 0);
  });
});
