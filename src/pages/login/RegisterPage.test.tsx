/*
 * Tests the registration page from its opening to its closing: the agreement dialogs, the field
 * checks, the submission and the SMS code. Each test opens the page above a "below" page on a
 * faked clock, so a stack length of 1 means that the registration has gone. Outside the agreement
 * group, a nested setup first accepts the agreement, since its dialog would otherwise lie over the
 * form. Replies are registered on the fake API per path, and the recorded calls show what was
 * sent.
 */
import { MODAL_EXIT_MS } from '../../routers/NavigatorHost';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { AGREEMENT_DELAY_MS, CLOSE_AFTER_SUCCESS_MS, RegisterPage } from './RegisterPage';
import { field, navigator, settle, showPage, startApp, tap, toast, type } from './loginTestKit';

/**
 * The paths under which the fake API answers and records the two requests of this page.
 */
const REGISTER = 'Account/CreateUserBidderEnterprise';
const SEND_CODE = 'Account/SendCheckCodeForCreateBidder';

let api: FakeApi;
let prefs: FakePreferences;

/**
 * Moves the clock inside act, so that state changes made by the timers are rendered before the
 * next assertion.
 */
const later = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(async () => {
  // Loaded ahead, so the lazily loaded sample screens open within a tap.
  await import('./CashDepositLoginPage');
  vi.useFakeTimers();
  api = installFakeApi();
  // The login flag is seeded as false, so a registration that touched it would show up as a
  // changed or an added entry.
  prefs = await startApp(new FakePreferences({ Login_State: false }));
  showPage(<RegisterPage />);
});

afterEach(() => {
  uninstallFakeApi();
  act(() => navigator.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives null instead of throwing when the dialog is absent, so the same helper serves both kinds
 * of assertion.
 */
const agreement = () => screen.queryByTestId('register-agreement-dialog');

/**
 * The dialog does not exist before the delay is over, so the clock must move before "同意" can be
 * tapped.
 */
async function agree() {
  later(AGREEMENT_DELAY_MS);
  await tap('同意');
}

/**
 * One value per field, keyed by its placeholder, that together pass all checks. A test changes
 * just the fields it is about.
 */
const valid = {
  请输入完整的单位名称: '南京新芽建设有限公司',
  请输入用户名: 'xinya2025',
  请输入密码: 'xin_ya123',
  请输入再次输入密码: 'xin_ya123',
  请输入姓名: '李新',
  请输入11位手机号码: '13911112222',
  请输入短信验证码: '123456',
};

/**
 * The changes are spread last and win over the valid values, while the keys keep their order. An
 * empty string in them leaves that field blank.
 */
function fill(values: Partial<Record<keyof typeof valid, string>>) {
  for (const [placeholder, text] of Object.entries({ ...valid, ...values })) type(placeholder, text);
}

describe('the agreement', () => {
  it('opens 200 ms after the page, and neither back nor a tap outside closes it', async () => {
    // At 199 ms nothing may show yet; the one millisecond after it brings the dialog.
    later(AGREEMENT_DELAY_MS - 1);
    expect(agreement()).toBeNull();
    later(1);
    expect(agreement()).toBeInTheDocument();
    act(() => void navigator.maybePop());
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    expect(agreement()).toBeInTheDocument();
    await tap('同意');
    later(MODAL_EXIT_MS);
    expect(agreement()).toBeNull();
    expect(screen.getByTestId('register-page')).toBeInTheDocument();
  });

  it('"不同意" then "继续" shows the agreement again, as often as the user alternates', async () => {
    later(AGREEMENT_DELAY_MS);
    // The second round starts from an agreement reopened by "继续", which shows that the reopened
    // dialog still leads to the refusal dialog.
    for (let round = 0; round < 2; round++) {
      await tap('不同意');
      later(MODAL_EXIT_MS);
      expect(agreement()).toBeNull();
      expect(screen.getByText('若不同意，将会退出注册')).toBeInTheDocument();
      // The refusal dialog holds just like the agreement: back and a tap on the barrier leave it
      // open, so the user has to choose a button.
      act(() => void navigator.maybePop());
      fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
      expect(screen.getByText('若不同意，将会退出注册')).toBeInTheDocument();
      await tap('继续');
      later(MODAL_EXIT_MS);
      expect(agreement()).toBeInTheDocument();
    }
  });

  it('"不同意" then "退出" closes the registration and returns to the page below', async () => {
    later(AGREEMENT_DELAY_MS);
    await tap('不同意');
    await tap('退出');
    expect(screen.queryByTestId('register-page')).toBeNull();
    // Both the dialog and the registration have left the stack; the page below is the one entry
    // remaining.
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByTestId('below')).toBeVisible();
  });

  it('never opens when the page has gone within the 200 ms', () => {
    act(() => void navigator.maybePop());
    later(AGREEMENT_DELAY_MS);
    // A dialog opened by a leftover timer would raise the length to 2.
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('the checks, in order', () => {
  beforeEach(agree);

  it.each<[string, Partial<Record<keyof typeof valid, string>>, string]>([
    ['an empty enterprise name', { 请输入完整的单位名称: '', 请输入用户名: '' }, '请输入完整的单位名称'],
    [
      'a user name of 3 characters',
      { 请输入用户名: 'abc', 请输入密码: '' },
      '请输入4-20位用户名\n以字母开头，支持字母、数字',
    ],
    [
      'a user name of 21 characters',
      { 请输入用户名: `a${'b'.repeat(20)}` },
      '请输入4-20位用户名\n以字母开头，支持字母、数字',
    ],
    [
      'a user name starting with a digit',
      { 请输入用户名: '1abcd' },
      '请输入4-20位用户名\n以字母开头，支持字母、数字',
    ],
    [
      'a user name with an underscore',
      { 请输入用户名: 'abc_d' },
      '请输入4-20位用户名\n以字母开头，支持字母、数字',
    ],
    [
      'a password of 5 characters',
      { 请输入密码: 'abc12', 请输入再次输入密码: '' },
      '请输入6-20位密码\n支持字母数字，下划线组合',
    ],
    [
      'a password of 21 characters',
      { 请输入密码: 'a'.repeat(21) },
      '请输入6-20位密码\n支持字母数字，下划线组合',
    ],
    [
      'a password with a hyphen',
      { 请输入密码: 'abc-123', 请输入再次输入密码: 'abc-123' },
      '请输入6-20位密码\n支持字母数字，下划线组合',
    ],
    ['an empty second password', { 请输入再次输入密码: '', 请输入姓名: '' }, '请输入确认密码'],
    [
      'a second password that differs',
      { 请输入再次输入密码: 'xin_ya124', 请输入姓名: '' },
      '两次输入的密码不一致',
    ],
    ['an empty contact name', { 请输入姓名: '', 请输入11位手机号码: '' }, '请输入姓名'],
    [
      'a phone of 10 digits',
      { 请输入11位手机号码: '1391111222', 请输入短信验证码: '' },
      '请输入11位有效的手机号',
    ],
    ['an empty SMS code', { 请输入短信验证码: '' }, '请输入短信验证码'],
  ])('%s shows its text and sends nothing', async (_case, change, text) => {
    // Many rows also spoil a later field, so the expected text proves the order as well: with both
    // the enterprise name and the user name empty, the toast must name the enterprise. The hyphen
    // row puts the same value in both password fields, so the format alone is at fault.
    fill(change);
    await tap('提交注册');
    expect(toast()).toEqual({ type: 'info', text });
    expect(api.requests).toEqual([]);
  });

  // The limits themselves must pass: "abcd" has 4 characters and "a_b_c1" has 6, while the long
  // user name has 1 + 18 + 1 = 20 and the long password 1 + 18 + 1 = 20. The long pair also covers
  // capitals in a user name and a password that begins with an underscore.
  it.each([
    ['a user name and a password at their shortest', 'abcd', 'a_b_c1'],
    ['a user name and a password at their longest', `a${'B9'.repeat(9)}c`, `_${'x'.repeat(18)}9`],
  ])('accepts %s', async (_case, userName, password) => {
    api.on('POST', REGISTER, answer.ok());
    fill({ 请输入用户名: userName, 请输入密码: password, 请输入再次输入密码: password });
    await tap('提交注册');
    expect(api.calls(REGISTER)).toHaveLength(1);
  });

  // The phone loses its hyphen and its space and ends at 11 digits; the code keeps even the blanks
  // around it.
  it('takes digits only in the phone field and any text in the code field', () => {
    type('请输入11位手机号码', '139-1111 2222');
    type('请输入短信验证码', ' a1 ');
    expect(field('请输入11位手机号码').value).toBe('13911112222');
    expect(field('请输入短信验证码').value).toBe(' a1 ');
  });
});

describe('submitting', () => {
  beforeEach(agree);

  it('sends the seven fields as typed, toasts "注册成功" and closes 1 s later, logging nobody in', async () => {
    api.on('POST', REGISTER, answer.ok());
    // Blanks at both ends would reveal any trimming on the way to the request.
    fill({ 请输入完整的单位名称: ' 南京新芽 ', 请输入短信验证码: ' 12 ' });
    await tap('提交注册');
    expect(api.calls(REGISTER).map((r) => r.body)).toEqual([
      {
        enterpriseName: ' 南京新芽 ',
        loginName: 'xinya2025',
        password: 'xin_ya123',
        passwordConfirm: 'xin_ya123',
        linkMan: '李新',
        mobilePhone: '13911112222',
        checkCode: ' 12 ',
      },
    ]);
    expect(toast()).toEqual({ type: 'success', text: '注册成功' });
    // The page must still be there at 999 ms and be gone at 1000 ms.
    later(CLOSE_AFTER_SUCCESS_MS - 1);
    expect(screen.getByTestId('register-page')).toBeInTheDocument();
    later(1);
    expect(screen.queryByTestId('register-page')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
    expect(SpUtil.getBool(SpKeys.loginState)).toBe(false);
    // The seeded flag is still the sole entry, so neither a token nor the account name was stored.
    expect([...prefs.entries]).toEqual([[SpKeys.loginState, false]]);
  });

  it('shows "提交中..." while the request runs; no later tap registers again before the page has closed', async () => {
    // The reply is held back, so the test can tap while the request is still running.
    const held = deferred<FakeAnswer>();
    api.on('POST', REGISTER, () => held.promise);
    fill({});
    await tap('提交注册');
    expect(toast()).toEqual({ type: 'indicator', text: '提交中...' });
    await tap('提交注册');
    expect(api.calls(REGISTER)).toHaveLength(1);
    held.resolve(answer.ok());
    await settle();
    // From here the request is over, and it is the lock kept after a success that swallows the
    // taps, one right away and one at 999 ms.
    await tap('提交注册');
    later(CLOSE_AFTER_SUCCESS_MS - 1);
    await tap('提交注册');
    expect(api.calls(REGISTER)).toHaveLength(1);
    expect(toast()).toEqual({ type: 'success', text: '注册成功' });
    later(1);
    expect(screen.queryByTestId('register-page')).toBeNull();
  });

  it('does not close anything 1 s after success when the page has already gone', async () => {
    api.on('POST', REGISTER, answer.ok());
    fill({});
    await tap('提交注册');
    // The user leaves before the second is over, so the close that was planned has nothing left to
    // act on and must spare the page below.
    act(() => void navigator.maybePop());
    later(CLOSE_AFTER_SUCCESS_MS);
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });

  it('does not close a page opened above it within the 1 s', async () => {
    api.on('POST', REGISTER, answer.ok());
    fill({});
    await tap('提交注册');
    await tap('快捷注册');
    later(CLOSE_AFTER_SUCCESS_MS);
    expect(screen.getByTestId('cash-deposit-login')).toBeInTheDocument();
    // The page below, the registration and the sign-in page are all still there: the late close
    // removes neither the page on top nor the registration under it.
    expect(navigator.stack).toHaveLength(3);
  });

  it('keeps the form after a refusal, with the server text, for another try', async () => {
    // The refusal is used up by the first request; the second one gets the lasting success.
    api.once('POST', REGISTER, answer.refuse(400, '该用户名已被注册'));
    api.on('POST', REGISTER, answer.ok());
    fill({});
    await tap('提交注册');
    expect(toast()).toEqual({ type: 'error', text: '该用户名已被注册' });
    expect(field('请输入用户名').value).toBe('xinya2025');
    // Waits as long as a success would take to close the page, to show that a refusal plans no
    // close.
    later(CLOSE_AFTER_SUCCESS_MS);
    expect(screen.getByTestId('register-page')).toBeInTheDocument();
    // A refusal must release the lock, or this tap would be swallowed.
    await tap('提交注册');
    expect(toast()).toEqual({ type: 'success', text: '注册成功' });
  });
});

describe('the SMS code', () => {
  beforeEach(agree);

  it.each<[string, FakeAnswer]>([
    ['refused', answer.refuse(400, '发送太频繁')],
    ['without a network', answer.network()],
  ])('a request %s stops the countdown at once', async (_case, reply) => {
    api.on('POST', SEND_CODE, reply);
    type('请输入11位手机号码', '13911112222');
    await tap('获取验证码');
    expect(api.calls(SEND_CODE).map((r) => r.body)).toEqual([{ mobilePhone: '13911112222' }]);
    expect(toast()?.type).toBe('error');
    // The button is back to its first title instead of counting from 60, and the second tap below
    // really sends another request.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    await tap('获取验证码');
    expect(api.calls(SEND_CODE)).toHaveLength(2);
  });

  it('a request that succeeds keeps counting and shows nothing', async () => {
    api.on('POST', SEND_CODE, answer.ok());
    type('请输入11位手机号码', '13911112222');
    await tap('获取验证码');
    later(1000);
    // One second after the tap the countdown has gone from 60 to 59, so the success did not reset
    // it.
    expect(screen.getByRole('button', { name: '59秒重发' })).toBeInTheDocument();
    expect(toast()).toBeNull();
  });
});
