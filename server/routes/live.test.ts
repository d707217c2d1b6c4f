// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildStandin } from '../app';
import { NO_ROOMS_SLOT, OFFLINE_FIRST_ROOM_SLOT } from '../data/live';
import { liveEdge, liveFixture, livePlaylist, liveSegment, WINDOW_SEGMENTS } from '../data/liveStream';
import { call } from '../testSupport';

interface Row {
  tenderID: string;
  startTime: string;
  areaName: string;
  liveState: number;
  liveStateText: string;
}
/**
 * Both addresses are kept because the tests play a room through either one.
 */
interface Room {
  roomName: string;
  hlsPlayAddr: string;
  liveUrl: string;
}

let app: FastifyInstance;
/**
 * The server is given a function that reads this variable, so assigning a new date moves its clock
 * without a rebuild.
 */
let now: Date;

beforeEach(async () => {
  // Months count from 0, so this is 20 May at ten in the morning, local time. The mix of states
  // the tests expect depends on this hour.
  now = new Date(2024, 4, 20, 10, 0, 0);
  app = await buildStandin({ now: () => now });
});

afterEach(async () => {
  await app.close();
});

const get = async <T>(url: string) => (await call<T>(app, 'GET', `/api/${url}`)).envelope;
const page = (query: string) =>
  get<{ records: Row[]; totalPages: number; totalCount: number }>(
    `TenderLive/GetTenderLiveTodayInfos?${query}`,
  );

describe('live list', () => {
  // Thirteen entries are the "全部" choice plus twelve areas. Its null code means that no area
  // filter applies.
  it('offers "全部" without a code, then every area with its code', async () => {
    const areas = (await get<{ text: string; code: number | null }[]>('TenderLive/GetTenderLiveAreas')).data!;
    expect(areas[0]).toEqual({ text: '全部', code: null });
    expect(areas[1]).toEqual({ text: '南京市', code: 320100 });
    expect(areas).toHaveLength(13);
  });

  it('pages the day by start time, an area code narrowing it to that area', async () => {
    const all = (await page('PageIndex=1&PageSize=10')).data!;
    // 22 openings at ten a page make three pages, the last one holding two.
    expect(all).toMatchObject({ totalCount: 22, totalPages: 3 });
    const times = all.records.map((r) => r.startTime);
    expect([...times].sort()).toEqual(times);
    // Nanjing has 11 of them, so its second page holds a single record. Asking for that page shows
    // that the filter applies before paging.
    const nanjing = (await page('PageIndex=2&PageSize=10&Code=320100')).data!;
    expect(nanjing).toMatchObject({ totalCount: 11, totalPages: 2 });
    expect(new Set(nanjing.records.map((r) => r.areaName))).toEqual(new Set(['南京市']));
  });

  it('moves each opening from to come, to on air, to over as the clock runs, keeping its time', async () => {
    // A page of 30 takes in all 22 openings at once. This is a function so the same list can be
    // read again after the clock moves.
    const states = async () => (await page('PageIndex=1&PageSize=30')).data!.records.map((r) => r.liveState);
    const before = await states();
    expect(before).toContain(0);
    expect(before).toContain(1);
    expect(before).toContain(2);
    const firstTimes = (await page('PageIndex=1&PageSize=30')).data!.records.map((r) => r.startTime);
    // Six hours on it is 16:00 of the same day, so the list still covers the same openings and
    // every one of them is over.
    now = new Date(now.getTime() + 6 * 3600_000);
    expect(await states()).toEqual(before.map(() => 2));
    // Start times must not be recomputed from the moved clock, or an opening would never get past
    // its start.
    expect((await page('PageIndex=1&PageSize=30')).data!.records.map((r) => r.startTime)).toEqual(firstTimes);
  });
});

describe('live rooms', () => {
  // A slot is a position in the list sorted by start time. Checking that the opening is on air
  // catches a slot constant that no longer fits the schedule; otherwise the room checks would fail
  // for a less obvious reason.
  const roomsOfSlot = async (slot: number) => {
    const rows = (await page('PageIndex=1&PageSize=30')).data!.records;
    expect(rows[slot].liveState).toBe(1);
    return (await get<Room[]>(`TenderLive/GetTenderLiveInfoDetails?tenderId=${rows[slot].tenderID}`)).data!;
  };

  it('streams a room from both of its addresses', async () => {
    const rooms = await roomsOfSlot(OFFLINE_FIRST_ROOM_SLOT - 1);
    expect(rooms.length).toBeGreaterThan(1);
    // Takes a different address field from each of two rooms, so both fields are shown to be
    // playable.
    for (const address of [rooms[0].hlsPlayAddr, rooms[1].liveUrl]) {
      const res = await app.inject({ method: 'GET', url: address });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('mpegurl');
      // That tag tells an HLS player the stream is complete, and it would stop reloading the
      // playlist.
      expect(res.body).not.toContain('#EXT-X-ENDLIST');
    }
  });

  // The first room is the broken one, so a client that opens it by default meets the failure and
  // can still switch to the second.
  it('has one room whose address answers 404, beside one that streams', async () => {
    const [offline, other] = await roomsOfSlot(OFFLINE_FIRST_ROOM_SLOT);
    expect((await app.inject({ method: 'GET', url: offline.hlsPlayAddr })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: other.hlsPlayAddr })).statusCode).toBe(200);
  });

  // An empty list is a normal answer, for an unknown tender as well; only leaving out the id is an
  // error.
  it('answers no rooms for an opening without cameras and for an unknown tender, and refuses a missing id', async () => {
    expect(await roomsOfSlot(NO_ROOMS_SLOT)).toEqual([]);
    expect((await get<Room[]>('TenderLive/GetTenderLiveInfoDetails?tenderId=nope')).data).toEqual([]);
    expect((await get('TenderLive/GetTenderLiveInfoDetails')).responseCode).toBe(400);
  });
});

describe('live stream', () => {
  const fixture = liveFixture();
  // Picks the segment names out of a playlist, leaving its tag lines behind.
  const segmentsOf = (playlist: string) => playlist.split('\n').filter((l) => l.startsWith('segment-'));

  // At time 0 the window is already full and starts at segment 0, so a player need not wait for
  // segments to build up.
  it('slides its window on with the clock, a full window from the start', () => {
    const start = segmentsOf(livePlaylist(fixture, 0));
    expect(start).toHaveLength(WINDOW_SEGMENTS);
    expect(livePlaylist(fixture, 0)).toContain('#EXT-X-MEDIA-SEQUENCE:0');
    const later = livePlaylist(fixture, 61_000);
    const edge = liveEdge(fixture, 61_000);
    expect(edge).toBeGreaterThan(liveEdge(fixture, 0) + 25);
    // The media sequence is the number of the first segment listed. A window that ends at `edge`
    // therefore starts at `edge - WINDOW_SEGMENTS + 1`.
    expect(later).toContain(`#EXT-X-MEDIA-SEQUENCE:${edge - WINDOW_SEGMENTS + 1}`);
    expect(segmentsOf(later).at(-1)).toBe(`segment-${edge}.m4s`);
    expect(later).not.toContain('DISCONTINUITY');
  });

  it('serves a looped segment with its decode time moved to its place in the stream', () => {
    const n = fixture.segments.length;
    const elapsed = 20_000;
    const first = liveSegment(fixture, 1, elapsed)!;
    // The fixture has n segments played over and over, so number `1 + 2 * n` is segment 1 again,
    // two loops later.
    const looped = liveSegment(fixture, 1 + 2 * n, elapsed)!;
    expect(first.equals(fixture.segments[1].body)).toBe(true);
    expect(looped.length).toBe(first.length);
    // In the `tfdt` box the four letters of the name are followed by four bytes of version and
    // flags, so the 64-bit decode time starts eight bytes after the name.
    const decodeTime = (buf: Buffer) => buf.readBigUInt64BE(buf.indexOf('tfdt') + 8);
    // Two loops in seconds times the timescale gives the shift in media ticks. Without it a player
    // would see time jump back at each loop.
    const shift = BigInt(Math.round(2 * fixture.loopDuration * fixture.timescale));
    expect(decodeTime(looped) - decodeTime(first)).toBe(shift);
  });

  it('refuses segments not broadcast yet or long gone', async () => {
    // Only `Date` is faked, so the server's own timers and promises keep running. The clock is set
    // before the server is built, so the stream starts at time 0.
    vi.useFakeTimers({ now: 0, toFake: ['Date'] });
    try {
      const fresh = await buildStandin();
      const edge = liveEdge(fixture, 0);
      const at = (seq: number) =>
        fresh.inject({ method: 'GET', url: `/static/live/room-11/segment-${seq}.m4s` });
      expect((await at(edge)).statusCode).toBe(200);
      // The segment after the edge does not exist yet; two seconds later the same address has to
      // work.
      expect((await at(edge + 1)).statusCode).toBe(404);
      vi.setSystemTime(2_000);
      expect((await at(edge + 1)).statusCode).toBe(200);
      // Segment 0 is still served shortly after the start, which leaves slow players time to fetch
      // it. After ten minutes it is gone.
      expect((await at(0)).statusCode).toBe(200);
      vi.setSystemTime(600_000);
      expect((await at(0)).statusCode).toBe(404);
      await fresh.close();
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into other tests.
      vi.useRealTimers();
    }
  });
});
