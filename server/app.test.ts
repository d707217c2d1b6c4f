// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin } from './app';
import { standinControl } from './control';
import type { LoggedRequest } from './requestLog';
import { call } from './testSupport';

/**
 * Replaced before each test. The exact log lengths and answer counts below rely on starting with
 * nothing logged and nothing scripted.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildStandin();
});

// The long-delay test closes the app itself, so for that test this is a second close and must
// still succeed.
afterEach(async () => {
  await app.close();
});

/**
 * Hands back the answer without checking it, so the refusal tests can read the 400. Elsewhere a
 * refused script shows up only as an unexpected answer to the call that follows.
 */
const script = (body: unknown) => call(app, 'POST', '/__standin/script', { body });
const requests = async () => (await call(app, 'GET', '/__standin/requests')).json as LoggedRequest[];

describe('request log', () => {
  it('keeps each API call with its raw query, headers and parsed body', async () => {
    // The query holds what parsing and rebuilding could change: a repeated key, percent-encoded
    // Chinese, `+` for a space and a bare `Flag` without `=`. The log has to keep this text as it
    // was sent.
    await call(
      app,
      'GET',
      '/api/Affiches/GetAffichePublicInfoList?AfficheType=7&AfficheType=8&Area=%E5%8D%97%E4%BA%AC%E5%B8%82&SearchKey=a+b&Flag',
    );
    await call(app, 'POST', '/api/AppVersion/CheckUpdate', {
      body: { platFormCode: 1, versionId: '3', versionCode: 'V1.0.0' },
      token: 'tok',
    });
    // Lies outside `/api/`, so it must not become a third entry in the log.
    await call(app, 'GET', '/static/register.html');

    const log = await requests();
    expect(log).toHaveLength(2);
    // `path` has lost both the `/api/` prefix and the query, while `url` keeps the two; a call
    // without a body is logged with null.
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: 'Affiches/GetAffichePublicInfoList',
      query: 'AfficheType=7&AfficheType=8&Area=%E5%8D%97%E4%BA%AC%E5%B8%82&SearchKey=a+b&Flag',
      url: '/api/Affiches/GetAffichePublicInfoList?AfficheType=7&AfficheType=8&Area=%E5%8D%97%E4%BA%AC%E5%B8%82&SearchKey=a+b&Flag',
      body: null,
    });
    expect(log[1]).toMatchObject({
      method: 'POST',
      path: 'AppVersion/CheckUpdate',
      query: '',
      body: { platFormCode: 1, versionId: '3', versionCode: 'V1.0.0' },
    });
    // The test passes only a token; the two version headers are added by `call`.
    expect(log[1].headers).toMatchObject({
      authorization: 'Bearer tok',
      api_version: '1.0',
      release_version: 'v1.0.0',
    });
  });

  it('is emptied by DELETE and by reset, and reset also drops pending scripts', async () => {
    await call(app, 'GET', '/api/Search/GetSearchableArea');
    expect((await call(app, 'DELETE', '/__standin/requests')).status).toBe(204);
    expect(await requests()).toEqual([]);

    await script({ path: 'Search/GetSearchableArea', envelope: { responseCode: 500, errorInfo: '坏了' } });
    await call(app, 'GET', '/api/Search/GetSearchableArea');
    expect((await call(app, 'POST', '/__standin/reset')).status).toBe(204);
    expect(await requests()).toEqual([]);
    expect((await call(app, 'GET', '/api/Search/GetSearchableArea')).envelope.responseCode).toBe(100);
  });
});

describe('scripted answers', () => {
  const area = '/api/Search/GetSearchableArea';

  // Rows give the status, the scripted reason and the phrase expected. Where no reason is
  // scripted, the status's standard phrase is expected; the 418 and 429 texts differ from the
  // standard ones, so those rows show that a scripted reason wins.
  it.each([
    [400, undefined, 'Bad Request'],
    [404, undefined, 'Not Found'],
    [418, "I'm a teapot today", "I'm a teapot today"],
    [429, 'Slow Down', 'Slow Down'],
    [503, undefined, 'Service Unavailable'],
    [505, undefined, 'HTTP Version Not Supported'],
  ])('answers HTTP %i with the reason phrase', async (status, reason, phrase) => {
    await script({ path: 'Search/GetSearchableArea', status, reason });
    const answer = await call(app, 'GET', area);
    expect(answer.status).toBe(status);
    expect(answer.statusMessage).toBe(phrase);
  });

  // The HTTP status stays 200 whatever the code, so a client can tell these refusals from a
  // success only by reading `responseCode`.
  it.each([
    [100, null, [1, 2]],
    [107, '登录已过期', null],
    [401, '请重新登录', null],
    [402, '账号已在别处登录', null],
    [555, '其他错误', null],
  ])('answers the envelope code %i inside HTTP 200', async (responseCode, errorInfo, data) => {
    await script({ path: 'Search/GetSearchableArea', envelope: { responseCode, errorInfo, data } });
    const answer = await call(app, 'GET', area);
    expect(answer.status).toBe(200);
    expect(answer.envelope).toEqual({ responseCode, errorInfo, data });
  });

  // `body` is sent as JSON without an envelope around it, so the text 'hello' arrives with its
  // quotes. `rawBody` is sent untouched, even when it is broken JSON under a JSON content type.
  it.each([
    [
      'a text that is not JSON',
      { rawBody: '<html>oops</html>', contentType: 'text/html' },
      '<html>oops</html>',
      'text/html',
    ],
    ['JSON that is not an object', { body: [1, 2, 3] }, '[1,2,3]', 'application/json'],
    ['a JSON text', { body: 'hello' }, '"hello"', 'application/json'],
    [
      'a broken JSON claiming to be JSON',
      { rawBody: '{"data":', contentType: 'application/json' },
      '{"data":',
      'application/json',
    ],
  ])('sends %s exactly', async (_name, form, text, type) => {
    await script({ path: 'Search/GetSearchableArea', ...form });
    const answer = await call(app, 'GET', area);
    expect(answer.text).toBe(text);
    // Checked by containment, so a charset after the media type does not matter.
    expect(String(answer.headers['content-type'])).toContain(type);
  });

  it.each([200, 201, 202])('can deliver tokens with HTTP %i', async (status) => {
    await script({
      path: 'TokenAuth/AuthByUsernameAndPassword',
      status,
      envelope: { data: { accessToken: 'a1', refreshToken: 'r1' } },
    });
    const answer = await call(app, 'POST', '/api/TokenAuth/AuthByUsernameAndPassword', { body: {} });
    expect(answer.status).toBe(status);
    // The script gave only `data`; the missing envelope fields are filled in as a success, with a
    // null `errorInfo` and code 100.
    expect(answer.envelope).toEqual({
      data: { accessToken: 'a1', refreshToken: 'r1' },
      errorInfo: null,
      responseCode: 100,
    });
  });

  it('gives the scripted answer `times` times, then the real one, and only to the scripted method', async () => {
    // Written with the `/api/` prefix and a lower-case method on purpose: both must match the same
    // route as the plain spelling in the next script.
    await script({
      path: '/api/Search/GetSearchableArea',
      method: 'get',
      times: 2,
      envelope: { responseCode: 402 },
    });
    // Queued before the GET calls. If the method were ignored, the third GET would take this
    // answer and give 999 instead of 100.
    await script({ path: 'Search/GetSearchableArea', method: 'POST', envelope: { responseCode: 999 } });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await call(app, 'GET', area)).envelope.responseCode);
    expect(codes).toEqual([402, 402, 100]);
    expect((await call(app, 'POST', area)).envelope.responseCode).toBe(999);
  });

  it('runs the real handler under a scripted success status or delay', async () => {
    // With no envelope or body scripted, only the status and the timing change, and the answer's
    // data still comes from the real handler.
    await script({ path: 'Search/GetSearchableArea', status: 202, delayMs: 60 });
    const started = Date.now();
    const answer = await call<{ areaName: string }[]>(app, 'GET', area);
    // Five milliseconds less than the scripted delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    expect(answer.status).toBe(202);
    expect(answer.envelope.data).toHaveLength(12);
  });

  it('holds a long delay open until the server closes, without holding the close', async () => {
    // Far longer than the test means to wait: a close that sat out the delay would hold it for 45
    // seconds.
    await script({ path: 'Search/GetSearchableArea', delayMs: 45_000 });
    const pending = call(app, 'GET', area);
    let settled = false;
    // Only notes that an answer came; awaiting it here would block until the delay ended.
    void pending.then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    await app.close();
    // The held call is still answered when the server closes, with 503, so its caller is not left
    // hanging.
    expect((await pending).status).toBe(503);
  });

  it('scripts paths the stand-in does not implement', async () => {
    // Establishes that the path has no handler of its own, so the success below can come only from
    // the script.
    expect((await call(app, 'POST', '/api/Demo/NotImplemented', { body: {} })).status).toBe(404);
    await script({ path: 'Demo/NotImplemented', envelope: { data: { ifAllPassed: true } } });
    const answer = await call(app, 'POST', '/api/Demo/NotImplemented', { body: {} });
    expect(answer.envelope).toEqual({ data: { ifAllPassed: true }, errorInfo: null, responseCode: 100 });
  });

  // Each row breaks one rule and names a piece of the complaint it must draw: no path, zero uses,
  // a status outside HTTP's range, a reason that Node cannot put in a status line, two kinds of
  // body at once, and a code given as text instead of a number.
  it.each([
    [{ envelope: {} }, '"path"'],
    [{ path: 'A/B', times: 0 }, '"times"'],
    [{ path: 'A/B', status: 700 }, '"status"'],
    [{ path: 'A/B', reason: '茶壶' }, '"reason"'],
    [{ path: 'A/B', body: {}, rawBody: 'x' }, 'at most one'],
    [{ path: 'A/B', envelope: { responseCode: '100' } }, 'responseCode'],
  ])('refuses the unsound script %j', async (body, complaint) => {
    const answer = await call(app, 'POST', '/__standin/script', { body });
    expect(answer.status).toBe(400);
    expect((answer.json as { error: string }).error).toContain(complaint);
  });
});

describe('refusals of the service itself', () => {
  // The last two columns are the HTTP status and the envelope's code. They differ only for the
  // unsupported version, which is refused with code 400 inside HTTP 200.
  it.each([
    ['an unknown path', 'GET', '/api/Nope/Nothing', undefined, 404, 404],
    ['a known path by the wrong method', 'GET', '/api/AppVersion/CheckUpdate', undefined, 405, 405],
    ['a malformed JSON body', 'POST', '/api/AppVersion/CheckUpdate', '{"platFormCode":', 400, 400],
    ['an unsupported api_version', 'GET', '/api/Search/GetSearchableArea', undefined, 200, 400],
  ] as const)('answers %s with an envelope', async (_name, method, url, rawBody, status, code) => {
    // Only the version row calls a `Searchable` URL, so it alone sends the unsupported version.
    const headers: Record<string, string> = url.includes('Searchable') ? { api_version: '9.0' } : {};
    const answer = await call(app, method, url, { rawBody, headers });
    expect(answer.status).toBe(status);
    expect(answer.envelope.responseCode).toBe(code);
    // Requires at least one Chinese character, so an English error text from the framework would
    // not pass.
    expect(answer.envelope.errorInfo).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('calls from another origin', () => {
  it('answers the preflight without logging or scripting it, and marks every API answer as shareable', async () => {
    // Scripted before the preflight on purpose: the GET further down still has to receive this
    // 418, which shows that the preflight did not use it up.
    await script({ path: 'Search/GetSearchableArea', status: 418 });
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/Search/GetSearchableArea',
      headers: { origin: 'http://localhost:3000', 'access-control-request-method': 'GET' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    // A browser holds back a cross-origin call whose headers the preflight does not allow, and the
    // version headers and `authorization` all need that permission. Further headers and any order
    // are accepted.
    expect(String(preflight.headers['access-control-allow-headers']).split(', ')).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'release_version', 'api_version']),
    );
    expect(await requests()).toEqual([]);

    const scripted = await call(app, 'GET', '/api/Search/GetSearchableArea');
    expect(scripted.status).toBe(418);
    expect(scripted.headers['access-control-allow-origin']).toBe('*');
    // The control endpoints carry no such header, so a browser does not let a page from another
    // origin read the log.
    expect(
      (await call(app, 'GET', '/__standin/requests')).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });
});

describe('in production', () => {
  // `process.env` is shared by the whole test process, so the value is put back for the tests that
  // follow.
  const saved = process.env.NODE_ENV;
  afterEach(() => {
    process.env.NODE_ENV = saved;
  });

  it('refuses every control endpoint with 404 and still serves the API', async () => {
    process.env.NODE_ENV = 'production';
    const prod = await buildStandin();
    try {
      for (const [method, url] of [
        ['GET', '/__standin/requests'],
        ['DELETE', '/__standin/requests'],
        ['POST', '/__standin/script'],
        ['POST', '/__standin/reset'],
        ['POST', '/__standin/update'],
      ] as const) {
        // The body is a sound script, so a working script endpoint would not refuse it for its
        // content; the 404 has to come from the endpoint being withheld.
        expect((await call(prod, method, url, { body: { path: 'Search/GetSearchableArea' } })).status).toBe(
          404,
        );
      }
      expect((await call(prod, 'GET', '/api/Search/GetSearchableArea')).envelope.responseCode).toBe(100);
    } finally {
      // `afterEach` closes only `app`, so this instance has to be closed here, even when an
      // expectation fails.
      await prod.close();
    }
  });
});

describe('standinControl', () => {
  it('drives a listening stand-in over HTTP', async () => {
    // The control client and `fetch` need a real socket. Port 0 lets the system choose a free one,
    // which can be read from the address only after listening has begun.
    await app.listen({ port: 0, host: '127.0.0.1' });
    // Ends with a slash, which the `fetch` addresses below rely on; the clock test passes its base
    // without one, and `standinControl` has to take both.
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
    const control = standinControl(base);

    await control.script({
      path: 'Home/GetHomePageFullInfo',
      envelope: { responseCode: 107, errorInfo: '请登录' },
    });
    const scripted = await fetch(`${base}api/Home/GetHomePageFullInfo?x=1`).then((r) => r.json());
    expect(scripted).toEqual({ data: null, errorInfo: '请登录', responseCode: 107 });

    await control.setUpdate({ hasNewerVersion: true, versionName: '2.0.0' });
    const update = await fetch(`${base}api/AppVersion/CheckUpdate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ platFormCode: 1, versionId: '3', versionCode: 'V1.0.0' }),
    }).then((r) => r.json());
    // The version was set as `2.0.0` and comes back with a leading `V`, the form the client sends
    // for its own version.
    expect(update.data.newestVersion.versionCode).toBe('V2.0.0');

    // The script and update calls made through `control` are absent: only API calls are logged, in
    // the order they were made.
    expect((await control.requests()).map((r) => [r.path, r.query])).toEqual([
      ['Home/GetHomePageFullInfo', 'x=1'],
      ['AppVersion/CheckUpdate', ''],
    ]);
    await control.clearRequests();
    expect(await control.requests()).toEqual([]);
    await control.reset();
    // A refusal surfaces as a rejected promise whose message contains the HTTP status, so a test
    // using this client does not run on with a script that was never accepted.
    await expect(control.script({ path: '' })).rejects.toThrow(/400/);
  });
});

describe('the stand-in clock', () => {
  it("tells its own now in its zone, as the seeded dates follow it, not the caller's", async () => {
    // Months count from 0, so this is 29 February, thirty seconds before midnight in the process's
    // own time zone. An answer converted to another zone would show different hours, and often a
    // different date.
    const at = new Date(2028, 1, 29, 23, 59, 30);
    const clocked = await buildStandin({ now: () => at });
    try {
      await clocked.listen({ port: 0, host: '127.0.0.1' });
      const control = standinControl(`http://127.0.0.1:${(clocked.server.address() as AddressInfo).port}`);
      expect(await control.now()).toBe('2028-02-29 23:59:30');
    } finally {
      await clocked.close();
    }
  });
});
