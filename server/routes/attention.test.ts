// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin } from '../app';
import { formatLocalDateTime } from '../data/dates';
import { seedAffiches } from '../data/seed';
import { signUpShowcase } from '../data/signup';
import { call, logIn } from '../testSupport';
import { AUTO_FOCUS_MESSAGE, type AttentionRow } from './attention';

/**
 * Exercises the current follow list and the follow history through API requests against an app
 * rebuilt for each test. The hooks set `app` and `token`, and the request helpers read them when
 * called, so the helpers work only inside a running test. A typical test follows, unfollows or
 * signs up for the free showcase tender, then reads a list back to see which rows stay and whether
 * `handFocus` is set.
 */
let app: FastifyInstance;
let token: string;
/**
 * Built once at load, apart from the data in the app under test; the tests rely on both giving
 * this tender the same id, name and formatted start time.
 */
const seed = seedAffiches(new Date());
const free = signUpShowcase(seed).free.tender;

interface Page {
  records: AttentionRow[];
  totalPages: number;
  totalCount: number;
}

/**
 * `query` is appended as it stands, so it must begin with `&`. The default for `as` is evaluated
 * on each call and so picks up the current login.
 */
const list = async (path: string, query = '', as = token) =>
  (await call<Page>(app, 'GET', `/api/Tender/${path}?PageIndex=1&PageSize=50${query}`, { token: as }))
    .envelope;
const followed = (as = token) => list('GetBidderAttention', '', as);
const history = (query = '') => list('GetHistoryBidderAttention', query);
const follow = (tenderId: string) =>
  call(app, 'POST', '/api/Tender/BidderAttention', { body: { data: tenderId }, token });
const unfollow = async (tenderId: string) =>
  (await call(app, 'POST', '/api/Tender/BidderCancleAttention', { body: { data: tenderId }, token }))
    .envelope;
/** A sign-up takes the code sent to its phone first. */
const signUpFree = async () => {
  await call(app, 'POST', '/api/TenderSignUp/SendSignUpCheckCode', {
    token,
    body: { phoneNumber: '13800000000' },
  });
  return call(app, 'POST', '/api/TenderSignUp/BidderSignUp', {
    token,
    body: { tenderID: free.id, linkMan: '李雷', linkPhone: '13800000000', checkCode: '123456' },
  });
};

beforeEach(async () => {
  app = await buildStandin();
  token = await logIn(app);
});

afterEach(async () => {
  await app.close();
});

describe('followed projects', () => {
  it('list what the follow button creates and removes, newest first, for that account only', async () => {
    // Taken before the follow, so the count is checked as a growth of one, whatever the account
    // starts with.
    const before = (await followed()).data!.records;
    await follow(free.id);
    const after = (await followed()).data!;
    // A tender status of 0 makes `toAttentionRow` describe the process stage rather than the way
    // the tender ended.
    expect(after.records[0]).toEqual({
      tenderID: free.id,
      publishStartTimeStr: formatLocalDateTime(free.startedAt),
      tenderName: free.name,
      areaDescription: free.areaName,
      tenderStatus: 0,
      tenderProcessStatus: 2,
      tenderProcessOrStatusDescription: '报名中',
      handFocus: true,
    });
    expect(after.totalCount).toBe(before.length + 1);
    expect((await followed(await logIn(app, 'newbie'))).data!.records).toEqual([]);

    expect(await unfollow(free.id)).toMatchObject({ responseCode: 100, data: { existAutoFocus: false } });
    expect((await followed()).data!.records.map((r) => r.tenderID)).not.toContain(free.id);
  });

  it('keep a signed-up project, without the star, after its hand follow ends', async () => {
    await follow(free.id);
    await signUpFree();
    // `unfollowAnswer` looks at the sign-up first, so this answer does not depend on a hand follow
    // having ended.
    expect(await unfollow(free.id)).toMatchObject({
      data: { existAutoFocus: true, msg: AUTO_FOCUS_MESSAGE },
    });
    // With the hand follow gone, `currentFollows` takes the row from the completed sign-up. A
    // missing row would give undefined and fail the check too.
    const row = (await followed()).data!.records.find((r) => r.tenderID === free.id);
    expect(row?.handFocus).toBe(false);
  });

  it('answer no data for an unfollow with nothing to end', async () => {
    expect(await unfollow(free.id)).toMatchObject({ responseCode: 100, data: null });
  });

  it('page by PageIndex and PageSize', async () => {
    const all = (await followed()).data!;
    const second = (
      await call<Page>(app, 'GET', '/api/Tender/GetBidderAttention?PageIndex=2&PageSize=2', { token })
    ).envelope.data!;
    expect(second.totalPages).toBe(Math.ceil(all.totalCount / 2));
    // Page 2 at size 2 covers indexes 2 and 3, hence `slice(2, 4)`.
    expect(second.records).toEqual(all.records.slice(2, 4));
  });

  it('need a login', async () => {
    // An empty string does not trigger the default parameter, so this request does not fall back
    // to the logged-in token.
    expect((await followed('')).responseCode).toBe(401);
    expect((await list('GetHistoryBidderAttention', '', 'nope')).responseCode).toBe(401);
  });
});

describe('follow history', () => {
  it('holds ended follows too, the star only where the account still follows by hand', async () => {
    await follow(free.id);
    await unfollow(free.id);
    const rows = (await history()).data!.records;
    // Exactly one row is expected: the ended follow stays in the history, with its star read from
    // the present state.
    expect(rows.filter((r) => r.tenderID === free.id)).toEqual([
      expect.objectContaining({ handFocus: false }),
    ]);
    expect(rows.some((r) => r.handFocus)).toBe(true);
  });

  it('filters by the day of the follow, both ends included, each end on its own', async () => {
    await follow(free.id);
    const today = formatLocalDateTime(new Date()).slice(0, 10);
    const all = (await history()).data!.records;
    const fromToday = (await history(`&StartTime=${today} 00:00:00.000`)).data!.records;
    // The midnight end is widened to 23:59:59.999; otherwise the follow made a moment ago would
    // fall after it.
    const untilToday = (await history(`&EndTime=${today} 00:00:00.000`)).data!.records;
    const todayOnly = (await history(`&StartTime=${today} 00:00:00.000&EndTime=${today} 00:00:00.000`)).data!
      .records;
    expect(fromToday.map((r) => r.tenderID)).toEqual([free.id]);
    expect(todayOnly.map((r) => r.tenderID)).toEqual([free.id]);
    expect(untilToday).toHaveLength(all.length);
    // At least one older follow must exist, or the start filter would have nothing to leave out.
    expect(all.length).toBeGreaterThan(1);
  });

  it('refuses a time it cannot read', async () => {
    expect((await history('&StartTime=yesterday')).responseCode).toBe(400);
  });
});
