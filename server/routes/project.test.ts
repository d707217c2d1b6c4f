// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin } from '../app';
import { seedAffiches, type Tender } from '../data/seed';
import { call, logIn } from '../testSupport';

let app: FastifyInstance;
let token: string;
/**
 * The tests pick tenders and expected ids from this seed, while the app holds its own. The
 * comparisons work only as long as both seedings yield the same tenders and announcements.
 */
const seed = seedAffiches(new Date());

interface Link {
  publishTimeStr: string;
  title: string;
  id: string;
}
interface Detail {
  tenderName: string;
  tenderStatus: number;
  tenderProcessOrStatusDescription: string;
  publishBidArea: { signEndTimeStr: string; bidAffiche: Link };
  correctAfficheArea: Link[];
  openBidArea: {
    openBidTimeStr: string;
    openBidPlace: string;
    watchLiveBtn: { visible: boolean; liveState: number | null };
  };
  decideAfficheArea: Link[];
  abandonAfficheArea: Link[];
}

/**
 * Expected ids of one type, oldest first, the order the project page promises. The filter returns
 * a new array, so the sort leaves the shared seed as it is.
 */
const noticesOf = (tender: Tender, type: number) =>
  seed.affiches
    .filter((a) => a.tender.id === tender.id && a.afficheType === type)
    .sort((a, b) => a.publishedAt.getTime() - b.publishedAt.getTime())
    .map((a) => a.id);
/**
 * The default is evaluated at each call, so it picks up the token the setup has just stored. An
 * empty string is not undefined and therefore replaces it, which is how a call without a login is
 * made.
 */
const detail = async (tenderId: string, as = token) =>
  (await call<Detail>(app, 'GET', `/api/Tender/GetAttentionDetail?data=${tenderId}`, { token: as })).envelope;

beforeEach(async () => {
  app = await buildStandin();
  token = await logIn(app);
});

afterEach(async () => {
  await app.close();
});

describe('project detail', () => {
  it('has each stage with its announcements, oldest first', async () => {
    // Two type 6 notices are required because a single one could not show that the order is right.
    const awarded = seed.tenders.find((t) => t.tenderStatus === 1 && noticesOf(t, 6).length === 2)!;
    const data = (await detail(awarded.id)).data!;
    expect(data.tenderName).toBe(awarded.name);
    // With a `tenderStatus` other than 0 the page describes the status; at 0 it describes the
    // process step, as the young tender below shows.
    expect(data.tenderProcessOrStatusDescription).toBe('已结束');
    expect(data.publishBidArea.bidAffiche.id).toBe(noticesOf(awarded, 5)[0]);
    // Sign-up closes 25 days after the start day at 17:00, so the hour is fixed while the date
    // follows the seed.
    expect(data.publishBidArea.signEndTimeStr).toMatch(/^\d{4}-\d{2}-\d{2} 17:00:00$/);
    expect(data.correctAfficheArea.map((l) => l.id)).toEqual(noticesOf(awarded, 6));
    // The page sorts types 7 and 8 together by time, while this list puts every 7 before every 8.
    // The two agree only if the tender's type 7 notices were published first.
    expect(data.decideAfficheArea.map((l) => l.id)).toEqual([
      ...noticesOf(awarded, 7),
      ...noticesOf(awarded, 8),
    ]);
    expect(data.abandonAfficheArea).toEqual([]);
    expect(data.openBidArea.openBidTimeStr).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  });

  it('puts an abandonment under its stage and a young tender has only its announcement', async () => {
    const abandoned = seed.tenders.find((t) => t.tenderStatus === 2)!;
    expect((await detail(abandoned.id)).data!.abandonAfficheArea.map((l) => l.id)).toEqual(
      noticesOf(abandoned, 11),
    );
    const young = seed.tenders.find((t) => t.tenderProcessStatus === 2 && noticesOf(t, 6).length === 0)!;
    const data = (await detail(young.id)).data!;
    expect(data.tenderProcessOrStatusDescription).toBe('报名中');
    expect([data.correctAfficheArea, data.decideAfficheArea, data.abandonAfficheArea]).toEqual([[], [], []]);
  });

  it('shows the live button, time and place of a broadcast opening with how far it has got', async () => {
    // The size of 50 is meant to bring the whole schedule in one page. The search for a quiet
    // tender below depends on it, since a broadcast left on a second page would pass for a tender
    // without one.
    const today = await call<{
      records: { tenderID: string; startTime: string; place: string; liveState: number }[];
    }>(app, 'GET', '/api/TenderLive/GetTenderLiveTodayInfos?PageIndex=1&PageSize=50', { token });
    const lives = today.envelope.data!.records;
    // The day's schedule has to show openings to come, on air and over at the same time.
    expect(new Set(lives.map((l) => l.liveState))).toEqual(new Set([0, 1, 2]));
    for (const live of lives) {
      const open = (await detail(live.tenderID)).data!.openBidArea;
      // The detail takes time, place and state from the same schedule as the live list, so the two
      // answers must match.
      expect(open).toEqual({
        openBidTimeStr: live.startTime,
        openBidPlace: live.place,
        watchLiveBtn: { visible: true, liveState: live.liveState },
      });
    }
    const quiet = seed.tenders.find((t) => !lives.some((l) => l.tenderID === t.id))!;
    expect((await detail(quiet.id)).data!.openBidArea.watchLiveBtn).toEqual({
      visible: false,
      liveState: null,
    });
  });

  it('refuses an unknown tender and a call without a login', async () => {
    expect((await detail('no-such-tender')).responseCode).toBe(400);
    // The tender id is a real one here, so the missing login is the only reason left for the
    // refusal.
    expect((await detail(seed.tenders[0].id, '')).responseCode).toBe(401);
  });
});
