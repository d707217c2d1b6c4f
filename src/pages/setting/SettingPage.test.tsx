/*
 * Tests the settings page and the agreements page inside a real NavigatorHost, with fakes in place
 * of the platform and the network. open() stores a login, shows a plain bottom page and then the
 * page under test, so a page that closes itself leaves a stack of one. The navigator is shared by
 * the whole module and has to be emptied between tests, while platform, api and events are filled
 * anew by the set-up that needs them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { UserEventBus, UserLoginStateEvent } from '../../event/UserEventBus';
import { getUserInfo } from '../../network/api/user';
import type { PackageInfo } from '../../platform/appInfo';
import { FakeAppInfo } from '../../platform/appInfo/fake';
import { Application } from '../../routers/Application';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { answer, deferred, installFakeApi, uninstallFakeApi, type FakeApi } from '../../test/fakeApi';
import { installFakePlatform, resetFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { SpKeys } from '../../utils/SpUtil';
import { AgreementPage } from './AgreementPage';
import { SettingPage } from './SettingPage';

const navigator = Application.navigator;
let platform: FakePlatform;
let api: FakeApi;
let events: boolean[];

/** Package information that arrives when the test says so. */
class HeldAppInfo extends FakeAppInfo {
  /**
   * Stays pending until the test resolves it, which holds the page in its first state long enough
   * to be checked.
   */
  readonly held = deferred<PackageInfo>();
  override getInfo(): Promise<PackageInfo> {
    return this.held.promise;
  }
}

async function open(
  page: React.ReactNode,
  appInfo = new FakeAppInfo({ versionName: '1.2.3', buildNumber: '45' }),
) {
  // The fakes must be in place before anything renders, because the settings page asks
  // appInfo.current for the version as it starts.
  platform = await installFakePlatform({
    preferences: { [SpKeys.loginState]: true },
    secure: { [SpKeys.userToken]: 'access-1', [SpKeys.refreshToken]: 'refresh-1' },
    fakes: { appInfo },
  });
  render(<NavigatorHost navigator={navigator} />);
  // This page is the ground the tested one lies on: with both shown the stack holds 2 entries, and
  // 1 again once the tested page has popped.
  await act(async () => {
    void navigator.showPage(<div>tab shell</div>);
  });
  await act(async () => {
    void navigator.showPage(page);
  });
}

/**
 * A count of the stacked entries, not the topmost entry itself.
 */
const top = () => navigator.stack.length;

describe('SettingPage', () => {
  let unsubscribe: () => void;
  beforeEach(() => {
    act(() => navigator.reset());
    api = installFakeApi();
    events = [];
    // The callback writes to the module's current events array. A subscription left over from an
    // earlier test would therefore add to the next test's list, and one log-out would read [false,
    // false] instead of [false].
    unsubscribe = UserEventBus.on(UserLoginStateEvent, (event) => events.push(event.isLogin));
  });
  afterEach(() => {
    unsubscribe();
    // The pages go before the fakes they use are taken away.
    act(() => navigator.reset());
    uninstallFakeApi();
    resetFakePlatform();
    vi.restoreAllMocks();
  });

  it('shows Unknown in the version row until the package information arrives', async () => {
    const appInfo = new HeldAppInfo();
    await open(<SettingPage />, appInfo);
    expect(screen.getByText('版本号VUnknown BuildUnknown')).toBeInTheDocument();
    // Resolving inside act lets the page's then-callback and the render it causes finish before
    // the next check.
    await act(async () => appInfo.held.resolve({ versionName: '1.2.3', buildNumber: '45' }));
    expect(screen.getByText('版本号V1.2.3 Build45')).toBeInTheDocument();
  });

  it('logs out: removes the flag and both tokens, announces it, closes the page, and the next call carries a bare bearer', async () => {
    await open(<SettingPage />);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(screen.getByText('确定要退出当前登录吗？')).toBeInTheDocument();
    const sheet = screen.getByTestId('action-sheet');
    // The sheet's confirming item has the same text as the button on the page, so it is found by
    // its class inside the sheet and not by its text.
    await act(async () => fireEvent.click(sheet.querySelector('.qo-action-sheet-destructive') as Element));
    // The handler goes on only after the sheet's promise settles, so the event has to be waited
    // for.
    await waitFor(() => expect(events).toEqual([false]));
    expect(platform.preferences.entries.has(SpKeys.loginState)).toBe(false);
    expect(platform.secureStorage.entries.has(SpKeys.userToken)).toBe(false);
    expect(platform.secureStorage.entries.has(SpKeys.refreshToken)).toBe(false);
    expect(top()).toBe(1);
    expect(screen.queryByTestId('setting-page')).toBeNull();

    // The refusal only gives the call an answer to end with; what counts is the header recorded on
    // the request, which must no longer hold "access-1".
    api.on('GET', 'User/GetUserInfo', answer.refuse(401, '登录状态已失效'));
    await getUserInfo();
    // "Bearer " loses its closing blank on the way: header values never end in one.
    expect(api.calls('User/GetUserInfo')[0].headers.Authorization).toBe('Bearer');
  });

  // Each row brings a function because the elements it clicks do not exist until the sheet is
  // open. Either way the sheet must end without the log-out value, leaving flag, tokens and
  // listeners untouched.
  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1) as Element)],
  ])('%s on the sheet keeps the login and the page', async (_, dismiss) => {
    await open(<SettingPage />);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await act(async () => dismiss());
    // The sheet is drawn through its exit transition, then it is gone.
    await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull());
    expect(screen.getByTestId('setting-page')).toBeInTheDocument();
    expect(platform.preferences.entries.get(SpKeys.loginState)).toBe(true);
    expect(platform.secureStorage.entries.get(SpKeys.refreshToken)).toBe('refresh-1');
    expect(events).toEqual([]);
  });

  // The two clicks follow each other with nothing awaited between them, so the second arrives
  // while the first sheet is still unanswered.
  it('opens one sheet however fast the button is tapped', async () => {
    await open(<SettingPage />);
    const button = screen.getByRole('button', { name: '退出登录' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(screen.getAllByTestId('action-sheet')).toHaveLength(1);
  });

  it('leads to the agreements page', async () => {
    await open(<SettingPage />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /相关用户服务协议/ })));
    expect(screen.getByTestId('agreement-page')).toBeInTheDocument();
  });
});

describe('AgreementPage', () => {
  afterEach(() => {
    act(() => navigator.reset());
    resetFakePlatform();
    vi.restoreAllMocks();
  });

  it.each([
    ['用户协议', '/static/register.html'],
    ['隐私政策', '/static/user-protocol.html'],
  ])('%s opens the server page %s', async (title, page) => {
    // The web view call is replaced, so just its arguments are checked. The expected addresses
    // begin with a slash because the server root is "/" here: "/" and "static/register.html" make
    // "/static/register.html".
    const web = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    await open(<AgreementPage />);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    expect(web).toHaveBeenCalledWith(title, page);
  });
});
