import type { FastifyInstance } from 'fastify';
import type { ApiContext, ApiRoutes } from '../api';
import { pageOf } from '../data/affiches';
import { liveSchedule, toLiveRow, toRoomRow, type LiveBroadcast } from '../data/live';
import { liveFixture, livePlaylist, liveSegment } from '../data/liveStream';
import { badRequest } from '../envelope';
import { seedAreas } from '../fixtures/areas';

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

// The schedule is made when it is first asked for after a (re)seed, so the openings keep
// their times while the clock moves them from "to come" to "on air" to "over".
const schedules = new WeakMap<object, LiveBroadcast[]>();

function scheduleOf({ state }: ApiContext): LiveBroadcast[] {
  let schedule = schedules.get(state.tenders);
  if (schedule === undefined) {
    schedule = liveSchedule(state.tenders, state.now());
    schedules.set(state.tenders, schedule);
  }
  return schedule;
}

/** The API of the live list and the live room, and the rooms' streams. */
export function registerLive(routes: ApiRoutes, app: FastifyInstance): void {
  routes.get('TenderLive/GetTenderLiveAreas', () => [
    { text: '全部', code: null },
    ...seedAreas.map((a) => ({ text: a.areaName, code: Number(a.areaCode) })),
  ]);

  routes.get('TenderLive/GetTenderLiveTodayInfos', (ctx) => {
    const pageIndex = ctx.query.int('PageIndex', { min: 1 }) ?? 1;
    const pageSize = ctx.query.int('PageSize', { min: 1, max: MAX_PAGE_SIZE }) ?? DEFAULT_PAGE_SIZE;
    const code = ctx.query.int('Code');
    const now = ctx.state.now();
    const found = scheduleOf(ctx).filter((b) => code === undefined || b.areaCode === code);
    const page = pageOf(found, pageIndex, pageSize);
    return { ...page, records: page.records.map((b) => toLiveRow(b, now)) };
  });

  routes.get('TenderLive/GetTenderLiveInfoDetails', (ctx) => {
    const tenderId = ctx.query.text('tenderId');
    if (tenderId === undefined) throw badRequest('参数tenderId不能为空');
    const broadcast = scheduleOf(ctx).find((b) => b.tender.id === tenderId);
    return broadcast === undefined ? [] : broadcast.rooms.map((room) => toRoomRow(broadcast, room));
  });

  registerStreams(app);
}

const STREAM = /^room-\d{1,6}$/;

/**
 * Every room streams the same looped fixture, each from the moment the stand-in started;
 * a room whose name is not a streaming room's (the offline one) answers 404 throughout.
 */
function registerStreams(app: FastifyInstance): void {
  const startedAt = Date.now();
  const elapsed = () => Date.now() - startedAt;
  type Params = { Params: { stream: string; file: string } };

  app.get<Params>('/static/live/:stream/:file', async (request, reply) => {
    const { stream, file } = request.params;
    // The packaged app plays from its own origin; a stream carries nothing private.
    reply.header('access-control-allow-origin', '*');
    if (!STREAM.test(stream)) return reply.code(404).send({ error: 'Not Found' });
    const fixture = liveFixture();
    if (file === 'index.m3u8' || file === 'live.m3u8') {
      return reply
        .type('application/vnd.apple.mpegurl')
        .header('cache-control', 'no-cache')
        .send(livePlaylist(fixture, elapsed()));
    }
    if (file === 'init.mp4') {
      return reply.type('video/mp4').header('cache-control', 'public, max-age=3600').send(fixture.init);
    }
    const m = /^segment-(\d{1,9})\.m4s$/.exec(file);
    const body = m ? liveSegment(fixture, Number(m[1]), elapsed()) : undefined;
    if (body === undefined) return reply.code(404).send({ error: 'Not Found' });
    return reply.type('video/iso.segment').header('cache-control', 'public, max-age=60').send(body);
  });
}
