import { seedAreas } from '../fixtures/areas';
import { formatLocalDateTime } from './dates';
import type { Tender } from './seed';

/** A bid opening broadcast today, as the live list shows it. */
export interface LiveBroadcast {
  tender: Tender;
  areaCode: number;
  startsAt: Date;
  place: string;
  rooms: LiveRoom[];
}

export interface LiveRoom {
  liveId: number;
  roomName: string;
  /** Stream addresses below the server root; an offline room's answers 404. */
  hlsPlayAddr: string;
  liveUrl: string;
}

export const BROADCAST_COUNT = 22;
/** Openings start this far apart, the first ones already over when the schedule is made. */
const SPACING_MINUTES = 20;
/** How long an opening is on air. */
export const ON_AIR_MINUTES = 90;
/** The schedule's slot that starts when the schedule is made. */
const NOW_SLOT = 9;

/** The broadcasts' slots that are special: running, with the first room offline or with no rooms. */
export const OFFLINE_FIRST_ROOM_SLOT = 6;
export const NO_ROOMS_SLOT = 7;

/** Where the stand-in serves a room's stream. */
export function streamPath(stream: string, playlist: 'index' | 'live'): string {
  return `/static/live/${stream}/${playlist}.m3u8`;
}

function roomsOf(slot: number): LiveRoom[] {
  if (slot === NO_ROOMS_SLOT) return [];
  const names = ['开标室一', '开标室二', '评标区'];
  return names.slice(0, slot % 2 === 0 ? 3 : 2).map((roomName, r) => {
    const liveId = (slot + 1) * 10 + r;
    const stream = slot === OFFLINE_FIRST_ROOM_SLOT && r === 0 ? `offline-${liveId}` : `room-${liveId}`;
    return {
      liveId,
      roomName,
      hlsPlayAddr: streamPath(stream, 'index'),
      liveUrl: streamPath(stream, 'live'),
    };
  });
}

/**
 * Today's broadcasts, fixed at `madeAt`: every 20 minutes an opening, from three hours
 * before that moment on, so some are over, some on air and most still to come whatever
 * the hour. Even slots are in the first area, the odd ones go round the others, so one
 * area tab has more than a page and every tab has something.
 */
export function liveSchedule(tenders: readonly Tender[], madeAt: Date): LiveBroadcast[] {
  const others = seedAreas.slice(1);
  const used = new Set<string>();
  const out: LiveBroadcast[] = [];
  for (let slot = 0; slot < BROADCAST_COUNT; slot++) {
    const area = slot % 2 === 0 ? seedAreas[0] : others[((slot - 1) / 2) % others.length];
    const tender =
      tenders.find((t) => t.areaName === area.areaName && !used.has(t.id)) ??
      tenders.find((t) => !used.has(t.id));
    if (!tender) break;
    used.add(tender.id);
    const startsAt = new Date(madeAt.getTime() + (slot - NOW_SLOT) * SPACING_MINUTES * 60_000);
    startsAt.setSeconds(0, 0);
    out.push({
      tender,
      areaCode: Number(area.areaCode),
      startsAt,
      place: `${area.areaName}公共资源交易中心第${(slot % 4) + 1}开标室`,
      rooms: roomsOf(slot),
    });
  }
  return out;
}

/** 0 not started, 1 on air, 2 over. */
export function liveStateAt(broadcast: LiveBroadcast, now: Date): 0 | 1 | 2 {
  const start = broadcast.startsAt.getTime();
  if (now.getTime() < start) return 0;
  return now.getTime() < start + ON_AIR_MINUTES * 60_000 ? 1 : 2;
}

const STATE_TEXTS = ['待开启', '直播中', '已结束'] as const;

export function toLiveRow(broadcast: LiveBroadcast, now: Date) {
  const liveState = liveStateAt(broadcast, now);
  return {
    tenderID: broadcast.tender.id,
    tenderNo: broadcast.tender.tenderNo,
    tenderName: broadcast.tender.name,
    startTime: formatLocalDateTime(broadcast.startsAt),
    place: broadcast.place,
    areaName: broadcast.tender.areaName,
    liveState,
    liveStateText: STATE_TEXTS[liveState],
  };
}

export function toRoomRow(broadcast: LiveBroadcast, room: LiveRoom) {
  return {
    tenderID: broadcast.tender.id,
    roomName: room.roomName,
    liveUrl: room.liveUrl,
    hlsPlayAddr: room.hlsPlayAddr,
    liveId: room.liveId,
    roomState: 1,
  };
}
