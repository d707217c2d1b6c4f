import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '../../config';
import { UserEventBus, UserLoginStateEvent } from '../../event/UserEventBus';
import { HttpUtils } from '../../network/HttpUtils';
import type { ResultData } from '../../network/ResultData';
import { customerService } from '../../platform/customerService';
import { FakeCustomerService } from '../../platform/customerService/fake';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { secureStorage } from '../../platform/secureStorage';
import { FakeSecureStorage } from '../../platform/secureStorage/fake';
import { QiyuBridge } from '../../qiyu_bridge';
import { Application } from '../../routers/Application';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtils } from '../../utils/ToastUtils';
import { HomePage } from './HomePage';

const HOME = {
  recentBiddingAffiches: [
    { id: 'a1', tenderId: 't1', title: '道路改造工程', areaDescription: '南京市' },
    { id: 'a2', tenderId: 't2', title: '学校食堂采购', areaDescription: '苏州市' },
  ],
  bannerInfos: [{ url: 'images/b1.svg', type: 10 }],
  advertisement: { url: 'images/ad.svg', type: 1, targetUrl: 'https://example.invalid/ad' },
};

const USER = { userId: 'u-1', contact: '张三', contactPhone: '13800000000' };

type Answer = { data?: unknown; fail?: boolean };

/** Answers per path; every call is recorded. */
function fakeServer(answers: Record<string, Answer | (() => Promise<Answer>)>) {
  const calls: string[] = [];
  vi.spyOn(HttpUtils, 'get').mockImplementation(async (path, onSuccess, opts) => {
    calls.push(path);
    const entry = answers[path];
    const answer = typeof entry === 'function' ? await entry() : (entry ?? { fail: true });
    if (answer.fail) {
      opts?.onError?.('失败');
      return { data: null, errorInfo: '失败', responseCode: 500 };
    }
    // Like the client: a record is decoded only when the answer carries one.
    const data = opts?.decode && answer.data != null ? opts.decode(answer.data) : (answer.data ?? null);
    const result = { data, errorInfo: null, responseCode: 100 } as ResultData<never>;
    onSuccess?.(result);
    return result;
  });
  return calls;
}

async function start(loggedIn: boolean) {
  preferences.use(new FakePreferences({ Login_State: loggedIn }));
  secureStorage.use(new FakeSecureStorage());
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
}

describe('HomePage', () => {
  let channel: FakeCustomerService;

  beforeEach(() => {
    channel = new FakeCustomerService();
    customerService.use(channel);
    QiyuBridge.resetForTests();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    customerService.reset();
    QiyuBridge.resetForTests();
  });

  it('holds the two menus only until the first answer, and after a failed one', async () => {
    await start(false);
    let release: (a: Answer) => void = () => undefined;
    fakeServer({ 'Home/GetHomePageFullInfo': () => new Promise<Answer>((r) => (release = r)) });
    render(<HomePage />);
    await waitFor(() => expect(HttpUtils.get).toHaveBeenCalled());
    await act(async () => release({ fail: true }));
    expect(screen.getByTestId('home-main-menu')).toBeInTheDocument();
    expect(screen.getByTestId('home-sub-menu')).toBeInTheDocument();
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.queryByTestId('home-today-new')).toBeNull();
    expect(screen.queryByTestId('home-advertisement')).toBeNull();
  });

  it('shows a single banner with its dot, every recent row and the advertisement', async () => {
    await start(false);
    fakeServer({ 'Home/GetHomePageFullInfo': { data: HOME } });
    render(<HomePage />);
    expect(await screen.findByTestId('home-banner')).toBeInTheDocument();
    expect(screen.getByTestId('home-banner-dots').children).toHaveLength(1);
    expect(screen.getAllByTestId('today-new-cell').map((c) => c.textContent)).toEqual([
      '[南京市] 道路改造工程',
      '[苏州市] 学校食堂采购',
    ]);
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const web = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    await userEvent.click(screen.getByRole('button', { name: 'banner 1' }));
    expect(push).toHaveBeenCalledWith('/member');
    await userEvent.click(screen.getByTestId('home-advertisement'));
    expect(web).toHaveBeenCalledWith('详情', 'https://example.invalid/ad');
  });

  it('hides the banner and the recent strip, title included, when the answer has none', async () => {
    await start(false);
    fakeServer({ 'Home/GetHomePageFullInfo': { data: { recentBiddingAffiches: [], bannerInfos: [] } } });
    render(<HomePage />);
    await waitFor(() => expect(HttpUtils.get).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.queryByText('最近上新')).toBeNull();
    expect(screen.queryByTestId('home-advertisement')).toBeNull();
  });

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
    fakeServer({});
    const push = vi.spyOn(Application.navigator, 'push').mockResolvedValue(undefined);
    render(<HomePage />);
    await userEvent.click(await screen.findByRole('button', { name: title }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe(route);
  });

  it.each([
    ['关注', '/myAttention'],
    ['保证金', '/building?title=%E4%BF%9D%E8%AF%81%E9%87%91'],
    ['每日推荐', '/recommend'],
    ['电子开票', '/bill'],
  ])('a logged-in tap on %s opens %s', async (title, route) => {
    await start(true);
    fakeServer({});
    const push = vi.spyOn(Application.navigator, 'push').mockResolvedValue(undefined);
    render(<HomePage />);
    await userEvent.click(await screen.findByRole('button', { name: title }));
    expect(push.mock.calls.map((c) => c[0])).toEqual([route]);
  });

  it('opens the login page from the scan button when logged out and the scanner when logged in', async () => {
    await start(false);
    fakeServer({});
    const push = vi.spyOn(Application.navigator, 'push').mockResolvedValue(undefined);
    const showPage = vi.spyOn(Application.navigator, 'showPage').mockResolvedValue(undefined);
    const { unmount } = render(<HomePage />);
    await userEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/login']);
    expect(showPage).not.toHaveBeenCalled();
    unmount();

    await start(true);
    render(<HomePage />);
    await userEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    expect(showPage).toHaveBeenCalledTimes(1);
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/login']);
  });

  it('opens the message centre placeholder from the bell', async () => {
    await start(false);
    fakeServer({});
    const push = vi.spyOn(Application.navigator, 'push').mockResolvedValue(undefined);
    render(<HomePage />);
    await userEvent.click(screen.getByRole('button', { name: '消息中心' }));
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/building?title=%E6%B6%88%E6%81%AF%E4%B8%AD%E5%BF%83',
    ]);
  });

  it('registers the service SDK and hands the user over at start and after each login', async () => {
    await start(true);
    const calls = fakeServer({
      'User/GetUserInfo': { data: USER },
      'Home/GetHomePageFullInfo': { data: HOME },
    });
    render(<HomePage />);
    await waitFor(() => expect(channel.calls.map((c) => c.method)).toEqual(['register', 'setUserInfo']));
    expect(channel.calls[0].args).toEqual({ appKey: config.qiyuAppKey, appName: 'Quillory云客服' });
    expect(channel.calls[1].args).toEqual({
      userId: 'u-1',
      data: JSON.stringify([
        { key: 'real_name', value: '张三' },
        { key: 'mobile_phone', value: '13800000000', hidden: false },
        { key: 'email', value: '' },
      ]),
    });

    UserEventBus.fire(new UserLoginStateEvent(false));
    await act(async () => undefined);
    expect(calls.filter((p) => p === 'User/GetUserInfo')).toHaveLength(1);
    UserEventBus.fire(new UserLoginStateEvent(true));
    await waitFor(() => expect(calls.filter((p) => p === 'User/GetUserInfo')).toHaveLength(2));
    await waitFor(() =>
      expect(channel.calls.map((c) => c.method)).toEqual(['register', 'setUserInfo', 'setUserInfo']),
    );
  });

  it('toasts an answer without content and keeps the menus only', async () => {
    await start(false);
    const error = vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
    fakeServer({ 'Home/GetHomePageFullInfo': { data: null } });
    render(<HomePage />);
    await waitFor(() => expect(error).toHaveBeenCalledWith(null));
    expect(screen.getByTestId('home-main-menu')).toBeInTheDocument();
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.queryByTestId('home-today-new')).toBeNull();
  });

  it('toasts a user answer without a record and hands nothing over', async () => {
    await start(true);
    const error = vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
    fakeServer({ 'User/GetUserInfo': { data: null }, 'Home/GetHomePageFullInfo': { data: HOME } });
    render(<HomePage />);
    await screen.findByTestId('home-banner');
    await waitFor(() => expect(error).toHaveBeenCalledWith(null));
    expect(channel.calls.map((c) => c.method)).toEqual(['register']);
  });

  it('asks nothing about the user at start when logged out', async () => {
    await start(false);
    const calls = fakeServer({ 'Home/GetHomePageFullInfo': { data: HOME } });
    render(<HomePage />);
    await screen.findByTestId('home-banner');
    expect(calls).toEqual(['Home/GetHomePageFullInfo']);
    expect(channel.calls.map((c) => c.method)).toEqual(['register']);
  });
});
