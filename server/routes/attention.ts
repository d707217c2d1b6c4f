import type { ApiContext, ApiRoutes } from '../api';
import { pageOf } from '../data/affiches';
import { formatLocalDateTime } from '../data/dates';
import type { Tender } from '../data/seed';
import { parseLocalDateTime } from '../query';
import { accountOf } from './signupAccess';

const DEFAULT_PAGE_SIZE = 15;
const MAX_PAGE_SIZE = 100;

/** Why an unfollowed project stays in the list: a sign-up follows its project by itself. */
export const AUTO_FOCUS_MESSAGE = '您已报名该项目，系统将继续为您自动关注项目进展';

/** One followed project as both follow lists answer it. */
export interface AttentionRow {
  tenderID: string;
  publishStartTimeStr: string;
  tenderName: string;
  areaDescription: string;
  tenderStatus: number;
  tenderProcessStatus: number;
  tenderProcessOrStatusDescription: string;
  handFocus: boolean;
}

function toAttentionRow(tender: Tender, handFocus: boolean): AttentionRow {
  return {
    tenderID: tender.id,
    publishStartTimeStr: formatLocalDateTime(tender.startedAt),
    tenderName: tender.name,
    areaDescription: tender.areaName,
    tenderStatus: tender.tenderStatus,
    tenderProcessStatus: tender.tenderProcessStatus,
    // An open tender tells where its process stands, a closed one how it ended.
    tenderProcessOrStatusDescription:
      tender.tenderStatus === 0 ? tender.tenderProcessStatusDesc : tender.tenderStatusDesc,
    handFocus,
  };
}

/** A completed sign-up keeps its project followed, whatever the follow button says. */
export function autoFollows(ctx: ApiContext, userId: string, tenderId: string): boolean {
  return ctx.state.signUps.signUpOf(userId, tenderId)?.complete === true;
}

interface Followed {
  tender: Tender;
  at: Date;
  handFocus: boolean;
}

function tenderById(ctx: ApiContext): Map<string, Tender> {
  return new Map(ctx.state.tenders.map((t) => [t.id, t]));
}

/** The account's followed projects: those followed by hand, then those its sign-ups follow, newest first. */
function currentFollows(ctx: ApiContext, userId: string): Followed[] {
  const tenders = tenderById(ctx);
  const out: Followed[] = [];
  for (const record of ctx.state.follows.followedBy(userId)) {
    const tender = tenders.get(record.tenderId);
    if (tender) out.push({ tender, at: record.followedAt, handFocus: true });
  }
  const byHand = new Set(out.map((f) => f.tender.id));
  for (const signUp of ctx.state.signUps.signUps) {
    if (signUp.userId !== userId || !signUp.complete || byHand.has(signUp.tenderId)) continue;
    const tender = tenders.get(signUp.tenderId);
    if (tender) out.push({ tender, at: signUp.signedUpAt, handFocus: false });
  }
  return out.sort((a, b) => b.at.getTime() - a.at.getTime());
}

/**
 * Every project the account has followed by hand, once each at its latest follow; the star
 * is offered where the account follows it by hand now.
 */
function followHistory(ctx: ApiContext, userId: string): Followed[] {
  const tenders = tenderById(ctx);
  const seen = new Set<string>();
  const out: Followed[] = [];
  for (const record of ctx.state.follows.historyOf(userId)) {
    if (seen.has(record.tenderId)) continue;
    seen.add(record.tenderId);
    const tender = tenders.get(record.tenderId);
    if (!tender) continue;
    out.push({ tender, at: record.followedAt, handFocus: ctx.state.follows.isFollowing(userId, tender.id) });
  }
  return out;
}

/** A bare day (midnight) as the end of a range includes the whole day, as with the announcement lists. */
function endOfRange(end: Date): Date {
  const midnight =
    end.getHours() === 0 && end.getMinutes() === 0 && end.getSeconds() === 0 && end.getMilliseconds() === 0;
  return midnight ? new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 999) : end;
}

function pageAnswer(ctx: ApiContext, found: Followed[]) {
  const pageIndex = ctx.query.int('PageIndex', { min: 1 }) ?? 1;
  const pageSize = ctx.query.int('PageSize', { min: 1, max: MAX_PAGE_SIZE }) ?? DEFAULT_PAGE_SIZE;
  const page = pageOf(found, pageIndex, pageSize);
  return { ...page, records: page.records.map((f) => toAttentionRow(f.tender, f.handFocus)) };
}

export function registerAttention(routes: ApiRoutes): void {
  routes.get('Tender/GetBidderAttention', (ctx) => pageAnswer(ctx, currentFollows(ctx, accountOf(ctx))));

  // The range is the day the project was followed, both ends included.
  routes.get('Tender/GetHistoryBidderAttention', (ctx) => {
    const userId = accountOf(ctx);
    const startText = ctx.query.text('StartTime');
    const endText = ctx.query.text('EndTime');
    const start = startText === undefined ? undefined : parseLocalDateTime('StartTime', startText);
    const end = endText === undefined ? undefined : endOfRange(parseLocalDateTime('EndTime', endText));
    const found = followHistory(ctx, userId).filter(
      (f) =>
        (start === undefined || f.at.getTime() >= start.getTime()) &&
        (end === undefined || f.at.getTime() <= end.getTime()),
    );
    return pageAnswer(ctx, found);
  });
}

/**
 * What an unfollow answers: whether the project stays followed through a sign-up (with the
 * reason to show), or, when there was no follow to end, nothing at all.
 */
export function unfollowAnswer(ctx: ApiContext, userId: string, tenderId: string, ended: boolean) {
  if (autoFollows(ctx, userId, tenderId)) return { existAutoFocus: true, msg: AUTO_FOCUS_MESSAGE };
  return ended ? { existAutoFocus: false, msg: null } : null;
}
