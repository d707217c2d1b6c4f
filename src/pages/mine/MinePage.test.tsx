/*
 * Tests the personal tab against a fake API and a stored login flag, with the navigator's `push`
 * and `showPage` replaced by recorders. `start` sets the flag and renders the tab; `announce` then
 * plays later logins and log-outs through the event bus. One group of tests follows the header
 * through these changes, including answers that arrive too late. The other taps each entry and
 * compares where it leads with the login state.
 */
import type { MockInstance } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactNode } from 'react';
import { UserEventBus, UserLoginStateEvent } from '../../event/UserEventBus';
import { Application } from '../../routers/Application';
import {
  answer,
  deferred,
  installFakeApi,
  uninstallFakeApi,
  type FakeAnswer,
  type FakeApi,
} from '../../test/fakeApi';
import { installFakePlatform, resetFakePlatform } from '../../test/fakePlatform';
import { SpKeys, SpUtil } from '../../utils/SpUtil';
import { SettingPage } from '../setting/SettingPage';
import { MinePage } from './MinePage';
import { ProfilePage } from './ProfilePage';

const USER_PATH = 'User/GetUserInfo';
/**
 * The two accounts differ in name and in the last two digits of the phone, which the mask leaves
 * visible: 01 against 22.
 */
const DEMO = { userId: 'u-1', contact: '王晓明', contactPhone: '13900000001' };
const OTHER = { userId: 'u-2', contact: '李新', contactPhone: '13911112222' };

let api: FakeApi;
let push: MockInstance<typeof Application.navigator.push>;
let shown: ReactNode[];

/**
 * The order matters: the tab reads the flag as it starts, so the platform comes first, and the
 * recorders must be in place before a tap can navigate.
 */
async function start(loggedIn: boolean) {
  await installFakePlatform({ preferences: { [SpKeys.loginState]: loggedIn } });
  push = vi.spyOn(Application.navigator, 'push').mockResolvedValue(undefined);
  shown = [];
  // `showPage` receives an element instead of a route, so the element itself is kept for
  // comparison.
  vi.spyOn(Application.navigator, 'showPage').mockImplementation(async (page: ReactNode) => {
    shown.push(page);
    return undefined;
  });
  render(<MinePage />);
}

/** Fires a login state event and lets it arrive. */
async function announce(isLogin: boolean) {
  // Fires the event without touching the stored flag, so what the tab shows afterwards comes from
  // the event's own value.
  await act(async () => UserEventBus.fire(new UserLoginStateEvent(isLogin)));
}

const headerName = () => screen.getByTestId('mine-header').querySelector('.qo-mine-header-name')?.textContent;
const phoneLine = () => screen.queryByTestId('mine-header-phone');
/**
 * Compares the component of the recorded element, so the target page never has to render.
 */
const shownType = () => (isValidElement(shown[0]) ? shown[0].type : undefined);

describe('MinePage', () => {
  beforeEach(() => {
    api = installFakeApi();
    // The usual answer; a test that needs another registers its own before it calls `start`.
    api.on('GET', USER_PATH, answer.ok(DEMO));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    uninstallFakeApi();
    resetFakePlatform();
  });

  it('logged out: shows 登录/注册 without a phone line, the invitation, and asks nothing', async () => {
    await start(false);
    expect(headerName()).toBe('登录/注册');
    expect(phoneLine()).toBeNull();
    expect(screen.getByTestId('mine-vip-banner')).toHaveTextContent('点击登录/注册马上试用VIP会员服务');
    // Without a login the request must not be sent at all, so even an ignored answer would fail
    // here.
    expect(api.calls(USER_PATH)).toHaveLength(0);
  });

  it('logged in: loads the details once and shows the name and the masked phone', async () => {
    await start(true);
    await waitFor(() => expect(headerName()).toBe('王晓明'));
    expect(phoneLine()).toHaveTextContent('139******01');
    expect(screen.getByTestId('mine-vip-banner')).toHaveTextContent('VIP会员试用中');
    expect(api.calls(USER_PATH)).toHaveLength(1);
  });

  it('shows an empty name and phone line while the details are missing, and keeps them after a failure', async () => {
    api.on('GET', USER_PATH, answer.refuse(500, '查询失败'));
    await start(true);
    await waitFor(() => expect(api.calls(USER_PATH)).toHaveLength(1));
    // The call is recorded before its answer is handled. This lets the refusal reach the tab;
    // otherwise the checks below could pass too early.
    await act(async () => undefined);
    expect(headerName()).toBe('');
    // The line exists but is empty, unlike in the logged-out state, where it is not drawn.
    expect(phoneLine()).toHaveTextContent(/^$/);
  });

  // Title, login state and expected route. The membership page opens in both states, while the
  // data report leads to the building page, with its title URL-encoded in the query.
  const entries: [string, boolean, string | null][] = [
    ['我的关注', true, '/myAttention'],
    ['我的报名', true, '/myApply'],
    ['我的投标', true, '/myBid'],
    ['我的中标', true, '/myWinBid'],
    ['会员服务', true, '/member'],
    ['数据简报', true, '/building?title=%E6%95%B0%E6%8D%AE%E7%AE%80%E6%8A%A5'],
    ['我的关注', false, '/login'],
    ['我的报名', false, '/login'],
    ['我的投标', false, '/login'],
    ['我的中标', false, '/login'],
    ['会员服务', false, '/member'],
    ['数据简报', false, '/login'],
  ];

  it.each(entries)('%s, logged in %s, opens %s', async (title, loggedIn, route) => {
    await start(loggedIn);
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(push.mock.calls.map((c) => c[0])).toEqual([route]);
  });

  // Targets are functions because the elements exist only after `start`. A string stands for a
  // route given to `push`, a component for a page given to `showPage`.
  it.each([
    ['the header', () => screen.getByTestId('mine-header'), ProfilePage],
    ['the settings action', () => screen.getByRole('button', { name: '设置' }), SettingPage],
    ['the VIP banner', () => screen.getByTestId('mine-vip-banner'), '/member'],
  ] as const)('%s goes to its page when logged in and to /login otherwise', async (_, target, page) => {
    await start(true);
    await userEvent.click(target());
    if (typeof page === 'string') expect(push.mock.calls.map((c) => c[0])).toEqual([page]);
    else expect(shownType()).toBe(page);

    // The gate reads the stored flag at the tap, not what the tab last drew.
    await act(async () => SpUtil.putBool(SpKeys.loginState, false));
    // Both records are emptied, so that the second tap is judged alone.
    push.mockClear();
    shown.length = 0;
    await userEvent.click(target());
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/login']);
    expect(shown).toHaveLength(0);
  });

  it('loads the details on a login event, also while the tab is hidden', async () => {
    await start(false);
    // The stored flag is still false here, so the event by itself must start the request.
    await announce(true);
    await waitFor(() => expect(headerName()).toBe('王晓明'));
    expect(api.calls(USER_PATH)).toHaveLength(1);
  });

  it('drops the details at once on a log-out and returns to 登录/注册', async () => {
    await start(true);
    await waitFor(() => expect(headerName()).toBe('王晓明'));
    await announce(false);
    // Checked without waiting: the name must be gone as soon as the event has been handled.
    expect(headerName()).toBe('登录/注册');
    expect(phoneLine()).toBeNull();
  });

  it('never shows a name whose answer arrives after the log-out that followed its request', async () => {
    const held = deferred<FakeAnswer>();
    api.on('GET', USER_PATH, () => held.promise);
    await start(true);
    await waitFor(() => expect(api.calls(USER_PATH)).toHaveLength(1));
    await announce(false);
    // The answer is a success and holds a real name, so nothing but the log-out in between can
    // keep it off the screen.
    await act(async () => held.resolve(answer.ok(DEMO)));
    expect(headerName()).toBe('登录/注册');
  });

  it('after a log-out and a login with another account, the first account’s late answer is dropped', async () => {
    const first = deferred<FakeAnswer>();
    // Serves the first request alone; the second login gets the standing answer for the other
    // account.
    api.once('GET', USER_PATH, () => first.promise);
    api.on('GET', USER_PATH, answer.ok(OTHER));
    await start(true);
    await waitFor(() => expect(api.calls(USER_PATH)).toHaveLength(1));
    await announce(false);
    await announce(true);
    await waitFor(() => expect(headerName()).toBe('李新'));
    // The start is round 1, the log-out 2 and the second login 3, so this answer, asked for in
    // round 1, no longer matches and is dropped.
    await act(async () => first.resolve(answer.ok(DEMO)));
    expect(headerName()).toBe('李新');
    expect(phoneLine()).toHaveTextContent('139******22');
  });
});
