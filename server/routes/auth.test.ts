// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin } from '../app';
import { call } from '../testSupport';
import type { TokenPair } from '../tokens';

/**
 * Checks password and phone logins, token renewal and the profile request against an app whose
 * time the tests control. Each test gets a new app and a clock set back to the same moment; a
 * login yields a token pair, whose access token reads the profile and whose refresh token buys the
 * next pair. Refusals matter as much as successes here, because some arrive inside HTTP 200 and
 * others as an HTTP status.
 */
let app: FastifyInstance;
let clock: number;

beforeEach(async () => {
  // Months count from zero, so 5 is June: 10 June 2025, 09:00 local time.
  clock = new Date(2025, 5, 10, 9, 0).getTime();
  // The closure reads `clock` on each call, so raising the variable during a test moves the app's
  // time without a rebuild.
  app = await buildStandin({ now: () => new Date(clock) });
});

afterEach(async () => {
  await app.close();
});

async function loginByPassword(userName = 'demo', password = 'demo123456') {
  return call<TokenPair>(app, 'POST', '/api/TokenAuth/AuthByUsernameAndPassword', {
    body: { userName, password },
  });
}

/**
 * The refresh token travels as the bearer token, which is where the renewal route reads it; there
 * is no body.
 */
const refresh = (token: string) => call<TokenPair>(app, 'POST', '/api/TokenAuth/RefreshToken', { token });
const userInfo = (token: string) =>
  call<Record<string, unknown>>(app, 'GET', '/api/User/GetUserInfo', { token });

describe('logging in', () => {
  it('gives a fresh random token pair for the right password', async () => {
    const first = (await loginByPassword()).envelope;
    const second = (await loginByPassword()).envelope;
    expect(first.responseCode).toBe(100);
    expect(first.data?.accessToken).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(first.data?.refreshToken).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(first.data?.accessToken).not.toBe(first.data?.refreshToken);
    expect(second.data?.accessToken).not.toBe(first.data?.accessToken);
  });

  // The first two cases reach the account check and share its message. The other three are refused
  // while the fields are read, and the number 1 is not converted to a string.
  it.each([
    ['a wrong password', { userName: 'demo', password: 'demo1234567' }, '用户名或密码错误'],
    ['an unknown account', { userName: 'nobody', password: 'demo123456' }, '用户名或密码错误'],
    ['an empty password', { userName: 'demo', password: '' }, '参数password不能为空'],
    ['a missing account name', { password: 'demo123456' }, '缺少参数userName'],
    ['a numeric account name', { userName: 1, password: 'demo123456' }, '参数userName必须是字符串'],
  ])('refuses %s inside HTTP 200', async (_name, body, errorInfo) => {
    const answer = await call(app, 'POST', '/api/TokenAuth/AuthByUsernameAndPassword', { body });
    expect(answer.status).toBe(200);
    expect(answer.envelope).toEqual({ data: null, errorInfo, responseCode: 400 });
  });

  it('logs in by phone with the development check code, and refuses any other code', async () => {
    const phone = '13900000001';
    expect(
      (await call(app, 'POST', '/api/Account/SendForMobileLogin', { body: { mobilePhone: phone } })).envelope,
    ).toEqual({ data: null, errorInfo: null, responseCode: 100 });
    const login = (checkCode: string) =>
      call<TokenPair>(app, 'POST', '/api/TokenAuth/AuthByMobileAndCheckCode', {
        body: { mobilePhone: phone, checkCode },
      });
    // The wrong code is tried first on purpose: a failed attempt must not use up the issued code,
    // since the right one has to work next.
    expect((await login('654321')).envelope.responseCode).toBe(400);
    const ok = (await login('123456')).envelope;
    expect(ok.responseCode).toBe(100);
    // Reading the profile back shows that the token belongs to the account with this phone, not
    // merely that some login succeeded.
    expect((await userInfo(ok.data!.accessToken)).envelope.data?.contactPhone).toBe(phone);
  });

  it('refuses a phone that is not 11 digits', async () => {
    const answer = await call(app, 'POST', '/api/Account/SendForMobileLogin', {
      body: { mobilePhone: '1390000' },
    });
    expect(answer.envelope).toEqual({ data: null, errorInfo: '请输入11位有效的手机号', responseCode: 400 });
  });
});

describe('token refresh', () => {
  it('renews a known refresh token once, answering an unknown, spent or empty one with HTTP 401', async () => {
    const pair = (await loginByPassword()).envelope.data!;
    const renewed = await refresh(pair.refreshToken);
    expect(renewed.status).toBe(200);
    // Renewal returns the bare pair, whereas a login adds `expireInSeconds` and `userId`. The
    // array comparison also fixes the order of the keys.
    expect(Object.keys(renewed.envelope.data!)).toEqual(['accessToken', 'refreshToken']);
    expect(renewed.envelope.data!.refreshToken).not.toBe(pair.refreshToken);

    // The first token was valid until the renewal above spent it; the last is a live token of the
    // wrong kind.
    for (const token of [pair.refreshToken, '', 'made-up', pair.accessToken]) {
      const refused = await refresh(token);
      expect(refused.status).toBe(401);
      expect(refused.envelope.responseCode).toBe(401);
    }
    // Offering the spent token again must leave the renewed session usable, so this comes after
    // the refusals.
    expect((await userInfo(renewed.envelope.data!.accessToken)).envelope.responseCode).toBe(100);
  });

  it('still renews after the access token has expired', async () => {
    const pair = (await loginByPassword()).envelope.data!;
    // Three hours, or 10,800,000 ms, outlasts the access token but not the refresh token, as the
    // next two requests show.
    clock += 3 * 60 * 60 * 1000;
    expect((await userInfo(pair.accessToken)).envelope.responseCode).toBe(401);
    const renewed = (await refresh(pair.refreshToken)).envelope.data!;
    expect((await userInfo(renewed.accessToken)).envelope.responseCode).toBe(100);
  });

  it('forgets every token on reset', async () => {
    const pair = (await loginByPassword()).envelope.data!;
    await call(app, 'POST', '/__standin/reset');
    // Both halves of the pair are tried, because a surviving refresh token could still open a new
    // session.
    expect((await userInfo(pair.accessToken)).envelope.responseCode).toBe(401);
    expect((await refresh(pair.refreshToken)).status).toBe(401);
  });
});

describe('user info', () => {
  it("answers the logged-in user's profile", async () => {
    const pair = (await loginByPassword()).envelope.data!;
    expect((await userInfo(pair.accessToken)).envelope.data).toMatchObject({
      userId: '3f6c1a52-8d0e-4b7a-9c11-5e2f7a9b0d01',
      legalName: '南京启明工程建设有限公司',
      contact: '王晓明',
      contactPhone: '13900000001',
      certificated: true,
    });
  });

  it('leaves the fields of an uncertified account null', async () => {
    const pair = (await loginByPassword('newbie')).envelope.data!;
    // The nulls must be present in the answer: `toMatchObject` does not accept a missing field in
    // place of null.
    expect((await userInfo(pair.accessToken)).envelope.data).toMatchObject({
      contact: null,
      legalName: null,
      certificated: false,
    });
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'forged'],
  ])('rejects %s with the envelope code 401 inside HTTP 200', async (_name, token) => {
    const answer = await userInfo(token);
    // Unlike a refused renewal, the HTTP status stays 200, so a client has to read the envelope to
    // notice the lost login.
    expect(answer.status).toBe(200);
    expect(answer.envelope.responseCode).toBe(401);
    expect(answer.envelope.data).toBeNull();
  });

  it('rejects a refresh token used as an access token', async () => {
    const pair = (await loginByPassword()).envelope.data!;
    expect((await userInfo(pair.refreshToken)).envelope.responseCode).toBe(401);
  });
});
