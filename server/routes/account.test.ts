// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin } from '../app';
import { call } from '../testSupport';
import type { TokenPair } from '../tokens';

/**
 * The helpers below read this variable when called, so they reach the server of the running test.
 */
let app: FastifyInstance;
/**
 * Milliseconds the server takes as the present through its "now" option; a test moves time on by
 * adding to it, without waiting.
 */
let clock: number;

// A fresh server and clock per test keep accounts, codes and token lifetimes from leaking into the
// next test.
beforeEach(async () => {
  clock = new Date(2025, 5, 10, 9, 0).getTime();
  app = await buildStandin({ now: () => new Date(clock) });
});

afterEach(async () => {
  await app.close();
});

/**
 * A form that passes all checks once a code was asked for; the refusal cases change one or two of
 * its fields.
 */
const form = {
  enterpriseName: '南京新芽建设有限公司',
  loginName: 'xinya2025',
  password: 'xin_ya123',
  passwordConfirm: 'xin_ya123',
  linkMan: '李新',
  mobilePhone: '13911112222',
  checkCode: '123456',
};

/**
 * Asks for a code that counts for registration only, while sendLoginCode asks for one that counts
 * for login only.
 */
const sendRegisterCode = (mobilePhone: string) =>
  call(app, 'POST', '/api/Account/SendCheckCodeForCreateBidder', { body: { mobilePhone } });
const sendLoginCode = (mobilePhone: string) =>
  call(app, 'POST', '/api/Account/SendForMobileLogin', { body: { mobilePhone } });
const register = (body: Record<string, unknown>) =>
  call(app, 'POST', '/api/Account/CreateUserBidderEnterprise', { body });
const byPassword = (userName: string, password: string) =>
  call<TokenPair & { expireInSeconds: number }>(app, 'POST', '/api/TokenAuth/AuthByUsernameAndPassword', {
    body: { userName, password },
  });
const byCode = (mobilePhone: string, checkCode = '123456') =>
  call<TokenPair>(app, 'POST', '/api/TokenAuth/AuthByMobileAndCheckCode', {
    body: { mobilePhone, checkCode },
  });
const userInfo = (token: string) =>
  call<Record<string, unknown>>(app, 'GET', '/api/User/GetUserInfo', { token });

describe('registration', () => {
  it('creates an account that logs in by name, by phone and by SMS code, and answers no tokens', async () => {
    expect((await sendRegisterCode(form.mobilePhone)).envelope.responseCode).toBe(100);
    expect((await register(form)).envelope).toEqual({ data: null, errorInfo: null, responseCode: 100 });

    const byName = (await byPassword('xinya2025', 'xin_ya123')).envelope;
    expect(byName.responseCode).toBe(100);
    expect((await byPassword('13911112222', 'xin_ya123')).envelope.responseCode).toBe(100);
    expect((await byPassword('xinya2025', 'wrong_pass')).envelope.errorInfo).toBe('用户名或密码错误');

    // The registration spent its code, and a login takes only codes asked for logins, so a new one
    // is needed.
    await sendLoginCode(form.mobilePhone);
    expect((await byCode(form.mobilePhone)).envelope.responseCode).toBe(100);

    expect((await userInfo(byName.data!.accessToken)).envelope.data).toMatchObject({
      legalName: '南京新芽建设有限公司',
      contact: '李新',
      contactPhone: '13911112222',
      certificated: false,
    });
  });

  it.each([
    ['a taken login name', { loginName: 'demo' }, '该用户名已被注册'],
    ['a taken login name in other letter case', { loginName: 'DEMO' }, '该用户名已被注册'],
    ['a taken phone', { mobilePhone: '13900000001' }, '该手机号已被注册'],
    ['a login name starting with a digit', { loginName: '1xinya' }, '用户名须为4-20位字母或数字，以字母开头'],
    [
      'a login name of 21 characters',
      { loginName: 'a'.repeat(21) },
      '用户名须为4-20位字母或数字，以字母开头',
    ],
    [
      'a password with a hyphen',
      { password: 'xin-ya123', passwordConfirm: 'xin-ya123' },
      '密码须为6-20位字母、数字或下划线',
    ],
    ['passwords that differ', { passwordConfirm: 'xin_ya124' }, '两次输入的密码不一致'],
    ['a phone of 10 digits', { mobilePhone: '1391111222' }, '请输入11位有效的手机号'],
    ['an empty contact', { linkMan: '' }, '参数linkMan不能为空'],
    ['a missing check code', { checkCode: undefined }, '缺少参数checkCode'],
    ['a wrong check code', { checkCode: '654321' }, '验证码错误或已失效'],
  ])('refuses %s with a Chinese text and creates nothing', async (_name, change, errorInfo) => {
    // A code is on hand for the form's phone, so the refusal comes from the changed field alone.
    await sendRegisterCode(form.mobilePhone);
    const body = { ...form, ...change };
    expect((await register(body)).envelope).toEqual({ data: null, errorInfo, responseCode: 400 });
    // Logging in with the refused pair shows that no user was stored; for the taken name "demo" it
    // fails because that account has another password.
    expect((await byPassword(body.loginName, body.password)).envelope.responseCode).toBe(400);
  });

  it('keeps the code of a refused form for the corrected one, and spends it on success', async () => {
    await sendRegisterCode(form.mobilePhone);
    // The name is refused before the code is looked at, so the same code still serves the next
    // line.
    expect((await register({ ...form, loginName: 'demo' })).envelope.responseCode).toBe(400);
    expect((await register(form)).envelope.responseCode).toBe(100);
    // Name and phone are both free here, which leaves the code as the only ground for refusal.
    expect(
      (await register({ ...form, loginName: 'other2025', mobilePhone: '13911113333' })).envelope.errorInfo,
    ).toBe('验证码错误或已失效');
  });

  it.each([
    ['no code asked for', async () => undefined],
    ['a code asked for the login', async () => void (await sendLoginCode(form.mobilePhone))],
    ['a code asked for another phone', async () => void (await sendRegisterCode('13911113333'))],
  ])('refuses the development code with %s', async (_name, before) => {
    // Each case leaves the store without a registration code for this phone, and "123456" counts
    // only after such a request.
    await before();
    expect((await register(form)).envelope.errorInfo).toBe('验证码错误或已失效');
  });

  it('forgets registered accounts on reset', async () => {
    await sendRegisterCode(form.mobilePhone);
    await register(form);
    // Drops the registered user but keeps the seeded "demo", as the two logins below show.
    await call(app, 'POST', '/__standin/reset');
    expect((await byPassword('xinya2025', 'xin_ya123')).envelope.responseCode).toBe(400);
    expect((await byPassword('demo', 'demo123456')).envelope.responseCode).toBe(100);
  });

  it('refuses a code request for a phone that is not 11 digits', async () => {
    expect((await sendRegisterCode('139111122223')).envelope).toEqual({
      data: null,
      errorInfo: '请输入11位有效的手机号',
      responseCode: 400,
    });
  });
});

describe('login check codes', () => {
  it('are spent by a login, are not valid before being asked for, and expire after five minutes', async () => {
    // A seeded phone, so the login can succeed as soon as a code was asked for.
    const phone = '13900000002';
    expect((await byCode(phone)).envelope.errorInfo).toBe('验证码错误或已失效');
    await sendLoginCode(phone);
    expect((await byCode(phone)).envelope.responseCode).toBe(100);
    expect((await byCode(phone)).envelope.errorInfo).toBe('验证码错误或已失效');

    await sendLoginCode(phone);
    // Exactly five minutes later the code is already expired, so the limit itself lies outside the
    // valid time.
    clock += 5 * 60 * 1000;
    expect((await byCode(phone)).envelope.errorInfo).toBe('验证码错误或已失效');
  });

  it('does not log in with a code asked for the registration', async () => {
    // This phone belongs to an existing account, so only the purpose of the code stands in the
    // way.
    await sendRegisterCode('13900000001');
    expect((await byCode('13900000001')).envelope.responseCode).toBe(400);
  });
});

describe('access-token lifetime control', () => {
  const setLifetime = (body: unknown) => call(app, 'POST', '/__standin/tokens', { body });

  it('makes new access tokens expire after the set seconds; refresh tokens still renew', async () => {
    expect((await setLifetime({ accessLifetimeSeconds: 2 })).status).toBe(204);
    const login = (await byPassword('demo', 'demo123456')).envelope.data!;
    expect(login.expireInSeconds).toBe(2);
    // The edge of a lifetime of 2 seconds: valid at 1999 ms, refused at 2000 ms.
    clock += 1999;
    expect((await userInfo(login.accessToken)).envelope.responseCode).toBe(100);
    clock += 1;
    expect((await userInfo(login.accessToken)).envelope.responseCode).toBe(401);
    // The refresh token is sent in the place of the access token and still works after the access
    // token ran out.
    const renewed = await call<TokenPair>(app, 'POST', '/api/TokenAuth/RefreshToken', {
      token: login.refreshToken,
    });
    expect((await userInfo(renewed.envelope.data!.accessToken)).envelope.responseCode).toBe(100);
  });

  it('goes back to two hours on reset', async () => {
    // Without the reset the answer would be 2; 7200 seconds are the two hours.
    await setLifetime({ accessLifetimeSeconds: 2 });
    await call(app, 'POST', '/__standin/reset');
    expect((await byPassword('demo', 'demo123456')).envelope.data!.expireInSeconds).toBe(7200);
  });

  it.each([
    {},
    { accessLifetimeSeconds: 0 },
    { accessLifetimeSeconds: 1.5 },
    { accessLifetimeSeconds: '2' },
    [],
  ])('refuses %j with HTTP 400', async (body) => {
    // The control route reports a refusal as the HTTP status, unlike the API routes, which put it
    // in the envelope.
    expect((await setLifetime(body)).status).toBe(400);
  });
});
