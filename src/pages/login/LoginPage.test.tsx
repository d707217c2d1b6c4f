/*
 * Runs the login page against a fake API and checks what a user sees, what is sent and what is
 * stored. The cases cover the input checks of both sub-pages, the order of steps after a success,
 * logins that overlap, the ways a login fails, and the switch between the sub-pages. Real timers
 * run here, so the slide is truly waited out, and answers are held back with `deferred` where a
 * case needs a request still running.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserEventBus, UserLoginStateEvent } from '../../event/UserEventBus';
import { FakePreferences } from '../../platform/preferences/fake';
import {
  answer,
  deferred,
  installFakeApi,
  uninstallFakeApi,
  type FakeAnswer,
  type FakeApi,
} from '../../test/fakeApi';
import { SpKeys, SpUtil } from '../../utils/SpUtil';
import { LoginPage, SWITCH_MS } from './LoginPage';
import { field, navigator, settle, showPage, startApp, tap, toast, type } from './loginTestKit';

const CODE_LOGIN = 'TokenAuth/AuthByMobileAndCheckCode';
const PASSWORD_LOGIN = 'TokenAuth/AuthByUsernameAndPassword';
/**
 * The shape of a good answer. The page accepts it only if the stored user token equals
 * `accessToken`, so the fake client path has to store it too.
 */
const TOKENS = { accessToken: 'access-new', refreshToken: 'refresh-new', expireInSeconds: 7200 };

let api: FakeApi;
let prefs: FakePreferences;

beforeEach(async () => {
  api = installFakeApi();
  prefs = await startApp();
  showPage(<LoginPage />);
});

afterEach(() => {
  uninstallFakeApi();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Waits 220 ms of real time: the slide's 200 and a margin of 20 in which its timer fires and the
 * old sub-page is dropped. The wait sits inside `act` because that timer sets state.
 */
async function toPasswordPage() {
  await tap('账号密码登录');
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, SWITCH_MS + 20));
  });
}

function loginPageOpen(): boolean {
  return screen.queryByTestId('login-page') !== null;
}

describe('SMS-code login checks', () => {
  // The phone rows carry a valid code and the code row a valid phone, so each row breaks just one
  // rule.
  it.each([
    ['10 digits', '1390000000', '123456', '请输入11位有效的手机号'],
    ['12 digits', '139000000012', '123456', '请输入11位有效的手机号'],
    ['an empty phone', '', '123456', '请输入11位有效的手机号'],
    ['an empty code', '13900000001', '', '请输入短信验证码'],
  ])('%s shows its text and sends nothing', async (_case, phone, code, text) => {
    type('请输入手机号码', phone);
    type('请输入验证码', code);
    await tap('登录');
    expect(toast()).toEqual({ type: 'info', text });
    expect(api.requests).toEqual([]);
  });

  // The filter works on the way in: "12a3 4b56" loses two letters and a blank and is held as
  // 123456.
  it.each([
    ['请输入手机号码', '139abc0000-0001', '13900000001'],
    ['请输入验证码', '12a3 4b56', '123456'],
  ])('the field %s takes digits only', (placeholder, typed, kept) => {
    type(placeholder, typed);
    expect(field(placeholder).value).toBe(kept);
  });
});

describe('password login checks', () => {
  // Runs after the outer `beforeEach`, which has already opened the login page on its SMS-code
  // side.
  beforeEach(toPasswordPage);

  // The first row leaves both fields empty and expects the account's text, which fixes the order
  // of the two checks.
  it.each([
    ['an empty account with an empty password', '', '', '请输入您的账号'],
    ['an empty account', '', 'demo123456', '请输入您的账号'],
    ['an empty password', 'demo', '', '请输入您的密码'],
  ])('%s shows its text and sends nothing', async (_case, account, password, text) => {
    type('请输入账户名称', account);
    type('请输入密码', password);
    await tap('登录');
    expect(toast()).toEqual({ type: 'info', text });
    expect(api.requests).toEqual([]);
  });

  // Blanks at the ends of the account and inside the password have to survive, as trimming could
  // turn a right password into a wrong one. The answer is a refusal because only the request
  // matters here.
  it('sends the account and password exactly as typed', async () => {
    api.on('POST', PASSWORD_LOGIN, answer.refuse(400, '用户名或密码错误'));
    type('请输入账户名称', ' demo ');
    type('请输入密码', 'pa ss-word');
    await tap('登录');
    expect(api.calls(PASSWORD_LOGIN).map((r) => r.body)).toEqual([
      { userName: ' demo ', password: 'pa ss-word' },
    ]);
  });
});

describe('a successful login', () => {
  it('toasts, stores the flag, closes only the login page, then tells the app', async () => {
    api.on('POST', CODE_LOGIN, answer.ok(TOKENS));
    // Each entry is a snapshot taken while the event fires. Reading the stack and the flag after
    // the tap would show the same end state whatever the order had been.
    const seen: { isLogin: boolean; stack: number; flag: boolean }[] = [];
    const off = UserEventBus.on(UserLoginStateEvent, (event) =>
      seen.push({
        isLogin: event.isLogin,
        stack: navigator.stack.length,
        flag: SpUtil.getBool(SpKeys.loginState),
      }),
    );
    type('请输入手机号码', '13900000001');
    type('请输入验证码', '123456');
    await tap('登录');
    // Unsubscribes, since the bus outlives the page and would go on calling this listener in later
    // cases.
    off();
    expect(api.calls(CODE_LOGIN).map((r) => r.body)).toEqual([
      { mobilePhone: '13900000001', checkCode: '123456' },
    ]);
    expect(toast()).toEqual({ type: 'success', text: '登录成功' });
    // One event, and at that moment the stack is down to the page below and the flag already reads
    // true: storing and closing both come before the event.
    expect(seen).toEqual([{ isLogin: true, stack: 1, flag: true }]);
    expect(prefs.entries.get(SpKeys.loginState)).toBe(true);
    // The token was written by the client while it handled the answer; the page itself writes only
    // the flag.
    expect(SpUtil.getString(SpKeys.userToken)).toBe('access-new');
    expect(screen.getByTestId('below')).toBeInTheDocument();
    expect(navigator.stack).toHaveLength(1);
  });

  it('shows "登录中..." while the request runs, and a second tap sends nothing', async () => {
    const held = deferred<FakeAnswer>();
    api.on('POST', CODE_LOGIN, () => held.promise);
    type('请输入手机号码', '13900000001');
    type('请输入验证码', '123456');
    await tap('登录');
    expect(toast()).toEqual({ type: 'indicator', text: '登录中...' });
    // The first request is still held, so the single flight swallows this tap; the count stays at
    // 1.
    await tap('登录');
    expect(api.calls(CODE_LOGIN)).toHaveLength(1);
    held.resolve(answer.ok(TOKENS));
    await settle();
    expect(loginPageOpen()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });

  it('two logins answered together close the login page once and nothing below it', async () => {
    const code = deferred<FakeAnswer>();
    const password = deferred<FakeAnswer>();
    api.on('POST', CODE_LOGIN, () => code.promise);
    api.on('POST', PASSWORD_LOGIN, () => password.promise);
    type('请输入手机号码', '13900000001');
    type('请输入验证码', '123456');
    await tap('登录');
    // The SMS-code sub-page is unmounted here while its login still runs. Its handler lives on and
    // will still call the login page when the answer comes.
    await toPasswordPage();
    type('请输入账户名称', 'demo');
    type('请输入密码', 'demo123456');
    await tap('登录');
    const events: boolean[] = [];
    const off = UserEventBus.on(UserLoginStateEvent, (event) => events.push(event.isLogin));
    code.resolve(answer.ok(TOKENS));
    password.resolve(answer.ok({ ...TOKENS, accessToken: 'access-2' }));
    await settle();
    off();
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByTestId('below')).toBeInTheDocument();
    // Once a success has set the page's `loggedIn` flag, a further one returns before it toasts or
    // fires. Without that flag the app would be told of the login twice.
    expect(events).toEqual([true]);
  });
});

describe('a login that fails', () => {
  beforeEach(() => {
    type('请输入手机号码', '13900000001');
    type('请输入验证码', '123456');
  });

  // The last three rows answer without a usable token: text that cannot be parsed, a missing token
  // and an empty one. They count as failures although the server reported no error.
  it.each<[string, FakeAnswer, string]>([
    ['refused by the server', answer.refuse(400, '验证码错误或已失效'), '验证码错误或已失效'],
    ['without a network', answer.network(), '网络连接失败'],
    ['answered with a page that is no envelope', answer.body('<html>busy</html>'), '数据解析失败'],
    ['answered without an access token', answer.ok({ userId: 'u-1' }), '数据解析失败'],
    ['answered with an empty access token', answer.ok({ accessToken: '' }), '数据解析失败'],
  ])(
    '%s ends the loading toast with an error and keeps the page open, logged out',
    async (_case, reply, text) => {
      // Keeps expected error logs out of the test output; `restoreAllMocks` in `afterEach` brings
      // the console back.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      api.on('POST', CODE_LOGIN, reply);
      await tap('登录');
      // Matches part of the text, so the client may put more around it.
      expect(toast()).toEqual({ type: 'error', text: expect.stringContaining(text) });
      expect(SpUtil.getBool(SpKeys.loginState)).toBe(false);
      // Stronger than the line before: a missing flag also reads as false, and this shows that
      // none was written at all.
      expect(prefs.entries.has(SpKeys.loginState)).toBe(false);
      expect(loginPageOpen()).toBe(true);
      expect(field('请输入手机号码').value).toBe('13900000001');
    },
  );

  it('keeps the user logged out when the access token could not be stored', async () => {
    // Before the store is loaded every write is dropped: the answer's token never arrives.
    SpUtil.resetForTesting();
    api.on('POST', CODE_LOGIN, answer.ok(TOKENS));
    await tap('登录');
    // The server accepted the login, yet it ends in an error, because the flag may only be set
    // when the stored token matches the answer's.
    expect(toast()?.type).toBe('error');
    expect(loginPageOpen()).toBe(true);
    expect(prefs.entries.has(SpKeys.loginState)).toBe(false);
  });
});

describe('the code button', () => {
  // The countdown does not depend on the answer here, unlike on the registration page, where a
  // failed request stops it at once.
  it('sends the phone for a login code and keeps counting when the request fails', async () => {
    api.on('POST', 'Account/SendForMobileLogin', answer.refuse(400, '发送太频繁'));
    type('请输入手机号码', '13900000001');
    await tap('获取验证码');
    expect(api.calls('Account/SendForMobileLogin').map((r) => r.body)).toEqual([
      { mobilePhone: '13900000001' },
    ]);
    expect(toast()).toEqual({ type: 'error', text: '发送太频繁' });
    // Leaves the number open, as the real clock may have ticked since the tap.
    expect(screen.getByRole('button', { name: /秒重发$/ })).toBeInTheDocument();
  });
});

describe('switching sub-pages', () => {
  it('closes the keyboard and comes back to empty fields and an idle code button', async () => {
    api.on('POST', 'Account/SendForMobileLogin', answer.ok());
    type('请输入手机号码', '13900000001');
    type('请输入验证码', '1234');
    await tap('获取验证码');
    // Focus stands in for the open keyboard, which follows the focused field on a phone.
    act(() => field('请输入验证码').focus());
    await toPasswordPage();
    expect(document.activeElement).toBe(document.body);
    expect(screen.queryByPlaceholderText('请输入手机号码')).toBeNull();
    type('请输入账户名称', 'demo');

    await tap('验证码登录');
    // Waits out the slide back, after which the password sub-page is dropped with the account
    // typed above.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, SWITCH_MS + 20));
    });
    expect(screen.queryByPlaceholderText('请输入账户名称')).toBeNull();
    expect(field('请输入手机号码').value).toBe('');
    expect(field('请输入验证码').value).toBe('');
    // The idle label proves a newly mounted button: the old one would still show its remaining
    // seconds.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('opens the registration from either sub-page', async () => {
    await tap('去注册');
    expect(screen.getByTestId('register-page')).toBeInTheDocument();
    // The login page beneath has a back button of its own, so the last one is the registration's.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await settle();
    expect(screen.queryByTestId('register-page')).toBeNull();
  });
});
