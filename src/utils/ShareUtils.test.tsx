/*
 * Covers sharing in two parts: the sheet with its four targets, and the one-time registration with
 * WeChat. The sheet tests render a navigator host over a plain page, tap a target by its label and
 * then compare what the fake WeChat or clipboard recorded with the toasts collected in order. The
 * registration tests need no rendering and look at the instance, the recorded registrations and
 * the logged outcome. Fakes are installed afresh before each test and spies are undone after it,
 * so no answer set in one test reaches another.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import type { FakeClipboard } from '../platform/clipboard/fake';
import type { FakeWeChat } from '../platform/wechat/fake';
import { installFakePlatform, resetFakePlatform } from '../test/fakePlatform';
import { Application } from '../routers/Application';
import { NavigatorHost } from '../routers/NavigatorHost';
import { ShareUtils, WECHAT_REGISTER_TIMEOUT_MS } from './ShareUtils';
import { ToastUtils } from './ToastUtils';

const navigator = Application.navigator;
const LINK = 'https://example.invalid/affiche/show?ID=42';

describe('share sheet', () => {
  let fakeWeChat: FakeWeChat;
  let fakeClipboard: FakeClipboard;
  let toasts: string[];

  beforeEach(async () => {
    ({ wechat: fakeWeChat, clipboard: fakeClipboard } = await installFakePlatform());
    toasts = [];
    // All three toast kinds write to one list with their kind as prefix, so a single comparison
    // checks kind, text, order and that nothing else was shown.
    for (const kind of ['showInfo', 'showSuccess', 'showError'] as const) {
      vi.spyOn(ToastUtils, kind).mockImplementation((text?: string | null) => {
        toasts.push(`${kind}:${text}`);
      });
    }
    act(() => navigator.reset());
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.showPage(<div>reader</div>));
  });

  afterEach(() => {
    act(() => navigator.reset());
    resetFakePlatform();
    vi.restoreAllMocks();
  });

  // Hands back the promise inside an object, because returning it directly from an async function
  // would wait until the sheet had closed. The flag lets a test assert that the sheet is still
  // open without waiting for it.
  async function openSheet(onShareQQ?: () => void) {
    let closed = false;
    let done!: Promise<void>;
    await act(async () => {
      done = ShareUtils.share(LINK, onShareQQ).then(() => {
        closed = true;
      });
    });
    return { isClosed: () => closed, done };
  }

  const tap = (label: string) =>
    act(async () => {
      fireEvent.click(screen.getByText(label));
    });

  it('shows the four targets in order under its heading', async () => {
    await openSheet();
    expect(screen.getByText('分享到')).toBeInTheDocument();
    // Collects every button on the screen, so an additional button on the sheet would fail this as
    // much as a changed order.
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels).toEqual(['微信', '朋友圈', 'QQ', '复制链接']);
  });

  // Tapping twice shows that the refused first tap leaves the target usable and that the message
  // is not limited to one showing.
  it.each(['微信', '朋友圈'])(
    'without WeChat, %s keeps the sheet open and says so each time',
    async (label) => {
      const sheet = await openSheet();
      await tap(label);
      await tap(label);
      expect(toasts).toEqual(['showInfo:您未安装微信', 'showInfo:您未安装微信']);
      expect(fakeWeChat.shares).toHaveLength(0);
      expect(sheet.isClosed()).toBe(false);
      expect(screen.getByTestId('share-dialog')).toBeInTheDocument();
    },
  );

  it.each([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
  ] as const)(
    'with WeChat, %s closes the sheet and shares the page once to the %s scene',
    async (label, scene) => {
      fakeWeChat.installed = true;
      const sheet = await openSheet();
      await tap(label);
      await sheet.done;
      expect(fakeWeChat.shares).toHaveLength(1);
      // No title is passed when the sheet opens, so the application name stands in for it. The
      // link serves as both page address and description.
      expect(fakeWeChat.shares[0]).toMatchObject({
        webPage: LINK,
        description: LINK,
        title: config.appName,
        scene,
      });
      // The share falls back to an empty text when the logo has no URL, so this fails if the image
      // can no longer be found.
      expect(fakeWeChat.shares[0].thumbnailUrl).not.toBe('');
      expect(toasts).toEqual(['showSuccess:分享成功']);
      await waitFor(() => expect(screen.queryByTestId('share-dialog')).toBeNull());
    },
  );

  it('reports a share that WeChat refused', async () => {
    fakeWeChat.installed = true;
    fakeWeChat.shareAnswer = false;
    const sheet = await openSheet();
    await tap('微信');
    await sheet.done;
    // The share is started after closing and nobody waits for its promise, so the sheet can be
    // done before WeChat's answer arrives. This extra turn lets the error toast come through.
    await act(async () => undefined);
    expect(toasts).toEqual(['showError:分享失败']);
  });

  // The QQ target does no sharing of its own: it closes the sheet and runs the caller's handler if
  // there is one. The stack check proves that the page stays in both cases.
  it.each([
    ['without a QQ handler just closes', undefined],
    ['with a QQ handler closes and hands over', vi.fn()],
  ])('QQ %s', async (_case, onShareQQ) => {
    const sheet = await openSheet(onShareQQ);
    await tap('QQ');
    await sheet.done;
    if (onShareQQ) expect(onShareQQ).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(1);
  });

  it('copy puts exactly the link on the clipboard, says so and closes', async () => {
    const sheet = await openSheet();
    await tap('复制链接');
    await sheet.done;
    expect(fakeClipboard.written).toEqual([LINK]);
    expect(toasts).toEqual(['showSuccess:复制成功']);
  });

  // The share promise completes when the sheet leaves the stack, not when it disappears from the
  // screen. In between it is still drawn but inert, so a second tap cannot reach a target.
  it('leaves with its exit transition after the tap: drawn, inert, then gone', async () => {
    const sheet = await openSheet();
    await tap('复制链接');
    await sheet.done;
    const layer = screen.getByTestId('share-dialog').closest('.qo-nav-modal');
    expect(layer).toHaveClass('qo-nav-leaving');
    expect(layer).toHaveAttribute('inert');
    await waitFor(() => expect(screen.queryByTestId('share-dialog')).toBeNull());
  });

  // The promise of a sheet that stays open never settles here, so the test reads the flag instead
  // of waiting for it.
  it('copy that the clipboard refuses reports the failure and keeps the sheet', async () => {
    fakeClipboard.accepts = false;
    const sheet = await openSheet();
    await tap('复制链接');
    expect(toasts).toEqual(['showError:复制失败']);
    expect(sheet.isClosed()).toBe(false);
  });

  it.each(['微信', '朋友圈'])(
    'a sheet dismissed while %s waits for the install check starts no share afterwards',
    async (label) => {
      // Holds the resolver of the install check, which is assigned only once the tap has asked for
      // it. That lets the test fix the order: tap a target, dismiss the sheet, then answer.
      let answerInstalled!: (installed: boolean) => void;
      fakeWeChat.isInstalled = () => new Promise<boolean>((resolve) => (answerInstalled = resolve));
      const sheet = await openSheet();
      await tap(label);
      await act(async () => fireEvent.click(screen.getAllByTestId('modal-barrier')[0]));
      await sheet.done;
      // A late yes must have no effect. The share runs only as the follow-up of a sheet that its
      // target closed, and this one was closed by the barrier.
      await act(async () => answerInstalled(true));
      expect(fakeWeChat.shares).toHaveLength(0);
      expect(toasts).toEqual([]);
    },
  );

  it('closes on a tap outside without sharing', async () => {
    const sheet = await openSheet();
    await act(async () => fireEvent.click(screen.getAllByTestId('modal-barrier')[0]));
    await sheet.done;
    expect(fakeWeChat.shares).toHaveLength(0);
    expect(toasts).toEqual([]);
  });
});

// Registration happens on the first request for the instance, so these tests depend on each one
// starting without an instance or a pending registration left from before.
describe('WeChat registration', () => {
  let fake: FakeWeChat;

  beforeEach(async () => {
    fake = (await installFakePlatform()).wechat;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    resetFakePlatform();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('registers once with the app id and universal link and keeps one instance', async () => {
    const first = await ShareUtils.getInstance();
    const second = await ShareUtils.getInstance();
    expect(second).toBe(first);
    expect(fake.registrations).toEqual([
      { appId: config.wechatAppId, universalLink: config.wechatUniversalLink },
    ]);
    expect(console.info).toHaveBeenCalledWith('registerWxApi true');
  });

  // Both calls start before any answer, when no instance exists yet. The second must join the
  // pending registration, or WeChat would be asked twice and two instances made.
  it('two calls before the answer register once', async () => {
    const [a, b] = await Promise.all([ShareUtils.getInstance(), ShareUtils.getInstance()]);
    expect(a).toBe(b);
    expect(fake.registrations).toHaveLength(1);
  });

  it('does not hold up the start-up when WeChat never answers', async () => {
    vi.useFakeTimers();
    // This answer never settles, so only the time limit can end the wait. It counts as false, and
    // the instance is created all the same.
    fake.registerAnswer = new Promise<boolean>(() => undefined);
    const instance = ShareUtils.getInstance();
    await vi.advanceTimersByTimeAsync(WECHAT_REGISTER_TIMEOUT_MS);
    await expect(instance).resolves.toBeInstanceOf(ShareUtils);
    expect(console.info).toHaveBeenCalledWith('registerWxApi false');
  });

  it('goes on when the registration throws', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A rejection takes the same way out as a refusal: it is turned into false and logged, and
    // start-up still gets its instance. The warning is muted because this failure is intended.
    fake.register = () => Promise.reject(new Error('bridge gone'));
    await expect(ShareUtils.getInstance()).resolves.toBeInstanceOf(ShareUtils);
    expect(console.info).toHaveBeenCalledWith('registerWxApi false');
  });
});
