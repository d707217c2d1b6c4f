/*
 * Runs the real HttpUtils against the fake server table, so these tests cover both the fake and
 * the client's handling of what it returns. Each test registers answers on api, makes calls, then
 * reads results, recorded requests, log lines or the toast. The fake is installed before each test
 * and taken out afterwards, since it changes transport, logging and output settings shared by the
 * whole client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils } from '../network/HttpUtils';
import { toastStore } from '../utils/ToastUtils';
import { installFakePlatform, resetFakePlatform } from './fakePlatform';
import { answer, installFakeApi, uninstallFakeApi, type FakeApi } from './fakeApi';

let api: FakeApi;

beforeEach(async () => {
  await installFakePlatform();
  api = installFakeApi();
});

afterEach(() => {
  uninstallFakeApi();
  vi.restoreAllMocks();
  resetFakePlatform();
});

describe('fakeApi under the real client', () => {
  it('records the path, the query from the path and the map, the body and the headers', async () => {
    api.on('GET', 'Affiches/List', answer.ok([]));
    api.on('POST', 'Account/Send', answer.ok());
    await HttpUtils.get('Affiches/List?AfficheType=7', undefined, {
      params: { AfficheType: 8, Area: '南京市' },
    });
    await HttpUtils.post('Account/Send', { params: { mobilePhone: '13900000001' } });
    const [list, send] = api.requests;
    // AfficheType appears in both places: the path gives the text "7", the map the number 8, and
    // the fake joins them into one list with the path's value first.
    expect(list).toMatchObject({
      method: 'GET',
      path: 'Affiches/List',
      query: { AfficheType: ['7', 8], Area: '南京市' },
    });
    expect(send).toMatchObject({
      method: 'POST',
      path: 'Account/Send',
      body: { mobilePhone: '13900000001' },
    });
    // Logged out: the bare scheme, trimmed as on the wire.
    expect(send.headers.Authorization).toBe('Bearer');
  });

  // The refusal and the non-envelope body both arrive with HTTP status 200, so the client has to
  // judge them by content. The HTTP 500 is rejected with a response attached, while the network
  // and time-out cases are rejected without one.
  it.each([
    ['a refusal', answer.refuse(400, '手机号错误'), '手机号错误'],
    ['an HTTP 500', answer.status(500), '服务器内部错误'],
    ['no answer', answer.network(), '网络连接失败'],
    ['the time-out', answer.timeout(), '响应超时'],
    ['a body that is not an envelope', answer.body('<html>'), '数据解析失败'],
  ])('%s reaches the caller as the client maps it', async (_, chosen, text) => {
    api.on('GET', 'Home/Info', chosen);
    // Starts as undefined, so a missing onError call can be told apart from one that passes null.
    let reported: string | null | undefined;
    const result = await HttpUtils.get('Home/Info', undefined, { onError: (e) => (reported = e) });
    expect(result.responseCode).not.toBe(100);
    expect(reported).toBe(text);
    expect(toastStore.getSnapshot()?.text).toBe(text);
  });

  it("keeps the client's log lines, masked as in a debug build, and leaves the console alone", async () => {
    // The spy is there to prove silence: the log lines go to api.log through the replaced output,
    // so console.debug must stay uncalled.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    api.on('POST', 'Account/Login', answer.ok({ accessToken: 'secret-access' }));
    await HttpUtils.post('Account/Login', { params: { mobilePhone: '13900000001', password: 'pw-1' } });
    const lines = api.log.map((entry) => entry.line);
    expect(lines[0]).toMatch(/^Url: .*Account\/Login$/);
    expect(lines.join('\n')).toContain('13900000001');
    // The password comes from the request and the token from the answer, so masking is checked in
    // both directions; the phone number stays readable.
    expect(lines.join('\n')).not.toMatch(/pw-1|secret-access/);
    expect(debug).not.toHaveBeenCalled();
  });

  it('queues once-answers before the standing one and lists paths it cannot answer', async () => {
    // The once answer wins although it is registered second. It is taken off the queue when used,
    // so the next call falls back to the standing one.
    api.on('GET', 'A', answer.ok('standing')).once('GET', 'A', answer.ok('first'));
    expect((await HttpUtils.get('A')).data).toBe('first');
    expect((await HttpUtils.get('A')).data).toBe('standing');
    // With no answer registered, the fake replies with HTTP 404. The call still resolves, as a
    // rejection here would fail the test.
    await HttpUtils.get('B');
    expect(api.unanswered.map((r) => r.path)).toEqual(['B']);
  });
});

describe('answers that must carry data', () => {
  it('ends a success without data like an answer that does not decode', async () => {
    // The envelope carries the success code but null data, which counts as a failure only because
    // requireData is set.
    api.on('GET', 'User/Info', answer.ok(null));
    let reported: string | null | undefined;
    let succeeded = false;
    const result = await HttpUtils.get('User/Info', () => (succeeded = true), {
      requireData: true,
      onError: (e) => (reported = e),
    });
    expect(succeeded).toBe(false);
    expect(reported).toBe('数据解析失败');
    expect(result.responseCode).not.toBe(100);
  });

  it('lets a success with data through, and a refusal keeps its own text', async () => {
    // Two once answers on the same path are served in the order they were queued: the data first,
    // then the refusal.
    api.once('GET', 'User/Info', answer.ok({ a: 1 })).once('GET', 'User/Info', answer.refuse(401, '请登录'));
    expect((await HttpUtils.get('User/Info', undefined, { requireData: true })).data).toEqual({ a: 1 });
    // The refusal has null data too, yet its own text must win over the decoding error that
    // requireData gives a success without data.
    const refused = await HttpUtils.get('User/Info', undefined, { requireData: true });
    expect(refused.errorInfo).toBe('请登录');
  });
});
