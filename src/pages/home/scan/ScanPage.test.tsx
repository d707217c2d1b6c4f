/*
 * Drives the scanner page through a real navigator, with fakes in place of the camera, storage,
 * browser launcher and server. A test emits a text from the fake camera, lets the page's
 * asynchronous check run, then looks at the requests sent, the dialog or toast shown, the
 * navigator's stack and the camera controller's state. The setup before each test installs the
 * fakes before anything is rendered, because the page asks for its camera as soon as it mounts.
 * Tests that wait out a toast switch to fake timers only once the camera is open.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { qrScanner } from '../../../platform/qrscanner';
import { FakeQrScanner, type FakeQrScannerController } from '../../../platform/qrscanner/fake';
import { secureStorage } from '../../../platform/secureStorage';
import { FakeSecureStorage } from '../../../platform/secureStorage/fake';
import { urlLauncher } from '../../../platform/urlLauncher';
import { FakeUrlLauncher } from '../../../platform/urlLauncher/fake';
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
import { TOAST_DURATION_MS, ToastUtils, toastStore } from '../../../utils/ToastUtils';
import { DEFAULT_SCAN_TIP } from '../../../widgets/home/ScanTipDialog';
import { ScanPage } from './ScanPage';

/**
 * The application's one navigator, shared by all tests here, so it is reset both before and after
 * each of them.
 */
const navigator = Application.navigator;
let api: FakeApi;
let camera: FakeQrScanner;
let launcher: FakeUrlLauncher;

beforeEach(async () => {
  preferences.use(new FakePreferences({ Login_State: true }));
  secureStorage.use(new FakeSecureStorage());
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
  api = installFakeApi();
  ToastUtils.dismissLoading();
  camera = new FakeQrScanner();
  qrScanner.use(camera);
  launcher = new FakeUrlLauncher();
  urlLauncher.use(launcher);
  act(() => navigator.reset());
  render(<NavigatorHost navigator={navigator} />);
  // The home tab is the bottom entry that later stack lengths count: 1 means the scanner has
  // closed, 2 means one page lies above the tab.
  act(() => void navigator.showPage(<div>home tab</div>));
});

afterEach(() => {
  // Goes first so that a scanner page still open is taken down while the clock holding its resume
  // timer is in place; the fakes are withdrawn after that.
  act(() => navigator.reset());
  vi.useRealTimers();
  uninstallFakeApi();
  qrScanner.reset();
  urlLauncher.reset();
  preferences.reset();
  secureStorage.reset();
  SpUtil.resetForTesting();
});

/** Opens the scanner above the home tab and waits for its camera. */
async function openScanner() {
  await act(async () => void navigator.showPage(<ScanPage />));
  // Expects exactly one controller, so this helper serves only the first opening in a test; the
  // fake keeps the controllers of earlier openings in its list.
  await waitFor(() => expect(camera.controllers).toHaveLength(1));
  return camera.last;
}

async function scan(text: string) {
  // The asynchronous act lets the promises started by the scan handler settle, and their state
  // updates render, before the test goes on.
  await act(async () => camera.last.emit(text));
}

const tipDialog = () => screen.queryByRole('alertdialog', { name: '提示' });
const toastText = () => toastStore.getSnapshot()?.text;
const scanBodies = () => api.calls('QrCode/Scan').map((r) => r.body);

describe('ScanPage reading a code', () => {
  // The expected keys follow URLSearchParams: "%2B" gives "+", a bare "+" gives a space, and get()
  // takes the first of two values. "login?k=rel" has a key only because the page resolves texts
  // against a base address.
  it.each([
    ['a login address', 'https://web.example/login?k=abc123', 'abc123'],
    ['"%2B" in the key, decoded', 'https://web.example/login?k=a%2Bb%3D%3D', 'a+b=='],
    ['"+" in the key, read as a space', 'https://web.example/login?k=a+b', 'a b'],
    ['"k" not the first parameter', 'https://web.example/login?from=pc&k=xyz', 'xyz'],
    ['"k" twice, the first one', 'https://web.example/login?k=first&k=second', 'first'],
    ['a key after a path without a host', 'login?k=rel', 'rel'],
  ])('sends the key of %s exactly as decoded', async (_name, text, key) => {
    api.on('POST', 'QrCode/Scan', answer.ok({ code: 1202, msg: 'ok' }));
    await openScanner();
    await scan(text);
    // Compares the whole list, so a second request or an extra field in the body fails as well.
    await waitFor(() => expect(scanBodies()).toEqual([{ data: key }]));
  });

  it.each([
    ['plain text', '这是一段文字'],
    ['an address without a query', 'https://web.example/login'],
    ['an address without "k"', 'https://web.example/login?key=abc'],
    ['an empty "k"', 'https://web.example/login?k='],
    ['a text that is no address', 'http://[bad'],
  ])('shows the general tip with both buttons for %s, without asking the server', async (_name, text) => {
    const controller = await openScanner();
    await scan(text);
    const dialog = await screen.findByRole('alertdialog', { name: '提示' });
    expect(within(dialog).getByText(DEFAULT_SCAN_TIP)).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '浏览器打开' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '返回扫描' })).toBeInTheDocument();
    expect(api.requests).toEqual([]);
    // The camera stays paused as long as the tip is open; only its return button resumes it.
    expect(controller.paused).toBe(true);
  });

  it('looks at one code at a time: the same code seen again before the pause sends nothing more', async () => {
    // The held answer keeps the first check unfinished, so the later codes arrive while the page
    // is busy.
    const held = deferred<FakeAnswer>();
    api.on('POST', 'QrCode/Scan', () => held.promise);
    const controller = await openScanner();
    // Both codes come in one act, before React can render again. The page's guard is therefore a
    // ref set synchronously; a state value would still read as free for the second code.
    await act(async () => {
      controller.emit('https://web.example/login?k=once');
      controller.emit('https://web.example/login?k=once');
    });
    await scan('https://web.example/login?k=other');
    expect(scanBodies()).toEqual([{ data: 'once' }]);
    // A single pause shows that the ignored codes were turned away before they touched the camera.
    expect(controller.calls).toEqual(['pause']);
    await act(async () => held.resolve(answer.ok({ code: 1202 })));
    expect(await screen.findByText('扫码登录')).toBeInTheDocument();
  });
});

describe('ScanPage answers of the scan', () => {
  it('replaces itself by the confirmation page on 1202 and releases the camera', async () => {
    api.on('POST', 'QrCode/Scan', answer.ok({ code: 1202, msg: '扫码成功' }));
    const controller = await openScanner();
    await scan('https://web.example/login?k=abc');
    expect(await screen.findByText('扫码登录')).toBeInTheDocument();
    expect(screen.getByText('QuilloryWEB端登录确认')).toBeInTheDocument();
    expect(screen.queryByTestId('scan-page')).toBeNull();
    // Home tab and confirmation page. Had the page been pushed rather than put in the scanner's
    // place, there would be 3 entries.
    expect(navigator.stack).toHaveLength(2);
    expect(controller.disposed).toBe(true);
  });

  // The page picks the message with "||", so an empty text takes the fallback just as a missing
  // one does.
  it.each([
    ['its message', { code: 1201, msg: '二维码已过期，请刷新' }, '二维码已过期，请刷新'],
    ['the fallback without a message', { code: 1206 }, '二维码有误，请刷新'],
    ['the fallback for an empty message', { code: 1206, msg: '' }, '二维码有误，请刷新'],
  ])('shows a refused login code with %s and no browser option; 返回扫描 resumes', async (_n, data, text) => {
    api.on('POST', 'QrCode/Scan', answer.ok(data));
    const controller = await openScanner();
    await scan('https://web.example/login?k=old');
    const dialog = await screen.findByRole('alertdialog', { name: '提示' });
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: '浏览器打开' })).toBeNull();
    expect(controller.paused).toBe(true);

    // This return resumes without a code to hold back, unlike the resume after a failed request.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '返回扫描' })));
    expect(tipDialog()).toBeNull();
    expect(controller.paused).toBe(false);
    expect(screen.getByTestId('scan-page')).toBeInTheDocument();

    // Scanning works again after the dialog: the next code is read.
    await scan('https://web.example/login?k=new');
    await waitFor(() => expect(scanBodies()).toEqual([{ data: 'old' }, { data: 'new' }]));
  });

  it.each([
    ['a refusal of the envelope', answer.refuse(500, '服务器繁忙'), '服务器繁忙'],
    ['no network', answer.network(), undefined],
  ])('after %s toasts, shows no dialog and reads again once the toast is gone', async (_n, failure, text) => {
    api.on('POST', 'QrCode/Scan', failure);
    const controller = await openScanner();
    // Set after the opening, whose waitFor polls on the real clock, and before the scan, so that
    // the page's resume timer lands on the fake one.
    vi.useFakeTimers();
    await scan('https://web.example/login?k=abc');
    await act(async () => vi.advanceTimersByTimeAsync(0));
    await vi.waitFor(() => expect(toastStore.getSnapshot()?.type).toBe('error'));
    // The row without network gives no text, so only the toast's type is checked there.
    if (text !== undefined) expect(toastText()).toBe(text);
    expect(tipDialog()).toBeNull();
    expect(controller.paused).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(TOAST_DURATION_MS));
    expect(controller.paused).toBe(false);
  });

  it('does nothing with an answer that comes after the page has gone', async () => {
    const held = deferred<FakeAnswer>();
    api.on('POST', 'QrCode/Scan', () => held.promise);
    const controller = await openScanner();
    await scan('https://web.example/login?k=abc');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(controller.disposed).toBe(true);
    // An accepted code is the telling answer: without the page's check that it is still on top,
    // the confirmation page would now appear over the home tab.
    await act(async () => held.resolve(answer.ok({ code: 1202 })));
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByText('home tab')).toBeInTheDocument();
    expect(screen.queryByText('扫码登录')).toBeNull();
  });
});

describe('ScanPage after a scan the server could not take', () => {
  const CODE = 'https://web.example/login?k=abc';
  const OTHER = 'https://web.example/login?k=xyz';

  /** The first scan of CODE fails; the toast has gone and the camera reads again. */
  async function refused(): Promise<FakeQrScannerController> {
    // The first scan meets the refusal and later ones get 1201, which opens a tip and leaves the
    // scanner on the stack, so a second request can be counted without the page being replaced.
    api.once('POST', 'QrCode/Scan', answer.refuse(500, '服务器繁忙'));
    api.on('POST', 'QrCode/Scan', answer.ok({ code: 1201, msg: '二维码已过期，请刷新' }));
    const controller = await openScanner();
    vi.useFakeTimers();
    await scan(CODE);
    await act(async () => vi.advanceTimersByTimeAsync(TOAST_DURATION_MS));
    expect(controller.paused).toBe(false);
    return controller;
  }

  it('does not send the same code again while it stays in the picture', async () => {
    const controller = await refused();
    // The page hands the refused text to the controller's resume and does not compare codes
    // itself, so this also relies on the controller keeping the code back at each of the 35
    // sightings.
    for (let second = 0; second < 35; second++) {
      await scan(CODE);
      await act(async () => vi.advanceTimersByTimeAsync(1000));
    }
    expect(scanBodies()).toEqual([{ data: 'abc' }]);
    expect(controller.paused).toBe(false);
    expect(screen.getByRole('button', { name: '重新识别' })).toBeInTheDocument();
  });

  // The function in each row runs between two scans: the code leaves the picture, the button
  // resumes with nothing held back, or nothing happens because a different code is not held.
  it.each<[string, (controller: FakeQrScannerController) => void, string, string]>([
    ['once it has left the picture', (c) => c.leavePicture(), CODE, 'abc'],
    [
      'when the user asks for it',
      () => fireEvent.click(screen.getByRole('button', { name: '重新识别' })),
      CODE,
      'abc',
    ],
    ['and another code at once', () => undefined, OTHER, 'xyz'],
  ])('sends the code again %s', async (_name, then, next, key) => {
    const controller = await refused();
    // This sighting must send nothing; otherwise the list below would hold one entry more.
    await scan(CODE);
    await act(async () => then(controller));
    await scan(next);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(scanBodies()).toEqual([{ data: 'abc' }, { data: key }]);
    // Any code that gets through clears the held one, and the button goes with it.
    expect(screen.queryByRole('button', { name: '重新识别' })).toBeNull();
  });
});

describe('ScanPage opening a code in the browser', () => {
  it.each([
    ['a web address', 'https://other.example/page', ['https://other.example/page'], null],
    ['plain text', 'hello', [], '链接无效，打开失败'],
    ['another scheme', 'javascript:alert(1)', [], '链接无效，打开失败'],
  ])(
    'closes the dialog and the scanner, then opens %s only when it is http(s)',
    async (_n, text, opened, toast) => {
      await openScanner();
      await scan(text);
      const dialog = await screen.findByRole('alertdialog', { name: '提示' });
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '浏览器打开' })));
      expect(tipDialog()).toBeNull();
      expect(screen.queryByTestId('scan-page')).toBeNull();
      expect(navigator.stack).toHaveLength(1);
      // For the rows that open nothing this holds at once, so the toast checked next is what shows
      // that the launch was tried and turned down.
      await waitFor(() => expect(launcher.opened).toEqual(opened));
      if (toast !== null) await waitFor(() => expect(toastText()).toBe(toast));
      expect(camera.last.disposed).toBe(true);
    },
  );
});

describe('ScanPage camera', () => {
  // The constant assertion keeps the first column as literal types, which the fake's problem field
  // needs.
  it.each([
    ['denied', '无法使用相机'],
    ['missing', '未找到可用的相机'],
    ['failed', '相机启动失败'],
    ['unsupported', '当前环境不支持扫码'],
  ] as const)('says so when the camera is %s, and back still leaves', async (problem, text) => {
    camera.problem = problem;
    // Opened directly, since openScanner would wait for a controller that a failed opening does
    // not give.
    await act(async () => void navigator.showPage(<ScanPage />));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByTestId('scan-window')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(navigator.stack).toHaveLength(1);
  });

  it('switches the torch and shows its state; the flag stays when the switch fails', async () => {
    const controller = await openScanner();
    const button = screen.getByRole('button', { name: '打开手电筒' });
    expect(button).toHaveAttribute('aria-pressed', 'false');
    await act(async () => fireEvent.click(button));
    expect(controller.torchCalls).toEqual([true]);
    expect(screen.getByRole('button', { name: '关闭手电筒' })).toHaveAttribute('aria-pressed', 'true');

    // The page changes its flag only when setTorch resolves to true, so the failed request to
    // switch off is recorded while the button still offers it.
    controller.torchWorks = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭手电筒' })));
    expect(controller.torchCalls).toEqual([true, false]);
    expect(screen.getByRole('button', { name: '关闭手电筒' })).toBeInTheDocument();
  });

  it('hides the torch button when the camera has none', async () => {
    camera.hasTorch = false;
    await openScanner();
    expect(screen.getByTestId('scan-window')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /手电筒/ })).toBeNull();
  });

  it('releases the camera when the page closes, also one that opens only afterwards', async () => {
    const controller = await openScanner();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(controller.disposed).toBe(true);
    // The page returns the unsubscribe function of onScan from its effect, so closing also removes
    // the listener.
    expect(controller.listenerCount).toBe(0);

    // Holds the second opening until release, so the page is gone before its camera arrives; the
    // page must then dispose of a controller it never stored.
    camera.holdOpenings = true;
    await act(async () => void navigator.showPage(<ScanPage />));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await act(async () => camera.release());
    await waitFor(() => expect(camera.controllers).toHaveLength(2));
    expect(camera.last.disposed).toBe(true);
  });
});
