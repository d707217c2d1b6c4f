import type { ApiContext, ApiRoutes } from '../api';
import { addDays, formatLocalDateTime, startOfDay } from '../data/dates';
import { liveStateAt } from '../data/live';
import type { Affiche, Tender } from '../data/seed';
import { scheduleOf } from './live';
import { accountOf, tenderOf } from './signupAccess';

/** Days after its announcement at which a seeded tender's sign-up closes and its bids are opened. */
const SIGN_UP_CLOSES_AFTER_DAYS = 25;
const OPENING_AFTER_DAYS = 28;

/** A tender's bid opening when it is broadcast: its time, its place and how far the broadcast is. */
export interface OpeningBroadcast {
  startsAt: Date;
  place: string;
  /** 0 not started, 1 on air, 2 over. */
  liveState: number;
}

/** The broadcast of a tender's opening, from today's live schedule, where there is one. */
function broadcastOf(ctx: ApiContext, tender: Tender): OpeningBroadcast | undefined {
  const broadcast = scheduleOf(ctx).find((b) => b.tender.id === tender.id);
  if (broadcast === undefined) return undefined;
  return {
    startsAt: broadcast.startsAt,
    place: broadcast.place,
    liveState: liveStateAt(broadcast, ctx.state.now()),
  };
}

function at(day: Date, hours: number, minutes: number): Date {
  const moment = new Date(day);
  moment.setHours(hours, minutes, 0, 0);
  return moment;
}

function toBidAffiche(affiche: Affiche) {
  return { publishTimeStr: formatLocalDateTime(affiche.publishedAt), title: affiche.title, id: affiche.id };
}

/** The project page of one tender: its card, its five stages and their announcements in order. */
export function projectDetail(ctx: ApiContext, tender: Tender) {
  const notices = ctx.state.affiches
    .filter((a) => a.tender.id === tender.id)
    .sort((a, b) => a.publishedAt.getTime() - b.publishedAt.getTime());
  const ofTypes = (...types: number[]) =>
    notices.filter((a) => types.includes(a.afficheType)).map(toBidAffiche);
  const startDay = startOfDay(tender.startedAt);
  const broadcast = broadcastOf(ctx, tender);
  const opensAt = broadcast?.startsAt ?? at(addDays(startDay, OPENING_AFTER_DAYS), 9, 30);
  const announcement = notices.find((a) => a.afficheType === 5);
  return {
    tenderName: tender.name,
    tenderNo: tender.tenderNo,
    tenderer: tender.tendererName,
    tenderStatus: tender.tenderStatus,
    tenderProcessStatus: tender.tenderProcessStatus,
    tenderProcessOrStatusDescription:
      tender.tenderStatus === 0 ? tender.tenderProcessStatusDesc : tender.tenderStatusDesc,
    publishBidArea: {
      signEndTimeStr: formatLocalDateTime(at(addDays(startDay, SIGN_UP_CLOSES_AFTER_DAYS), 17, 0)),
      bidAffiche: announcement ? toBidAffiche(announcement) : { publishTimeStr: null, title: null, id: null },
    },
    correctAfficheArea: ofTypes(6),
    openBidArea: {
      openBidTimeStr: formatLocalDateTime(opensAt),
      openBidPlace: broadcast?.place ?? `${tender.areaName}公共资源交易中心开标室`,
      watchLiveBtn: { visible: broadcast !== undefined, liveState: broadcast?.liveState ?? null },
    },
    decideAfficheArea: ofTypes(7, 8),
    abandonAfficheArea: ofTypes(11),
  };
}

export function registerProject(routes: ApiRoutes): void {
  routes.get('Tender/GetAttentionDetail', (ctx) => {
    accountOf(ctx);
    return projectDetail(ctx, tenderOf(ctx, ctx.query.text('data'), 'data'));
  });
}
