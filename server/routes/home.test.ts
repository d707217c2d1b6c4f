// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin } from '../app';
import type { AfficheRow } from '../data/affiches';
import { call } from '../testSupport';

/**
 * A banner as the home route sends it. `targetUrl` is null when the picture leads nowhere.
 */
interface Banner {
  url: string;
  type: number;
  targetUrl: string | null;
}

let app: FastifyInstance;

// Each test runs against a newly built server, which the hook below closes again.
beforeEach(async () => {
  app = await buildStandin();
});

afterEach(async () => {
  await app.close();
});

/**
 * The Host header is a parameter because the route builds its target addresses from the origin of
 * the request. The `data!` assumes a successful answer; a refusal carries null there.
 */
const home = async (host = '127.0.0.1:5173') =>
  (
    await call<{ recentBiddingAffiches: AfficheRow[]; bannerInfos: Banner[]; advertisement: Banner }>(
      app,
      'GET',
      '/api/Home/GetHomePageFullInfo',
      { headers: { host } },
    )
  ).envelope.data!;

describe('home content', () => {
  // Each pair holds the type and whether there is a target. Type 1 occurs both with and without
  // one, so a client cannot infer the target from the type.
  it('offers a banner for each kind of tap and an advertisement, all drawn by the stand-in', async () => {
    const { bannerInfos, advertisement } = await home();
    expect(bannerInfos.map((b) => [b.type, b.targetUrl !== null])).toEqual([
      [1, true],
      [10, false],
      [1, false],
      [3, true],
    ]);
    // The seed names a path such as `static/bidding-guide.html`, and the route puts the origin in
    // front of it. Port 5173 must survive from the Host header, or the link would lead to another
    // server.
    expect(bannerInfos[0].targetUrl).toBe('http://127.0.0.1:5173/static/bidding-guide.html');
    expect(advertisement).toMatchObject({
      type: 1,
      targetUrl: 'http://127.0.0.1:5173/static/guarantee-intro.html',
    });
    // Picture addresses stay relative and have no leading slash, so the request below adds one.
    for (const picture of [...bannerInfos, advertisement]) {
      expect(picture.url).toMatch(/^images\//);
      const image = await app.inject({ method: 'GET', url: `/${picture.url}` });
      expect(image.statusCode).toBe(200);
      expect(image.headers['content-type']).toBe('image/svg+xml');
      // The body must open with the XML declaration and end with the closing tag. `[\s\S]` is used
      // because a plain dot stops at line breaks.
      expect(image.body).toMatch(/^<\?xml[\s\S]*<svg[\s\S]*<\/svg>\s*$/);
    }
  });

  it('does not echo a malformed Host into the addresses it gives', async () => {
    const { bannerInfos } = await home('evil.invalid/"><script>');
    expect(bannerInfos[0].targetUrl).toBe('http://127.0.0.1/static/bidding-guide.html');
  });

  it('lists the newest tender announcements as recent', async () => {
    const { recentBiddingAffiches } = await home();
    // The public list, limited to type 5 and eight records, must give the same rows in the same
    // order as the home page.
    const newest = (
      await call<{ records: AfficheRow[] }>(
        app,
        'GET',
        '/api/Affiches/GetAffichePublicInfoList?AfficheType=5&PageSize=8',
      )
    ).envelope.data!.records;
    // Equality alone would also hold for two empty lists; the length check after it rules that
    // out.
    expect(recentBiddingAffiches).toEqual(newest);
    expect(recentBiddingAffiches).toHaveLength(8);
  });
});

describe('version check', () => {
  // The made-up host `h:1` comes back in the expected `installerUrl`, which shows that this
  // address also follows the request.
  const check = (body: unknown) =>
    call(app, 'POST', '/api/AppVersion/CheckUpdate', { body, headers: { host: 'h:1' } });
  // A body that passes every check. The cases below spoil one thing about it at a time, so the
  // refusal can be traced to that one change.
  const valid = { platFormCode: 1, versionId: '3', versionCode: 'V1.0.0' };

  // The order matters: the first check has to run before the offer is made, and the last one after
  // the reset.
  it('reports no newer version until one is offered, then the offered one until reset', async () => {
    expect((await check(valid)).envelope).toEqual({
      data: { hasNewerVersion: false, updateType: 0, newestVersion: null },
      errorInfo: null,
      responseCode: 100,
    });

    await call(app, 'POST', '/__standin/update', {
      body: { hasNewerVersion: true, updateType: 4, versionCode: 'V2.1.0', updateContent: '修复问题' },
    });
    // The answer repeats the platform asked for, 2 here, and drops the V from the version name:
    // `V2.1.0` becomes `2.1.0`. The offered type 4 appears both as `updateType` and as
    // `versionType`.
    expect((await check({ ...valid, platFormCode: 2 })).envelope.data).toEqual({
      hasNewerVersion: true,
      updateType: 4,
      newestVersion: {
        id: 3,
        platform: 2,
        versionCode: 'V2.1.0',
        versionName: '2.1.0',
        versionDescription: '修复问题',
        installerUrl: 'http://h:1/static/download.html',
        isPassed: true,
        versionType: 4,
      },
    });

    await call(app, 'POST', '/__standin/reset');
    expect((await check(valid)).envelope.data).toMatchObject({ hasNewerVersion: false });
  });

  // The control endpoint refuses with a real HTTP 400, whereas the API calls below answer 200 and
  // put the 400 in `responseCode`.
  it('refuses an update offer without hasNewerVersion', async () => {
    expect((await call(app, 'POST', '/__standin/update', { body: { versionCode: 'V2' } })).status).toBe(400);
  });

  // Each row gives a name for the title, the body sent and the exact message expected. The
  // platform must be a number and `versionId` a string, so `'1'` and `3` are both refused.
  it.each([
    ['no body', undefined, '请求参数不能为空'],
    ['a list body', [valid], '请求参数格式不正确'],
    ['a missing platform', { versionId: '3', versionCode: 'V1.0.0' }, '缺少参数platFormCode'],
    ['a platform as text', { ...valid, platFormCode: '1' }, '参数platFormCode必须是整数'],
    ['a fractional platform', { ...valid, platFormCode: 1.5 }, '参数platFormCode必须是整数'],
    ['an unknown platform', { ...valid, platFormCode: 7 }, '不支持的平台类型'],
    ['a numeric versionId', { ...valid, versionId: 3 }, '参数versionId必须是字符串'],
    ['a version without its V', { ...valid, versionCode: '1.0.0' }, '参数versionCode格式不正确'],
  ])('refuses %s inside HTTP 200', async (_name, body, errorInfo) => {
    const answer = await check(body);
    expect(answer.status).toBe(200);
    expect(answer.envelope).toEqual({ data: null, errorInfo, responseCode: 400 });
  });
});

describe('web pages', () => {
  it.each([
    ['/static/register.html', '用户协议'],
    ['/static/user-protocol.html', '隐私政策'],
  ])('serves %s', async (url, title) => {
    const page = await app.inject({ method: 'GET', url });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body).toContain(`<title>${title}</title>`);
    // Pages link to one another by bare file name, which works because they are served from the
    // same folder as their stylesheet.
    expect(page.body).toMatch(/<a href="[a-z-]+\.html">/);
    expect(page.body).toContain('<link rel="stylesheet" href="page.css" />');
  });

  it("serves the pages' shared stylesheet as CSS", async () => {
    const sheet = await app.inject({ method: 'GET', url: '/static/page.css' });
    expect(sheet.statusCode).toBe(200);
    expect(sheet.headers['content-type']).toBe('text/css; charset=utf-8');
    expect(sheet.body).toContain('.qo-note');
  });

  // `%2F` stands for a slash and `%2e` for a dot, so the last three paths decode to ones that
  // climb out of their folder, as `..%2Fapp.ts` does to `../app.ts`. They must look like any
  // missing file.
  it.each([
    '/static/missing.html',
    '/static/..%2Fapp.ts',
    '/static/%2e%2e%2fpackage.json',
    '/images/..%2F..%2Fapp.ts',
  ])('answers %s with 404', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});
