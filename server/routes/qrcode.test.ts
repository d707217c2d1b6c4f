// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin } from '../app';
import { call, logIn } from '../testSupport';
import { QR_LOGIN_LIFETIME_MS } from './qrcode';

let app: FastifyInstance;
/**
 * The app's `now` callback reads this variable at each call, so a test moves time by adding
 * milliseconds to it, without building the app again.
 */
let clock: number;

beforeEach(async () => {
  // Month 5 is June, so each test starts on 10 June 2025 at 9:00, whatever an earlier test added
  // to the clock.
  clock = new Date(2025, 5, 10, 9, 0).getTime();
  app = await buildStandin({ now: () => new Date(clock) });
});

afterEach(async () => {
  await app.close();
});

type Created = { key: string; url: string; svg: string; expireInSeconds: number };

/**
 * Sent without a token, because the website asking for a code has nobody logged in yet.
 */
async function create(): Promise<Created> {
  return (await call<Created>(app, 'POST', '/api/QrCode/Create')).envelope.data as Created;
}

/**
 * 'Cancle' is spelled as in the route's path, which `step` builds from this name; another spelling
 * would call a different address.
 */
type Step = 'Scan' | 'Confirm' | 'Cancle';

/**
 * The key is `unknown` so that any value can be sent. The whole envelope is returned because a
 * step has two results: `responseCode` for the request and `data.code` for the login.
 */
async function step(name: Step, key: unknown, token: string) {
  return (
    await call<{ code: number; msg: string }>(app, 'POST', `/api/QrCode/${name}`, {
      body: { data: key },
      token,
    })
  ).envelope;
}

/**
 * Asks as the website does, without a token. The key is escaped because it travels in the query.
 */
async function stateOf(key: string) {
  return (
    await call<{ state: string; userName: string | null }>(
      app,
      'GET',
      `/api/QrCode/State?k=${encodeURIComponent(key)}`,
    )
  ).envelope.data;
}

describe('web login by QR code', () => {
  it('gives the website a fresh code whose address carries the key and whose picture is a QR code', async () => {
    const code = await create();
    expect(new URL(code.url).searchParams.get('k')).toBe(code.key);
    expect(new URL(code.url).pathname).toBe('/static/qr-login.html');
    expect(code.svg).toMatch(/^<svg[\s\S]*<\/svg>\s*$/);
    // A second code is made just for this comparison: two requests must not share a key, even at
    // the same clock time.
    expect(code.key).not.toBe((await create()).key);
    expect(await stateOf(code.key)).toEqual({ state: 'fresh', userName: null });
  });

  it('goes fresh → scanned → confirmed with the answer codes, inside a successful envelope', async () => {
    const token = await logIn(app, 'demo');
    const { key } = await create();
    expect(await step('Scan', key, token)).toMatchObject({ responseCode: 100, data: { code: 1202 } });
    // From the scan on, the website can show who is about to log in, before anything is confirmed.
    expect(await stateOf(key)).toEqual({ state: 'scanned', userName: 'demo' });
    expect(await step('Confirm', key, token)).toMatchObject({ responseCode: 100, data: { code: 1203 } });
    expect(await stateOf(key)).toEqual({ state: 'confirmed', userName: 'demo' });
  });

  it('goes scanned → cancelled with code 0', async () => {
    const token = await logIn(app, 'demo');
    const { key } = await create();
    await step('Scan', key, token);
    expect((await step('Cancle', key, token)).data).toMatchObject({ code: 0 });
    expect((await stateOf(key))?.state).toBe('cancelled');
  });

  it('lets the same user scan again before confirming', async () => {
    const token = await logIn(app, 'demo');
    const { key } = await create();
    await step('Scan', key, token);
    expect((await step('Scan', key, token)).data?.code).toBe(1202);
  });

  // The columns are the case's name, the steps taken first, the step under test, and its expected
  // code and message. A used code answers 1204, a cancelled one 1205 and one not yet scanned 1206.
  it.each<[string, Step[], Step, number, string]>([
    ['a key confirmed twice', ['Scan', 'Confirm'], 'Confirm', 1204, '二维码已使用，请刷新'],
    ['a scan of a used key', ['Scan', 'Confirm'], 'Scan', 1204, '二维码已使用，请刷新'],
    ['a cancellation after the confirmation', ['Scan', 'Confirm'], 'Cancle', 1204, '二维码已使用，请刷新'],
    [
      'a confirmation after the cancellation',
      ['Scan', 'Cancle'],
      'Confirm',
      1205,
      '登录已取消，请刷新二维码',
    ],
    ['a confirmation of a key never scanned', [], 'Confirm', 1206, '请先扫描二维码'],
    ['a cancellation of a key never scanned', [], 'Cancle', 1206, '请先扫描二维码'],
  ])('answers %s with another code and its message', async (_n, before, last, code, msg) => {
    const token = await logIn(app, 'demo');
    const { key } = await create();
    // The steps run one after another because each depends on the state the previous one left.
    for (const name of before) await step(name, key, token);
    // The full comparison shows that a refused step is still a successful request: code 100 and no
    // `errorInfo`, with the refusal inside `data`.
    expect(await step(last, key, token)).toEqual({ data: { code, msg }, errorInfo: null, responseCode: 100 });
  });

  it('expires a code that was not finished within its lifetime', async () => {
    const token = await logIn(app, 'demo');
    const fresh = await create();
    const scanned = await create();
    await step('Scan', scanned.key, token);
    // Both codes were made at the same clock time, so this puts them at exactly their lifetime.
    // That limit already counts as expired.
    clock += QR_LOGIN_LIFETIME_MS;
    for (const name of ['Scan', 'Confirm', 'Cancle'] as const) {
      expect((await step(name, fresh.key, token)).data).toEqual({ code: 1201, msg: '二维码已过期，请刷新' });
    }
    // Having been scanned does not save a code: confirming it answers 1201, and its state turns
    // from scanned to expired.
    expect((await step('Confirm', scanned.key, token)).data?.code).toBe(1201);
    expect((await stateOf(scanned.key))?.state).toBe('expired');
  });

  it('keeps a scanned code to the user who scanned it', async () => {
    const { key } = await create();
    await step('Scan', key, await logIn(app, 'demo'));
    const other = await logIn(app, 'newbie');
    for (const name of ['Scan', 'Confirm', 'Cancle'] as const) {
      // The code 1206 also stands for a key not yet scanned, so the message is what tells the two
      // cases apart.
      expect((await step(name, key, other)).data).toEqual({ code: 1206, msg: '二维码已被其他用户扫描' });
    }
    // The other user's three attempts must leave the code with the first one, still waiting for
    // confirmation.
    expect(await stateOf(key)).toEqual({ state: 'scanned', userName: 'demo' });
  });

  it('answers an unknown key with its own code', async () => {
    expect((await step('Scan', 'no-such-key', await logIn(app, 'demo'))).data).toEqual({
      code: 1207,
      msg: '二维码无效，请刷新',
    });
    // Asking for the state of an unknown key is no error; it answers a state of its own.
    expect(await stateOf('no-such-key')).toEqual({ state: 'unknown', userName: null });
  });

  // In the table 'token' means a real login and undefined none. The key 'k' is a marker that is
  // swapped for a freshly created key, undefined sends a body without `data`, and 42 is sent as it
  // is.
  it.each([
    ['no token', undefined, 'k', 401],
    ['a missing key', 'token', undefined, 400],
    ['a key that is no text', 'token', 42, 400],
  ])('refuses a request with %s', async (_n, token, key, responseCode) => {
    const bearer = token === undefined ? '' : await logIn(app, 'demo');
    const body = key === undefined ? {} : { data: key === 'k' ? (await create()).key : key };
    const answer = await call(app, 'POST', '/api/QrCode/Scan', { body, token: bearer });
    // Unlike the refused steps above, these requests fail as a whole: the envelope carries 401 or
    // 400 and there is no `data` with a step code.
    expect(answer.envelope).toMatchObject({ data: null, responseCode });
  });

  it('forgets every code on reset', async () => {
    const { key } = await create();
    await call(app, 'POST', '/__standin/reset');
    // The clock has not moved, so the key is gone because of the reset, and it reads as unknown,
    // not as expired.
    expect((await stateOf(key))?.state).toBe('unknown');
  });
});
