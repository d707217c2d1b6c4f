/*
 * Tests the home tab against a fake API, a fake platform and a stored login flag. Each test first
 * calls start, which installs the platform, then sets the answers and renders, because the page
 * asks for its content as soon as it mounts. Navigation is mostly observed through spies that stop
 * the real page change; the scanner test uses the real navigator instead. The customer-service
 * channel records its calls, so their order and arguments can be compared.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '../../config';
import { UserEventBus, UserLoginStateEvent } from '../../event/UserEventBus';
import type { FakeCustomerService } from '../../platform/customerService/fake';
import { Application } from '../../routers/Application';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { firstParam, parseRouteText } from '../../routers/router';
import { ToastUtils, toastStore } from '../../utils/ToastUtils';
import {
  answer,
  deferred,
  installFakeApi,
  uninstallFakeApi,
  type FakeAnswer,
  type FakeApi,
} from '../../test/fakeApi';
import { installFakePlatform, resetFakePlatform } from '../../test/fakePlatform';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { HomePage } from './HomePage';

// The scanner's code arrives over the network when it is first opened: it may fail to come.
const scanCode = vi.hoisted(() => ({ fails: false }));
// Vitest lifts this call above the imports, so the flag it reads has to come from vi.hoisted to
// exist in time. The factory runs when the scanner module is imported, not when the home page is.
vi.mock('./scan/ScanPage', async (importOriginal) => {
  // Throwing here makes the dynamic import reject, as it does when the network fails.
  if (scanCode.fails) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

/**
 * The two banner types lead to different places: type 10 opens the member page, type 1 opens its
 * targetUrl in the web page. The second row has its own pair of ids, so a mix-up between rows
 * shows.
 */
const HOME = {
  recentBiddingAffiches: [
    { id: 'a1', tenderId: 't1', title: '道路改造工程', areaDescription: '南京市' },
    { id: 'a2', tenderId: 't2', title: '学校食堂采购', areaDescription: '苏州市' },
  ],
  bannerInfos: [{ url: 'images/b1.svg', type: 10 }],
  advertisement: { url: 'images/ad.svg', type: 1, targetUrl: 'https://example.invalid/ad' },
};

const USER = { userId: 'u-1', contact: '张三', contactPhone: '13800000000' };

const HOME_PATH = 'Home/GetHomePageFullInfo';
const USER_PATH = 'User/GetUserInfo';

let api: FakeApi;
let channel: FakeCustomerService;

/**
 * Has to finish before the render, since the page reads the login flag while starting. It also
 * renews the channel, so calls recorded by an earlier start are not counted.
 */
async function start(loggedIn: boolean) {
  const platform = await installFakePlatform({ preferences: { Login_State: loggedIn } });
  channel = platform.customerService;
}

/** The paths asked for, in order. */
const asked = () => api.requests.map((r) => r.path);

describe('HomePage', () => {
  beforeEach(() => {
    api = installFakeApi();
  });
  afterEach(() => {
    // The spies sit on shared objects such as Application.navigator and would otherwise carry over
    // into the next test.
    vi.restoreAllMocks();
    uninstallFakeApi();
    resetFakePlatform();
  });

  it('holds the two menus only until the first answer, and after a failed one', async () => {
    await start(false);
    // Holding the answer keeps the page in its first loading state until the test releases it.
    const held = deferred<FakeAnswer>();
    api.on('GET', HOME_PATH, () => held.promise);
    render(<HomePage />);
    await waitFor(() => expect(api.calls(HOME_PATH)).toHaveLength(1));
    await act(async () => held.resolve(answer.status(500)));
    // The toast marks the point where the failure has been handled; checking for absent sections
    // earlier would prove nothing.
    await waitFor(() => expect(toastStore.getSnapshot()?.text).toBe('服务器内部错误'));
    expect(screen.getByTestId('home-main-menu')).toBeInTheDocument();
    expect(screen.getByTestId('home-sub-menu')).toBeInTheDocument();
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.queryByTestId('home-today-new')).toBeNull();
    expect(screen.queryByTestId('home-advertisement')).toBeNull();
  });

  it('shows a single banner with its dot, every recent row and the advertisement', async () => {
    await start(false);
    api.on('GET', HOME_PATH, answer.ok(HOME));
    render(<HomePage />);
    expect(await screen.findByTestId('home-banner')).toBeInTheDocument();
    // One banner gives exactly one dot, so a single image still gets its indicator.
    expect(screen.getByTestId('home-banner-dots').children).toHaveLength(1);
    expect(screen.getAllByTestId('today-new-cell').map((c) => c.textContent)).toEqual([
      '[南京市] 道路改造工程',
      '[苏州市] 学校食堂采购',
    ]);
    // Spied on after the content has come, and given empty results, so the taps are recorded
    // without leaving the page.
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const web = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    await userEvent.click(screen.getByRole('button', { name: 'banner 1' }));
    expect(push).toHaveBeenCalledWith('/member');
    await userEvent.click(screen.getByTestId('home-advertisement'));
    expect(web).toHaveBeenCalledWith('详情', 'https://example.invalid/ad');
  });

  it('hides the banner and the recent strip, title included, when the answer has none', async () => {
    await start(false);
    api.on('GET', HOME_PATH, answer.ok({ recentBiddingAffiches: [], bannerInfos: [] }));
    render(<HomePage />);
    await waitFor(() => expect(api.calls(HOME_PATH)).toHaveLength(1));
    // Absence can't be waited for, since it also holds before the answer arrives. This lets the
    // pending promise work run, so the checks below see the page after the empty answer.
    await act(async () => undefined);
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.queryByText('最近上新')).toBeNull();
    expect(screen.queryByTestId('home-advertisement')).toBeNull();
  });

  // Logged out, the first four entries lead to the login page and the rest open directly. The
  // expected titles are percent-encoded UTF-8: 保函 is two characters of three bytes each, hence six
  // escapes.
  it.each([
    ['关注', '/login'],
    ['保证金', '/login'],
    ['每日推荐', '/login'],
    ['电子开票', '/login'],
    ['投标', '/bid'],
    ['开标直播', '/live'],
    ['招标公告', '/affiche'],
    ['更正答疑', '/corrent'],
    ['中标公告', '/winBid'],
    ['帮助中心', '/help'],
    ['云客服', '/service'],
    ['保函', '/building?title=%E4%BF%9D%E5%87%BD'],
  ])('a logged-out tap on %s opens %s', async (title, route) => {
    await start(false);
    const push = vi.spyOn(Application.navigator, 'push').mockResolvedValue(undefined);
    render(<HomePage />);
    await userEvent.click(await screen.findByRole('button', { name: title }));
    // A single call also rules out opening the login page and the target one after the other.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe(route);
  });

  // The same four entries that lead to the login page when logged out, now with their own targets.
  it.each([
    ['关注', '/myAttention'],
    ['保证金', '/building?title=%E4%BF%9D%E8%AF%81%E9%87%91'],
    ['每日推荐', '/recommend'],
    ['电子开票', '/bill'],
  ])('a logged-in tap on %s opens %s', async (title, route) => {
    await start(true);
    const push = vi.spyOn(Application.navigator, 'push').mockResolvedValue(undefined);
    render(<HomePage />);
    await userEvent.click(await screen.findByRole('button', { name: title }));
    expect(push.mock.calls.map((c) => c[0])).toEqual([route]);
  });

  it('opens the login page from the scan button when logged out and the scanner when logged in', async () => {
    await start(false);
    const push = vi.spyOn(Application.navigator, 'push').mockResolvedValue(undefined);
    const showPage = vi.spyOn(Application.navigator, 'showPage').mockResolvedValue(undefined);
    const { unmount } = render(<HomePage />);
    await userEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/login']);
    expect(showPage).not.toHaveBeenCalled();
    // The first page must be gone before the second render, or two scan buttons would match the
    // name.
    unmount();

    await start(true);
    render(<HomePage />);
    await userEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    expect(showPage).toHaveBeenCalledTimes(1);
    // The spy still holds the call from the logged-out half, so an unchanged list shows that the
    // logged-in tap added no push.
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/login']);
  });

  // Runs with the real navigator and host, because the lazy page has to be rendered for its import
  // to start and its error text to show.
  it('tries the scanner’s code again at the next opening when it failed to load', async () => {
    await start(true);
    // React reports the caught load error on the console; silencing it keeps the expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => Application.navigator.reset());
    render(<NavigatorHost navigator={Application.navigator} />);
    await act(async () => void Application.navigator.showPage(<HomePage />));
    scanCode.fails = true;
    try {
      await userEvent.click(screen.getByRole('button', { name: '扫一扫' }));
      expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
      // Closing the failed page first makes the next tap a new opening, which is what triggers
      // another import.
      await act(async () => void Application.navigator.pop());
      scanCode.fails = false;
      await userEvent.click(screen.getByRole('button', { name: '扫一扫' }));
      expect(await screen.findByTestId('scan-page')).toBeInTheDocument();
    } finally {
      // Repeated here because the flag is shared by the module: a failed assertion above would
      // otherwise leave the scanner broken for later tests.
      scanCode.fails = false;
      act(() => Application.navigator.reset());
    }
  });

  it('opens the message centre placeholder from the bell', async () => {
    await start(false);
    const push = vi.spyOn(Application.navigator, 'push').mockResolvedValue(undefined);
    render(<HomePage />);
    await userEvent.click(screen.getByRole('button', { name: '消息中心' }));
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/building?title=%E6%B6%88%E6%81%AF%E4%B8%AD%E5%BF%83',
    ]);
  });

  it('registers the service SDK and hands the user over at start and after each login', async () => {
    await start(true);
    api.on('GET', USER_PATH, answer.ok(USER)).on('GET', HOME_PATH, answer.ok(HOME));
    render(<HomePage />);
    // The order counts: registration is called first, and the user follows once the user request
    // has been answered.
    await waitFor(() => expect(channel.calls.map((c) => c.method)).toEqual(['register', 'setUserInfo']));
    expect(channel.calls[0].args).toEqual({ appKey: config.qiyuAppKey, appName: 'Quillory云客服' });
    // The record travels as a JSON string, so key order and the hidden flag are part of the
    // comparison. The e-mail entry is sent with an empty value, as the page supplies none.
    expect(channel.calls[1].args).toEqual({
      userId: 'u-1',
      data: JSON.stringify([
        { key: 'real_name', value: '张三' },
        { key: 'mobile_phone', value: '13800000000', hidden: false },
        { key: 'email', value: '' },
      ]),
    });

    // A logout event must not fetch the user. The flush after it gives a wrong request time to
    // appear before the count is checked.
    UserEventBus.fire(new UserLoginStateEvent(false));
    await act(async () => undefined);
    expect(api.calls(USER_PATH)).toHaveLength(1);
    UserEventBus.fire(new UserLoginStateEvent(true));
    await waitFor(() => expect(api.calls(USER_PATH)).toHaveLength(2));
    // Register appears once although the user was handed over twice: a login repeats the
    // hand-over, not the registration.
    await waitFor(() =>
      expect(channel.calls.map((c) => c.method)).toEqual(['register', 'setUserInfo', 'setUserInfo']),
    );
  });

  it('toasts an answer without content and keeps the menus only', async () => {
    await start(false);
    // The toast is replaced by a spy, so the test checks the message passed in, not the toast
    // store.
    const error = vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
    api.on('GET', HOME_PATH, answer.ok(null));
    render(<HomePage />);
    await waitFor(() => expect(error).toHaveBeenCalledWith('数据解析失败'));
    expect(screen.getByTestId('home-main-menu')).toBeInTheDocument();
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.queryByTestId('home-today-new')).toBeNull();
  });

  it('toasts a user answer without a record and hands nothing over', async () => {
    await start(true);
    const error = vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
    api.on('GET', USER_PATH, answer.ok(null)).on('GET', HOME_PATH, answer.ok(HOME));
    render(<HomePage />);
    // The content still arrives, which shows that the failed user answer does not hold up the rest
    // of the page.
    await screen.findByTestId('home-banner');
    await waitFor(() => expect(error).toHaveBeenCalledWith('数据解析失败'));
    expect(channel.calls.map((c) => c.method)).toEqual(['register']);
  });

  it('asks nothing about the user at start when logged out', async () => {
    await start(false);
    api.on('GET', HOME_PATH, answer.ok(HOME));
    render(<HomePage />);
    await screen.findByTestId('home-banner');
    // Compares the complete list of requests, so a user request would fail the test, not just a
    // missing home request.
    expect(asked()).toEqual([HOME_PATH]);
    expect(channel.calls.map((c) => c.method)).toEqual(['register']);
  });

  it("opens the reader with the tapped row's own tender id and announcement id", async () => {
    await start(false);
    api.on('GET', HOME_PATH, answer.ok(HOME));
    const push = vi.spyOn(Application.navigator, 'push').mockResolvedValue(undefined);
    render(<HomePage />);
    const rows = await screen.findAllByTestId('today-new-cell');
    // Taps the second row, because an implementation that used the first row's ids would pass on
    // index 0.
    await userEvent.click(rows[1]);
    expect(push).toHaveBeenCalledTimes(1);
    // Parsing the route keeps the test independent of the order of the query parameters, while
    // checking that id and tenderId are not swapped.
    const opened = parseRouteText(String(push.mock.calls[0][0]));
    expect(opened.path).toBe('afficheDetail');
    expect([firstParam(opened.params, 'id'), firstParam(opened.params, 'tenderId')]).toEqual(['a2', 't2']);
  });

  it("opens the recent announcements from the strip's title row", async () => {
    await start(false);
    api.on('GET', HOME_PATH, answer.ok(HOME));
    const push = vi.spyOn(Application.navigator, 'push').mockResolvedValue(undefined);
    render(<HomePage />);
    await userEvent.click(await screen.findByRole('button', { name: '最近上新' }));
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/todayNew']);
  });
});
