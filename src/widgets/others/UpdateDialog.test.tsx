/*
 * Tests the update dialog on the shared navigator with fake preferences, for normal updates (type
 * 1) and forced ones (type 4). `show` opens the dialog over one page and tracks whether it is
 * still open, `update` builds the model, and the tests then look at the stored version code and
 * the calls to `onUpdate`. The fake platform is installed before anything renders, and the
 * teardown resets the navigator, the clock and the platform for the next test.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateModel } from '../../models';
import type { FakePreferences } from '../../platform/preferences/fake';
import { Application } from '../../routers/Application';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { DialogHelper } from '../../utils/DialogHelper';
import { installFakePlatform, resetFakePlatform } from '../../test/fakePlatform';
import { SpKeys } from '../../utils/SpUtil';
import { INSTALLER_RELAUNCH_MS, UpdateDialog } from './UpdateDialog';

const navigator = Application.navigator;

let stored: FakePreferences;

beforeEach(async () => {
  stored = (await installFakePlatform()).preferences;
  act(() => navigator.reset());
  navigator.setResolver(() => <div>web page</div>);
  render(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.showPage(<div>shell</div>));
});

afterEach(() => {
  act(() => navigator.reset());
  vi.useRealTimers();
  resetFakePlatform();
});

/** Opens the dialog; the answer holds the dialog's completion (a bare promise would be awaited along). */
async function show(node: ReactNode): Promise<{ closed: Promise<unknown>; isOpen: () => boolean }> {
  let closed!: Promise<unknown>;
  let open = true;
  await act(async () => {
    closed = DialogHelper.showCustomDialog(node, { backgroundColor: 'transparent' });
    // The flag turns false only when the completion resolves, so a test can ask whether the dialog
    // is open without awaiting a promise that a forced update leaves pending.
    void closed.then(() => {
      open = false;
    });
  });
  return { closed, isOpen: () => open };
}

const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));

function update(updateType: number, versionCode = 'V2.0.0'): UpdateModel {
  return UpdateModel.fromJson({
    hasNewerVersion: true,
    updateType,
    newestVersion: {
      id: 1,
      platform: 1,
      versionCode,
      versionDescription: '1. 修复问题',
      installerUrl: 'https://example.invalid/app.apk',
      isPassed: true,
      versionType: 1,
    },
  });
}

describe('UpdateDialog', () => {
  it.each([
    // ticked, button, stays open, stored code, update calls
    [false, '关闭', false, undefined, 0],
    [true, '关闭', false, 'V2.0.0', 0],
    [false, '立即更新', false, undefined, 1],
    [true, '立即更新', false, 'V2.0.0', 1],
  ] as const)(
    'a normal update, ticked %s, pressing %s: open %s, stores %j, updates %i times',
    async (ticked, button, staysOpen, storedCode, updates) => {
      // Records how deep the stack is when the installer opens: the dialog must be gone by then.
      const onUpdate = vi.fn(() => navigator.stack.length);
      const dialog = await show(<UpdateDialog updateModel={update(1)} onUpdate={onUpdate} />);
      if (ticked) await tap('不再提示');
      // The close button is named by its aria-label and has no text for `tap` to find.
      if (button === '关闭') await act(async () => fireEvent.click(screen.getByLabelText('关闭')));
      else await tap(button);
      expect(dialog.isOpen()).toBe(staysOpen);
      expect(stored.entries.get(SpKeys.versionNoPrompt)).toBe(storedCode);
      // Each result is the stack length seen by one call, so `Array(1).fill(1)` asserts a single
      // call with only the page left, and `Array(0)` asserts no call.
      expect(onUpdate.mock.results.map((r) => r.value)).toEqual(Array(updates).fill(1));
    },
  );

  it('the tick row flips back and forth', async () => {
    await show(<UpdateDialog updateModel={update(1)} onUpdate={vi.fn()} />);
    const tick = screen.getByRole('checkbox');
    expect(tick).toHaveAttribute('aria-checked', 'false');
    await tap('不再提示');
    expect(tick).toHaveAttribute('aria-checked', 'true');
    await tap('不再提示');
    expect(tick).toHaveAttribute('aria-checked', 'false');
    // Closing with the tick taken back must store nothing: what counts is its state at the close,
    // not that it was once set.
    await act(async () => fireEvent.click(screen.getByLabelText('关闭')));
    expect(stored.entries.has(SpKeys.versionNoPrompt)).toBe(false);
  });

  it('shows the version code and its description', async () => {
    await show(<UpdateDialog updateModel={update(1, 'V3.1.4')} onUpdate={vi.fn()} />);
    expect(screen.getByText('V3.1.4')).toBeInTheDocument();
    expect(screen.getByText('1. 修复问题')).toBeInTheDocument();
  });

  it('a forced update has no tick row and no close, ignores back, and updates on every press', async () => {
    // Fake timers also drive `Date.now`, which the dialog reads to time presses, so the gap
    // between two presses is exact and needs no real waiting.
    vi.useFakeTimers();
    const onUpdate = vi.fn();
    const dialog = await show(<UpdateDialog updateModel={update(4)} onUpdate={onUpdate} />);
    expect(screen.queryByText('不再提示')).toBeNull();
    expect(screen.queryByLabelText('关闭')).toBeNull();
    await act(async () => {
      navigator.maybePop();
    });
    await tap('立即更新');
    // A gap of exactly INSTALLER_RELAUNCH_MS is enough, because the dialog drops a press only when
    // less time than that has passed.
    await act(() => vi.advanceTimersByTimeAsync(INSTALLER_RELAUNCH_MS));
    await tap('立即更新');
    expect(onUpdate).toHaveBeenCalledTimes(2);
    expect(dialog.isOpen()).toBe(true);
    expect(stored.entries.has(SpKeys.versionNoPrompt)).toBe(false);
  });

  it.each([
    ['a forced update', 4, true],
    ['a normal update', 1, false],
  ])('%s starts the installer once for a double tap on "立即更新"', async (_case, updateType, staysOpen) => {
    vi.useFakeTimers();
    const onUpdate = vi.fn();
    const dialog = await show(<UpdateDialog updateModel={update(updateType)} onUpdate={onUpdate} />);
    const button = screen.getByText('立即更新');
    await act(async () => {
      fireEvent.click(button);
      // 120 ms lies well inside the 1000 ms window, so a forced dialog drops the second click. A
      // normal one already closed on the first click, and the second must not launch again.
      await vi.advanceTimersByTimeAsync(120);
      fireEvent.click(button);
    });
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(dialog.isOpen()).toBe(staysOpen);
  });
});
