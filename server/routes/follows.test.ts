// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin } from '../app';
import { seedAffiches, type Tender } from '../data/seed';
import { signUpOpen, signUpShowcase } from '../data/signup';
import { call, logIn } from '../testSupport';

/**
 * Covers following and unfollowing a tender and the state of the sign-up button, both read back
 * through one state request. The hooks renew `app` and `token` for each test, while the seed data
 * is built once at load and supplies the tender ids. Tests change something through the follow or
 * sign-up routes, then compare `focusState` or `bidingState` with what it was before or with
 * another account's view.
 */
let app: FastifyInstance;
let token: string;
/**
 * The ids picked from this copy are sent to an app holding its own data, so both have to come out
 * with the same tenders.
 */
const seed = seedAffiches(new Date());
const showcase = signUpShowcase(seed);
const paid = showcase.paid;

interface States {
  bidingState: { visible: boolean; enabled: boolean; tips: string | null };
  focusState: { visible: boolean; handFocus: boolean };
}

/**
 * `TenderId` selects the tender; `ID` is the same filler for each request, so no expectation here
 * depends on it.
 */
const states = (tenderId: string, as = token) =>
  call<States>(app, 'POST', '/api/TenderSignUp/GetBidingAndFocusState', {
    body: { TenderId: tenderId, ID: 'any' },
    token: as,
  });
const follow = (tenderId: string, as = token) =>
  call(app, 'POST', '/api/Tender/BidderAttention', { body: { data: tenderId }, token: as });
const unfollow = (tenderId: string, as = token) =>
  call(app, 'POST', '/api/Tender/BidderCancleAttention', { body: { data: tenderId }, token: as });

beforeEach(async () => {
  app = await buildStandin();
  token = await logIn(app);
});

afterEach(async () => {
  await app.close();
});

describe('follows', () => {
  it('follow and unfollow change what the button states say, for that account only', async () => {
    // Both accounts stay logged in to the same app, so a follow stored without regard to the
    // account would show up in the second one's state.
    const newbie = await logIn(app, 'newbie');
    // Pins the starting value, so that the later true can only come from the follow.
    expect((await states(paid.tender.id)).envelope.data?.focusState.handFocus).toBe(false);
    expect((await follow(paid.tender.id)).envelope.responseCode).toBe(100);
    expect((await states(paid.tender.id)).envelope.data?.focusState.handFocus).toBe(true);
    expect((await states(paid.tender.id, newbie)).envelope.data?.focusState.handFocus).toBe(false);
    expect((await unfollow(paid.tender.id)).envelope.responseCode).toBe(100);
    expect((await states(paid.tender.id)).envelope.data?.focusState.handFocus).toBe(false);
  });

  it('following twice keeps one follow, which one unfollow ends; a second unfollow is no refusal', async () => {
    await follow(paid.tender.id);
    expect((await follow(paid.tender.id)).envelope.responseCode).toBe(100);
    await unfollow(paid.tender.id);
    // Had the second follow been stored as another entry, one unfollow would leave the star on.
    expect((await states(paid.tender.id)).envelope.data?.focusState.handFocus).toBe(false);
    expect((await unfollow(paid.tender.id)).envelope.responseCode).toBe(100);
  });

  it('demo starts following projects whose sign-up has closed, none of the showcase', async () => {
    // Takes the first three closed tenders in seed order, so reordering the seed or changing when
    // a sign-up counts as closed can break this test.
    const closed = seed.tenders.filter((t: Tender) => !signUpOpen(t)).slice(0, 3);
    for (const tender of closed) {
      expect((await states(tender.id)).envelope.data?.focusState.handFocus).toBe(true);
    }
    // The other tests depend on this: they expect showcase tenders to begin without a follow.
    for (const { tender } of Object.values(showcase)) {
      expect((await states(tender.id)).envelope.data?.focusState.handFocus).toBe(false);
    }
  });

  // The table is built at load, before the hook has set `app` and `token`; wrapping each request
  // in a function delays it until its test runs.
  it.each([
    ['GetBidingAndFocusState', () => states(paid.tender.id, 'not-a-token')],
    ['BidderAttention', () => follow(paid.tender.id, '')],
    ['BidderCancleAttention', () => unfollow(paid.tender.id, '')],
  ])('%s needs a login', async (_path, send) => {
    expect((await send()).envelope.responseCode).toBe(401);
  });

  // The unknown id passes the field check and fails on lookup, while the other two leave out the
  // required field. Each expects its exact message.
  it.each([
    ['an unknown tender', () => follow('no-such-tender'), '项目不存在'],
    [
      'no tender',
      () => call(app, 'POST', '/api/Tender/BidderAttention', { body: {}, token }),
      '缺少参数data',
    ],
    [
      'no TenderId',
      () => call(app, 'POST', '/api/TenderSignUp/GetBidingAndFocusState', { body: { ID: 'x' }, token }),
      '缺少参数TenderId',
    ],
  ])('refuses %s', async (_case, send, text) => {
    const answer = (await send()).envelope;
    expect(answer.responseCode).toBe(400);
    expect(answer.errorInfo).toBe(text);
  });
});

describe('sign-up button state', () => {
  it('is open for a tender in its sign-up period and shows "已报名" once the sign-up is complete', async () => {
    const free = showcase.free.tender.id;
    // `toEqual` compares the whole object, so `handFocus` has to be listed here although `States`
    // does not declare it on `bidingState`.
    expect((await states(free)).envelope.data?.bidingState).toEqual({
      visible: true,
      enabled: true,
      tips: null,
      handFocus: false,
    });
    // A sign-up takes the code sent to its phone first.
    await call(app, 'POST', '/api/TenderSignUp/SendSignUpCheckCode', {
      token,
      body: { phoneNumber: '13800000000' },
    });
    await call(app, 'POST', '/api/TenderSignUp/BidderSignUp', {
      token,
      body: { tenderID: free, linkMan: '李雷', linkPhone: '13800000000', checkCode: '123456' },
    });
    // The button stays visible after the sign-up; only `enabled` and the tip change, the tip
    // giving the reason.
    expect((await states(free)).envelope.data?.bidingState).toMatchObject({
      visible: true,
      enabled: false,
      tips: '已报名',
    });
  });

  it('is disabled once the sign-up has closed and gone once the project has ended', async () => {
    // Status 0 with a closed sign-up is a project still running that takes no more bidders. The
    // seed must hold such a tender as well as an ended one, as both lookups assume a match.
    const closedLive = seed.tenders.find((t) => t.tenderStatus === 0 && !signUpOpen(t))!;
    const ended = seed.tenders.find((t) => t.tenderStatus !== 0)!;
    expect((await states(closedLive.id)).envelope.data?.bidingState).toMatchObject({
      visible: true,
      enabled: false,
      tips: '报名已截止',
    });
    expect((await states(ended.id)).envelope.data?.bidingState.visible).toBe(false);
    // Ending a project hides only the sign-up button; the follow control remains.
    expect((await states(ended.id)).envelope.data?.focusState.visible).toBe(true);
  });
});
