// The browser's transport (XMLHttpRequest, jsdom's here) talks to the stand-in, as in the app:
// it is the one that drops what a call without a body carries.
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildStandin } from '../../server/app';
import { standinControl, type StandinControl } from '../../server/control';
import { overrideServerRoot } from '../config';
import { UserEventBus, UserLoginStateEvent } from '../event/UserEventBus';
import type { FakeSecureStorage } from '../platform/secureStorage/fake';
import { Application } from '../routers/Application';
import { SpKeys, SpUtil } from '../utils/SpUtil';
import { ToastUtils, toastStore } from '../utils/ToastUtils';
import { HttpUtils } from './HttpUtils';
import { httpSettings } from './httpSettings';
import { networkOutput, type LogLevel } from './logOutput';
import { installFakePlatform, resetFakePlatform } from '../test/fakePlatform';

/**
 * The server, its address and its control are created once for the whole run; `secure` is replaced
 * before each test, so stored entries have to be read through the current one.
 */
let app: FastifyInstance;
let root: string;
let standin: StandinControl;
let secure: FakeSecureStorage;

beforeAll(async () => {
  app = await buildStandin();
  // Port 0 lets the system pick a free port, so the root can only be built once listening has
  // begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node's address() gives null for a server that is not listening and a string for a pipe; past
  // this check TypeScript knows there is a port.
  if (address === null || typeof address === 'string') throw new Error('the stand-in has no port');
  root = `http://127.0.0.1:${address.port}/`;
  standin = standinControl(root);
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  overrideServerRoot(root);
  await standin.reset();
  secure = (await installFakePlatform()).secureStorage;
  Application.navigator.reset();
  // Hands each name back as it is, so a test can push '/main' without involving a real page.
  Application.navigator.setResolver((name) => name);
  ToastUtils.dismissLoading();
});

// httpSettings is one shared object that tests change in place. Without this, the 80 ms time-out
// or the switched-on log of one case would carry over into the next.
afterEach(() => {
  httpSettings.timeoutMs = 30000;
  httpSettings.logging = false;
  networkOutput.reset();
  // Gives console.error and console.warn back after the cases that silence them, so later reports
  // are visible again.
  vi.restoreAllMocks();
  resetFakePlatform();
});

/**
 * Fails on an empty record with a clear assertion, where indexing would hand back undefined and
 * break later in the caller.
 */
async function lastRequest() {
  const all = await standin.requests();
  expect(all.length).toBeGreaterThan(0);
  return all[all.length - 1];
}

function toastText(): string | undefined {
  return toastStore.getSnapshot()?.text;
}

/**
 * Lists the stack from the bottom up: ['/main', '/login'] means the login page lies on top.
 */
function routeNames(): (string | null)[] {
  return Application.navigator.stack.map((entry) => entry.name);
}

async function logIn(access = 'access-1', refresh = 'refresh-1') {
  await SpUtil.putBool(SpKeys.loginState, true);
  await SpUtil.putString(SpKeys.userToken, access);
  await SpUtil.putString(SpKeys.refreshToken, refresh);
}

describe('request headers', () => {
  it('sends the versions and the JSON content type with a body', async () => {
    await HttpUtils.post('AppVersion/CheckUpdate', { params: { versionCode: '1' } });
    const { headers, body } = await lastRequest();
    // toMatchObject ignores the other headers that the transport adds, and the pattern is anchored
    // only at its start, so a charset after the type is allowed.
    expect(headers).toMatchObject({
      release_version: 'v1.0.0',
      api_version: '1.0',
      'content-type': expect.stringMatching(/^application\/json/),
    });
    expect(body).toEqual({ versionCode: '1' });
  });

  // axios removes the content type from an XMLHttpRequest call that has no data, so setting the
  // header in the ordinary way is not enough for these two rows.
  it.each([
    ['a GET', 'get'],
    ['a POST without parameters', 'post'],
  ] as const)('sends the JSON content type with %s, which has no body', async (_, method) => {
    await HttpUtils.request('Home/GetHomePageFullInfo', { method });
    const { headers, body } = await lastRequest();
    expect(headers['content-type']).toMatch(/^application\/json/);
    // The header must not be bought with a dummy body: an empty object sent along would fail here.
    expect(body).toBeNull();
  });

  it('sends "Bearer" and nothing after it when no token is stored', async () => {
    // One call uses the access token and the other the refresh token, so both lookups are checked
    // with nothing stored.
    await HttpUtils.get('Home/GetHomePageFullInfo');
    await HttpUtils.post('TokenAuth/RefreshToken');
    // "Bearer " loses its closing blank on the way: HTTP header values never end in one.
    expect((await standin.requests()).map((r) => r.headers.authorization)).toEqual(['Bearer', 'Bearer']);
  });

  // Only the refresh call carries the refresh token. The CheckUpdate row is a POST too and carries
  // the access token, so the path decides and not the method.
  it.each([
    ['TokenAuth/RefreshToken', 'post', 'Bearer refresh-1'],
    ['Home/GetHomePageFullInfo', 'get', 'Bearer access-1'],
    ['AppVersion/CheckUpdate', 'post', 'Bearer access-1'],
  ] as const)('%s (%s) carries "%s"', async (path, method, expected) => {
    await logIn();
    await HttpUtils.request(path, { method });
    expect((await lastRequest()).headers.authorization).toBe(expected);
  });
});

describe('query parameters', () => {
  it('form-encodes values, writes a null value as a bare key and leaves undefined out', async () => {
    await HttpUtils.get('Search/GetSearchableArea', undefined, {
      params: { SearchKey: 'a&b+c d=e', Area: '北京', PageIndex: 1, flag: true, bare: null, gone: undefined },
    });
    // In the first value & becomes %26, + becomes %2B, the blank becomes + and = becomes %3D. A
    // literal plus has to be escaped because a bare one stands for a blank in form encoding.
    expect((await lastRequest()).query).toBe(
      'SearchKey=a%26b%2Bc+d%3De&Area=%E5%8C%97%E4%BA%AC&PageIndex=1&flag=true&bare',
    );
  });

  it("keeps the path's own query first, so a key in both is sent twice", async () => {
    // The path's own query goes out as written and the parameters follow it: type=1 is neither
    // replaced by type=2 nor merged with it.
    await HttpUtils.get('Search/GetSearchableArea?type=1&x=y', undefined, { params: { type: 2, z: '中' } });
    expect((await lastRequest()).query).toBe('type=1&x=y&type=2&z=%E4%B8%AD');
  });

  it('sends no query without parameters', async () => {
    await HttpUtils.get('Search/GetSearchableArea', undefined, { params: null });
    expect((await lastRequest()).query).toBe('');
  });
});

describe('outcomes', () => {
  it('calls onSuccess with the decoded data and completes with the same result', async () => {
    // The scripted n of 2 must come out as doubled: 4, which shows that the result carries what
    // `decode` returned and not the raw data.
    await standin.script({ path: 'Home/GetHomePageFullInfo', envelope: { data: { n: 2 } } });
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const result = await HttpUtils.get('Home/GetHomePageFullInfo', onSuccess, {
      onError,
      decode: (data) => ({ doubled: (data as { n: number }).n * 2 }),
    });
    expect(result).toMatchObject({ data: { doubled: 4 }, responseCode: 100, errorInfo: null });
    expect(onSuccess).toHaveBeenCalledWith(result);
    expect(onError).not.toHaveBeenCalled();
    expect(toastText()).toBeUndefined();
  });

  it('calls onSuccess for a null data without decoding it', async () => {
    await standin.script({ path: 'Home/GetHomePageFullInfo', envelope: { data: null } });
    const onSuccess = vi.fn();
    const decode = vi.fn();
    // A decoder that reads a field, like the one in the case above, would throw on null and turn
    // this success into a failure.
    await HttpUtils.get('Home/GetHomePageFullInfo', onSuccess, { decode });
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ data: null, responseCode: 100 }));
    expect(decode).not.toHaveBeenCalled();
  });

  it('ends a success without data like an unreadable answer when the data is required', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await standin.script({ path: 'Home/GetHomePageFullInfo', envelope: { data: null } });
    const onSuccess = vi.fn();
    const onError = vi.fn();
    // The answer is the same as in the case before; requireData alone turns it into a failure. The
    // caller then sees -1 in place of the success code 100.
    const result = await HttpUtils.get('Home/GetHomePageFullInfo', onSuccess, { onError, requireData: true });
    expect(result).toMatchObject({ data: null, errorInfo: '数据解析失败', responseCode: -1 });
    expect(toastText()).toBe('数据解析失败');
    expect(onError).toHaveBeenCalledWith('数据解析失败');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal text', '名额已满', '名额已满'],
    ['no text at all', null, '出现错误啦'],
  ])('shows a refusal with %s and reports its text to onError', async (_case, errorInfo, shown) => {
    await standin.script({ path: 'AppVersion/CheckUpdate', envelope: { responseCode: 300, errorInfo } });
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const result = await HttpUtils.post('AppVersion/CheckUpdate', { onSuccess, onError });
    // With a null errorInfo only the toast falls back to '出现错误啦'. The result and onError still get
    // null, so a caller that needs a text must supply its own.
    expect(result).toMatchObject({ data: null, errorInfo, responseCode: 300 });
    expect(toastText()).toBe(shown);
    expect(toastStore.getSnapshot()?.type).toBe('error');
    expect(onError).toHaveBeenCalledWith(errorInfo);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The third column is the reason phrase that the server is told to send. 418 and 599 have no
  // fixed text, so their phrase reaches the user. Nobody is logged in here, so the 401 and 402
  // rows end as plain errors without a forced log-out.
  it.each([
    [400, '请求语法错误', undefined],
    [401, '当前用户登录状态已失效', undefined],
    [402, '当前用户登录状态已失效', undefined],
    [403, '服务器拒绝执行', undefined],
    [404, '无法连接服务器', undefined],
    [405, '请求方法被禁止', undefined],
    [500, '服务器内部错误', undefined],
    [502, '无效的请求', undefined],
    [503, '服务器挂了', undefined],
    [505, '不支持HTTP协议请求', undefined],
    [418, 'Short And Stout', 'Short And Stout'],
    [599, 'Odd Status', 'Odd Status'],
  ])('HTTP %i ends with "%s"', async (status, message, reason) => {
    await standin.script({ path: 'Home/GetHomePageFullInfo', status, reason });
    const onError = vi.fn();
    const onSuccess = vi.fn();
    const result = await HttpUtils.get('Home/GetHomePageFullInfo', onSuccess, { onError });
    expect(result).toMatchObject({ data: null, errorInfo: message, responseCode: status });
    expect(toastText()).toBe(message);
    expect(onError).toHaveBeenCalledWith(message);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('ends a call that gets no answer in time with "响应超时"', async () => {
    // 80 ms against an answer held back for 1000 ms leaves a wide margin, so the time-out comes
    // first even on a slow machine.
    httpSettings.timeoutMs = 80;
    await standin.script({ path: 'Home/GetHomePageFullInfo', delayMs: 1000 });
    const onError = vi.fn();
    const result = await HttpUtils.get('Home/GetHomePageFullInfo', undefined, { onError });
    expect(result).toMatchObject({ data: null, errorInfo: '响应超时', responseCode: -1 });
    expect(onError).toHaveBeenCalledWith('响应超时');
    expect(toastText()).toBe('响应超时');
  });

  it('ends a call to a server that is not there with "网络连接失败"', async () => {
    // Starting a server and closing it again yields a port that was just free, so the call is
    // refused. The address has to be read before close, as a closed server no longer has one.
    const closed = await buildStandin();
    await closed.listen({ port: 0, host: '127.0.0.1' });
    const address = closed.server.address();
    await closed.close();
    if (address === null || typeof address === 'string') throw new Error('no port');
    overrideServerRoot(`http://127.0.0.1:${address.port}/`);
    const onError = vi.fn();
    const result = await HttpUtils.get('Home/GetHomePageFullInfo', undefined, { onError });
    expect(result).toMatchObject({ errorInfo: '网络连接失败', responseCode: -1 });
    expect(onError).toHaveBeenCalledWith('网络连接失败');
  });

  // The last three rows are valid JSON and fail on shape alone. The numeric errorInfo comes with
  // code 300 and must not pass as a refusal, and 100.5 must not be taken for the success code 100.
  it.each([
    ['a text that is not JSON', { rawBody: 'upstream says no' }],
    ['a JSON list', { body: [1, 2] }],
    ['a text errorInfo that is a number', { body: { data: null, errorInfo: 5, responseCode: 300 } }],
    ['a fractional responseCode', { body: { data: null, errorInfo: null, responseCode: 100.5 } }],
  ])('ends an answer that is not an envelope (%s) like a transport failure', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await standin.script({ path: 'Home/GetHomePageFullInfo', ...answer });
    const onError = vi.fn();
    const onSuccess = vi.fn();
    const result = await HttpUtils.get('Home/GetHomePageFullInfo', onSuccess, { onError });
    expect(result).toMatchObject({ data: null, errorInfo: '数据解析失败', responseCode: -1 });
    expect(toastText()).toBe('数据解析失败');
    expect(onError).toHaveBeenCalledWith('数据解析失败');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('ends a success whose data fails to decode like a transport failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await standin.script({ path: 'Home/GetHomePageFullInfo', envelope: { data: { n: 'x' } } });
    const onError = vi.fn();
    const onSuccess = vi.fn();
    const result = await HttpUtils.get('Home/GetHomePageFullInfo', onSuccess, {
      onError,
      // The throw must not escape as a rejected promise: the call still completes, with a result
      // that holds the failure text.
      decode: () => {
        throw new TypeError('n is not a number');
      },
    });
    expect(result.errorInfo).toBe('数据解析失败');
    expect(onError).toHaveBeenCalledWith('数据解析失败');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The envelope steers the call into the callback named in the same row: data without a code
  // leads to onSuccess, code 300 to onError.
  it.each([
    ['onSuccess', { data: 1 }],
    ['onError', { responseCode: 300, errorInfo: '不行' }],
  ] as const)('reports a throwing %s and still completes', async (failing, envelope) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await standin.script({ path: 'Home/GetHomePageFullInfo', envelope });
    const fault = new Error('caller bug');
    const callbacks = {
      onSuccess: vi.fn(() => {
        throw fault;
      }),
      onError: vi.fn(() => {
        throw fault;
      }),
    };
    const result = await HttpUtils.get('Home/GetHomePageFullInfo', callbacks.onSuccess, {
      onError: callbacks.onError,
    });
    // The result keeps the code of the answer, 100 or 300. A fault in the caller's own callback
    // does not turn the call into a failed one with -1.
    expect(result.responseCode).toBe('responseCode' in envelope ? envelope.responseCode : 100);
    // Exactly once matters most for onError: if its own throw were handled as another failure of
    // the call, it would be run again.
    expect(callbacks[failing]).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('callback'), fault);
  });

  it('reports a rejected async callback', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fault = new Error('async caller bug');
    // An async function does not throw at the place where it is called; it returns a rejected
    // promise, which a plain try/catch around the callback would miss.
    await HttpUtils.get('Home/GetHomePageFullInfo', async () => {
      throw fault;
    });
    // The rejection may be reported only after the call has completed, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringContaining('callback'), fault));
  });
});

describe('tokens in answers', () => {
  it('stores the tokens of a login answer in protected storage before onSuccess runs', async () => {
    // Read inside the callback, because a look after the await could not tell whether the token
    // was stored before or after onSuccess ran.
    let seenInCallback = '';
    await HttpUtils.post('TokenAuth/AuthByUsernameAndPassword', {
      params: { userName: 'demo', password: 'demo123456' },
      onSuccess: () => {
        seenInCallback = SpUtil.getString(SpKeys.userToken);
      },
    });
    const access = SpUtil.getString(SpKeys.userToken);
    expect(access).not.toBe('');
    expect(seenInCallback).toBe(access);
    // Both copies are compared: the one SpUtil reads from and the entry in protected storage.
    expect(secure.entries.get(SpKeys.userToken)).toBe(access);
    expect(secure.entries.get(SpKeys.refreshToken)).toBe(SpUtil.getString(SpKeys.refreshToken));
  });

  // Tokens are taken from an answer with status 200 or 201 but not 202. The path is an ordinary
  // one, so storing them is not tied to the login calls.
  it.each([
    [200, true],
    [201, true],
    [202, false],
  ])('an answer with status %i changes the stored tokens: %s', async (status, replaced) => {
    await logIn('old-access', 'old-refresh');
    await standin.script({
      path: 'Home/GetHomePageFullInfo',
      status,
      envelope: { data: { accessToken: 'new-access', refreshToken: 'new-refresh' } },
    });
    await HttpUtils.get('Home/GetHomePageFullInfo');
    expect([SpUtil.getString(SpKeys.userToken), SpUtil.getString(SpKeys.refreshToken)]).toEqual(
      replaced ? ['new-access', 'new-refresh'] : ['old-access', 'old-refresh'],
    );
  });

  // The two tokens are replaced as a pair. Keeping old-refresh beside new-access would leave
  // tokens from two different answers together.
  it('removes the stored refresh token when a new access token comes without one', async () => {
    await logIn('old-access', 'old-refresh');
    await standin.script({
      path: 'TokenAuth/RefreshToken',
      envelope: { data: { accessToken: 'new-access' } },
    });
    await HttpUtils.post('TokenAuth/RefreshToken');
    expect(SpUtil.getString(SpKeys.userToken)).toBe('new-access');
    expect(SpUtil.getString(SpKeys.refreshToken)).toBe('');
    // Looks for the key itself: an entry left behind with a blank value would fail here.
    expect(secure.entries.has(SpKeys.refreshToken)).toBe(false);
  });

  // One bad token spoils the pair. In the last row the access token 'a' is usable, yet it is not
  // stored, because its refresh token is a number.
  it.each([
    ['a null access token', { accessToken: null, refreshToken: 'r' }],
    ['a numeric access token', { accessToken: 7, refreshToken: 'r' }],
    ['a numeric refresh token', { accessToken: 'a', refreshToken: 7 }],
  ])('keeps the stored tokens for %s', async (_case, data) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await logIn('old-access', 'old-refresh');
    await standin.script({ path: 'Home/GetHomePageFullInfo', envelope: { data } });
    const onSuccess = vi.fn();
    await HttpUtils.get('Home/GetHomePageFullInfo', onSuccess);
    expect(SpUtil.getString(SpKeys.userToken)).toBe('old-access');
    expect(SpUtil.getString(SpKeys.refreshToken)).toBe('old-refresh');
    // Unusable tokens do not fail the call; the caller still gets its success.
    expect(onSuccess).toHaveBeenCalled();
  });
});

describe('forced log-out', () => {
  // Puts a page above '/main', so that a log-out which clears down to '/main' differs from one
  // that merely adds the login page on top.
  async function openTabsAndPage() {
    void Application.navigator.push('/main');
    void Application.navigator.push('/myApply');
  }

  // The bus is shared, so the caller must run `off`; otherwise the listener stays subscribed after
  // its test.
  function listenToLogins() {
    const events: boolean[] = [];
    const off = UserEventBus.on(UserLoginStateEvent, (event) => events.push(event.isLogin));
    return { events, off };
  }

  // 401 logs out both as an HTTP status and as an envelope code. 402 does so only as a status, and
  // 107 is tested as an envelope code; the next table holds the counterpart for envelope code 402.
  it.each([
    ['HTTP 401', { status: 401 }],
    ['HTTP 402', { status: 402 }],
    ['envelope code 401', { envelope: { responseCode: 401, errorInfo: '请重新登录' } }],
    ['envelope code 107', { envelope: { responseCode: 107, errorInfo: '请重新登录' } }],
  ])('%s while logged in logs out and opens the login page over "/main"', async (_case, answer) => {
    await logIn();
    await openTabsAndPage();
    const { events, off } = listenToLogins();
    await standin.script({ path: 'User/GetUserInfo', ...answer });
    const onError = vi.fn();
    await HttpUtils.get('User/GetUserInfo', undefined, { onError });
    // Leaves one more microtask turn for an event that arrives late, so a second one would still
    // be recorded before the listener goes.
    await Promise.resolve();
    off();
    expect(SpUtil.getBool(SpKeys.loginState)).toBe(false);
    expect(SpUtil.getString(SpKeys.userToken)).toBe('');
    expect(SpUtil.getString(SpKeys.refreshToken)).toBe('');
    // The protected store is written in order behind the copy in memory.
    await vi.waitFor(() => {
      expect(secure.entries.has(SpKeys.userToken)).toBe(false);
      expect(secure.entries.has(SpKeys.refreshToken)).toBe(false);
    });
    expect(events).toEqual([false]);
    // '/myApply' is gone and '/main' stays, so going back from the login page leads to the tabs.
    expect(routeNames()).toEqual(['/main', '/login']);
    // The log-out does not swallow the failure: the caller's onError still runs, and only once.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(toastStore.getSnapshot()?.type).toBe('error');
  });

  // Either the code does not call for a log-out or there is no login to end. In both cases the
  // state, the events and the stack must stay as they were.
  it.each([
    ['envelope code 402', true, { envelope: { responseCode: 402, errorInfo: '无权限' } }],
    ['HTTP 403', true, { status: 403 }],
    ['HTTP 401 while logged out', false, { status: 401 }],
    ['envelope code 107 while logged out', false, { envelope: { responseCode: 107 } }],
  ])('%s only toasts and reports the error', async (_case, loggedIn, answer) => {
    if (loggedIn) await logIn();
    await openTabsAndPage();
    const { events, off } = listenToLogins();
    await standin.script({ path: 'User/GetUserInfo', ...answer });
    const onError = vi.fn();
    await HttpUtils.get('User/GetUserInfo', undefined, { onError });
    await Promise.resolve();
    off();
    expect(SpUtil.getBool(SpKeys.loginState)).toBe(loggedIn);
    expect(events).toEqual([]);
    expect(routeNames()).toEqual(['/main', '/myApply']);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('logs out once when two requests are rejected together', async () => {
    await logIn();
    await openTabsAndPage();
    const { events, off } = listenToLogins();
    // The delay keeps both calls under way together, so both are sent while logged in and the
    // second rejection meets a log-out that the first has already begun.
    await standin.script({ path: 'User/GetUserInfo', status: 401, times: 2, delayMs: 20 });
    const onError = vi.fn();
    await Promise.all([
      HttpUtils.get('User/GetUserInfo', undefined, { onError }),
      HttpUtils.get('User/GetUserInfo', undefined, { onError }),
    ]);
    await Promise.resolve();
    off();
    // One event and one login page for two rejections, while each caller still gets its own
    // onError.
    expect(events).toEqual([false]);
    expect(routeNames()).toEqual(['/main', '/login']);
    expect(onError).toHaveBeenCalledTimes(2);
  });

  // The stored login is ended as in the other 401 cases, but no login page is opened: the stack
  // stays at '/' alone, so moving on from there is left to the loading page.
  it('leaves the loading page alone when the start-up refresh is rejected', async () => {
    await logIn();
    void Application.navigator.push('/');
    await standin.script({ path: 'TokenAuth/RefreshToken', status: 401 });
    const result = await HttpUtils.post('TokenAuth/RefreshToken');
    expect(result.responseCode).toBe(401);
    expect(SpUtil.getBool(SpKeys.loginState)).toBe(false);
    expect(routeNames()).toEqual(['/']);
  });
});

describe('debug log', () => {
  // Collects the log lines in an array in place of the normal output. The reset after each test
  // puts the output back.
  function record() {
    const lines: { level: LogLevel; line: string }[] = [];
    networkOutput.use({ write: (level, line) => lines.push({ level, line }) });
    return lines;
  }

  it('writes the address, the body and the answer with passwords and tokens masked', async () => {
    httpSettings.logging = true;
    const lines = record();
    await HttpUtils.post('TokenAuth/AuthByUsernameAndPassword', {
      params: { userName: 'demo', password: 'demo123456' },
    });
    const access = SpUtil.getString(SpKeys.userToken);
    const text = lines.map((l) => l.line).join('\n');
    // The first word of each line gives its kind, so this pins both the order and the number of
    // lines for one call.
    expect(lines.map((l) => l.line.split(' ')[0])).toEqual(['Url:', 'Prams:', 'Response:']);
    expect(text).toContain(`${root}api/TokenAuth/AuthByUsernameAndPassword`);
    // Masking works field by field: the user name stays readable while the password beside it does
    // not.
    expect(text).toContain('"userName":"demo"');
    expect(text).not.toContain('demo123456');
    // Makes sure the login really stored a token, so that the next check searches for a real
    // value.
    expect(access).not.toBe('');
    expect(text).not.toContain(access);
    expect(text).not.toContain(SpUtil.getString(SpKeys.refreshToken));
  });

  it('masks check codes and tokens in queries and the refresh token sent in the header', async () => {
    httpSettings.logging = true;
    await logIn('secret-access', 'secret-refresh');
    const lines = record();
    await HttpUtils.get('Search/GetSearchableArea', undefined, {
      params: { code: '123456', token: 'tkn', Area: '北京' },
    });
    await HttpUtils.post('TokenAuth/AuthByMobileAndCheckCode', {
      params: { mobilePhone: '13800000000', checkCode: '654321' },
    });
    await HttpUtils.post('TokenAuth/RefreshToken');
    const text = lines.map((l) => l.line).join('\n');
    // The lines of all three calls are searched as one text, so a secret from one call may not
    // turn up in the log of another either.
    for (const secret of ['123456', 'tkn', '654321', 'secret-access', 'secret-refresh']) {
      expect(text).not.toContain(secret);
    }
    // Ordinary values survive the masking, here in their encoded form, so the log still shows what
    // was asked for.
    expect(text).toContain('Area=%E5%8C%97%E4%BA%AC');
    expect(text).toContain('13800000000');
  });

  it('writes failures at error level', async () => {
    httpSettings.logging = true;
    const lines = record();
    await standin.script({ path: 'Home/GetHomePageFullInfo', status: 404 });
    await HttpUtils.get('Home/GetHomePageFullInfo');
    // The failed call writes exactly one line at error level. Its start is the exception's printed
    // form, with two blanks after 404; the pattern is open at the end, so details may follow.
    expect(lines.filter((l) => l.level === 'error').map((l) => l.line)).toEqual([
      expect.stringMatching(/^Error message: 404 {2}无法连接服务器/),
    ]);
  });

  it('writes nothing when logging is off', async () => {
    httpSettings.logging = false;
    // The recorder is in place although logging is off, so a line written in spite of the setting
    // would be caught.
    const lines = record();
    await HttpUtils.get('Home/GetHomePageFullInfo');
    expect(lines).toEqual([]);
  });
});
