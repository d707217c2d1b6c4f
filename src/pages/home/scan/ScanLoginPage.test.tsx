/*
 * Drives the login confirmation page through the real navigator against a fake API, checking what
 * each server answer does to the toast and to the page stack. Every test starts with two entries,
 * the home tab below and the page above, so a stack length of 1 means the page has left and 2 that
 * it stayed. The navigator, the API and both stores are shared module-wide, so they are set up
 * before each test and reset after it. Fake timers are used where the wait after a success is
 * measured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { secureStorage } from '../../../platform/secureStorage';
import { FakeSecureStorage } from '../../../platform/secureStorage/fake';
import { Application } from '../../../routers/Application';
import { NavigatorHost } from '../../../routers/NavigatorHost';
import {
  answer,
  deferred,
  installFakeApi,
  uninstallFakeApi,
  type FakeAnswer,
  type FakeApi,
} from '../../../test/fakeApi';
import { SpUtil } from '../../../utils/SpUtil';
import { ToastUtils, toastStore } from '../../../utils/ToastUtils';
import { CONFIRMED_LEAVE_MS, ScanLoginPage } from './ScanLoginPage';

const navigator = Application.navigator;
let api: FakeApi;

beforeEach(async () => {
  preferences.use(new FakePreferences({ Login_State: true }));
  secureStorage.use(new FakeSecureStorage());
  // Both fake stores are in place before the instance is requested again, so whatever it reads at
  // creation comes from them.
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
  api = installFakeApi();
  ToastUtils.dismissLoading();
  act(() => navigator.reset());
  render(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.showPage(<div>home tab</div>));
  // The key holds "+" and "/", which URL encoding would change, so the body check can tell whether
  // the page sends it untouched.
  act(() => void navigator.showPage(<ScanLoginPage k="a+b/c" />));
});

afterEach(() => {
  // The stack is reset before the real clock returns, so a pending leave timer is dealt with on
  // the clock that made it.
  act(() => navigator.reset());
  vi.useRealTimers();
  uninstallFakeApi();
  preferences.reset();
  secureStorage.reset();
  SpUtil.resetForTesting();
});

/**
 * The async act also drains promise callbacks started by the click before the test goes on.
 */
const press = (title: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: title })));
const toast = () => toastStore.getSnapshot();
/** Lets the fake server answer and the page act on it. */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));

describe('ScanLoginPage answers', () => {
  // Runs after the outer setup, so the stores and the first render are prepared on the real clock.
  beforeEach(() => vi.useFakeTimers());

  // The same code can mean opposite things: 1203 is the success of a confirmation but an error for
  // a cancellation, and 0 the reverse.
  it.each([
    ['确认登录', 'QrCode/Confirm', { code: 1203, msg: '登录成功' }, 'success', '授权登录成功', 'after 1 s'],
    ['确认登录', 'QrCode/Confirm', { code: 1204, msg: '二维码已使用' }, 'error', '二维码已使用', 'stays'],
    ['确认登录', 'QrCode/Confirm', { code: 0, msg: '已取消' }, 'error', '已取消', 'stays'],
    ['取消登录', 'QrCode/Cancle', { code: 0, msg: '已取消' }, null, null, 'at once'],
    ['取消登录', 'QrCode/Cancle', { code: 1201, msg: '二维码已过期' }, 'error', '二维码已过期', 'stays'],
    ['取消登录', 'QrCode/Cancle', { code: 1203, msg: '已确认' }, 'error', '已确认', 'stays'],
  ])('"%s" answered by %s with %j', async (title, path, data, toastType, toastText, leaves) => {
    api.on('POST', path, answer.ok(data));
    await press(title);
    await settle();
    // Comparing the whole list checks both that one request was sent and that the key arrived
    // unencoded.
    expect(api.calls(path).map((r) => r.body)).toEqual([{ data: 'a+b/c' }]);
    expect(toast()?.type ?? null).toBe(toastType);
    expect(toast()?.text ?? null).toBe(toastText);
    if (leaves === 'at once') {
      expect(navigator.stack).toHaveLength(1);
      return;
    }
    expect(screen.getByText('扫码登录')).toBeInTheDocument();
    // With a wait of 1000 ms the stack must still hold 2 entries at 999 ms; the next millisecond
    // brings it to 1 in the success row and changes nothing in the others.
    await act(async () => vi.advanceTimersByTimeAsync(CONFIRMED_LEAVE_MS - 1));
    expect(navigator.stack).toHaveLength(2);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(navigator.stack).toHaveLength(leaves === 'after 1 s' ? 1 : 2);
  });

  it.each([
    ['确认登录', 'QrCode/Confirm'],
    ['取消登录', 'QrCode/Cancle'],
  ])('"%s" stays after a failed request and may be pressed again', async (title, path) => {
    api.once('POST', path, answer.refuse(500, '服务器繁忙'));
    await press(title);
    await settle();
    expect(toast()?.text).toBe('服务器繁忙');
    expect(navigator.stack).toHaveLength(2);
    // This second request only goes out if the first failure released the page's in-flight flag.
    api.once('POST', path, answer.network());
    await press(title);
    await settle();
    expect(api.calls(path)).toHaveLength(2);
  });
});

describe('ScanLoginPage guards', () => {
  it('sends one request at a time, whichever button is pressed', async () => {
    const held = deferred<FakeAnswer>();
    // The unanswered promise keeps the first confirmation in flight while the other buttons are
    // tried.
    api.on('POST', 'QrCode/Confirm', () => held.promise);
    api.on('POST', 'QrCode/Cancle', answer.ok({ code: 0 }));
    await press('确认登录');
    await press('确认登录');
    await press('取消登录');
    expect(api.requests.map((r) => r.path)).toEqual(['QrCode/Confirm']);
    // A refusal such as 1204 frees the flag, so the press after it is sent as the second
    // confirmation.
    await act(async () => held.resolve(answer.ok({ code: 1204, msg: '二维码已使用' })));
    await press('确认登录');
    expect(api.calls('QrCode/Confirm')).toHaveLength(2);
  });

  it('leaves once after "授权登录成功", and not at all once the page has gone', async () => {
    vi.useFakeTimers();
    api.on('POST', 'QrCode/Confirm', answer.ok({ code: 1203 }));
    await press('确认登录');
    await settle();
    // After a success the flag stays set, so a press during the remaining second sends nothing.
    await press('确认登录');
    expect(api.calls('QrCode/Confirm')).toHaveLength(1);
    // The user leaves by hand and opens something else before the second is up.
    await press('返回');
    act(() => void navigator.showPage(<div>other page</div>));
    await act(async () => vi.advanceTimersByTimeAsync(CONFIRMED_LEAVE_MS * 2));
    // Twice the wait has passed. A timer that outlived the page could have popped the wrong entry;
    // the home tab and the other page must both remain.
    expect(screen.getByText('other page')).toBeInTheDocument();
    expect(navigator.stack).toHaveLength(2);
  });

  it('does not leave when a page was opened above it before the second was up', async () => {
    vi.useFakeTimers();
    api.on('POST', 'QrCode/Confirm', answer.ok({ code: 1203 }));
    await press('确认登录');
    await settle();
    act(() => void navigator.showPage(<div>above</div>));
    await act(async () => vi.advanceTimersByTimeAsync(CONFIRMED_LEAVE_MS));
    // The three entries are the home tab, the login page and the page above; the timer's pop on a
    // covered entry must remove none of them.
    expect(navigator.stack).toHaveLength(3);
  });

  it('the back button leaves without any request', async () => {
    await press('返回');
    expect(navigator.stack).toHaveLength(1);
    expect(api.requests).toEqual([]);
  });
});
