/*
 * Runs the account calls against a fake API and checks two things: what their log lines reveal,
 * and how login answers become results. Each test registers its answers first, then makes the
 * calls and inspects the collected log or the returned result. Preferences, secure storage and the
 * API are replaced before every test, so stored tokens do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { secureStorage } from '../../platform/secureStorage';
import { FakeSecureStorage } from '../../platform/secureStorage/fake';
import { answer, installFakeApi, uninstallFakeApi, type FakeApi } from '../../test/fakeApi';
import { SpUtil } from '../../utils/SpUtil';
import {
  logInByCheckCode,
  logInByPassword,
  registerBidderEnterprise,
  sendLoginCode,
  sendRegisterCode,
} from './account';

let api: FakeApi;

// The fakes go in before SpUtil is reset and fetched again, and that fetch is awaited before a
// test makes its first call.
beforeEach(async () => {
  preferences.use(new FakePreferences());
  secureStorage.use(new FakeSecureStorage());
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
  api = installFakeApi();
});

/** The client's log lines, as a debug build writes them. */
const logText = () => api.log.map((entry) => entry.line).join('\n');
const logLines = () => api.log.map((entry) => entry.line);

afterEach(() => {
  uninstallFakeApi();
  vi.restoreAllMocks();
});

const TOKENS = { accessToken: 'acc-SECRET-1', refreshToken: 'ref-SECRET-2', expireInSeconds: 7200 };

describe('account requests in the log', () => {
  it('mask the password, the second password, the check code and the tokens of every body', async () => {
    api.on('POST', 'Account/CreateUserBidderEnterprise', answer.ok());
    api.on('POST', 'TokenAuth/AuthByUsernameAndPassword', answer.ok(TOKENS));
    api.on('POST', 'TokenAuth/AuthByMobileAndCheckCode', answer.ok(TOKENS));
    await registerBidderEnterprise({
      enterpriseName: '南京新芽建设有限公司',
      loginName: 'xinya2025',
      password: 'pw-SECRET-3',
      passwordConfirm: 'pw-SECRET-4',
      linkMan: '李新',
      mobilePhone: '13911112222',
      checkCode: '918273',
    });
    await logInByPassword('xinya2025', 'pw-SECRET-5');
    await logInByCheckCode('13911112222', '564738');
    const text = logText();

    // One body line for each of the three calls. Without this count, the checks for absent secrets
    // below would also pass on an empty log.
    expect(logLines().filter((line) => line.startsWith('Prams:'))).toHaveLength(3);
    // The tokens are searched without their prefixes, so a line that cut 'acc-' but kept
    // 'SECRET-1' would still fail.
    for (const secret of [
      'pw-SECRET-3',
      'pw-SECRET-4',
      '918273',
      'pw-SECRET-5',
      '564738',
      'SECRET-1',
      'SECRET-2',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Masking must keep the field and replace its value; dropping the field altogether would fail
    // here.
    for (const masked of [
      '"password":"***"',
      '"passwordConfirm":"***"',
      '"checkCode":"***"',
      '"accessToken":"***"',
    ]) {
      expect(text).toContain(masked);
    }
    // loginName comes from the registration and userName from the password login, so both bodies
    // must stay readable outside their secrets.
    for (const plain of [
      '"loginName":"xinya2025"',
      '"userName":"xinya2025"',
      '"mobilePhone":"13911112222"',
    ]) {
      expect(text).toContain(plain);
    }
  });

  // The whole body is matched, so masking the phone or adding a field would break it.
  it('keep the phone of a code request readable', async () => {
    api.on('POST', 'Account/SendForMobileLogin', answer.ok());
    api.on('POST', 'Account/SendCheckCodeForCreateBidder', answer.ok());
    await sendLoginCode('13900000001');
    await sendRegisterCode('13911112222');
    const text = logText();
    expect(text).toContain('{"mobilePhone":"13900000001"}');
    expect(text).toContain('{"mobilePhone":"13911112222"}');
  });
});

describe('login answers', () => {
  // An empty token is a string, so the token interceptor accepts it and only loginTokensFromJson
  // refuses it.
  it.each([
    ['no data', null],
    ['no access token', { refreshToken: 'r' }],
    ['an empty access token', { accessToken: '' }],
    ['a numeric access token', { accessToken: 7 }],
  ])('fail with %s, like an answer that does not decode', async (_case, data) => {
    // The numeric token makes the token interceptor warn; the spy keeps that out of the test
    // output until afterEach restores it.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.on('POST', 'TokenAuth/AuthByUsernameAndPassword', answer.ok(data));
    const result = await logInByPassword('demo', 'demo123456');
    expect(result).toMatchObject({ ok: false, errorInfo: '数据解析失败' });
  });

  // Exact equality shows that refreshToken and expireInSeconds are left out of the decoded data.
  it('complete with the access token that came', async () => {
    api.on('POST', 'TokenAuth/AuthByUsernameAndPassword', answer.ok(TOKENS));
    expect(await logInByPassword('demo', 'demo123456')).toEqual({
      ok: true,
      data: { accessToken: 'acc-SECRET-1' },
      errorInfo: null,
    });
  });
});
