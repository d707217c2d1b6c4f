import { createHash } from 'node:crypto';
import type { StandinState } from '../state';
import { addDays, formatLocalDateTime, startOfDay } from './dates';
import type { Affiche, Tender } from './seed';

/** Which of the account's own lists a record belongs to: sign-ups, electronic bids, wins. */
export type OwnBidKind = 'apply' | 'bid' | 'win';

/** One tender in one of an account's own lists. */
export interface OwnBidRecord {
  id: string;
  userId: string;
  kind: OwnBidKind;
  tender: Tender;
  /** The announcement a tap on the row opens. */
  afficheId: string;
  /** When the account signed up or bid, or when the win was confirmed. */
  at: Date;
}

/** One row of a grouped answer, as the service writes it. */
export interface OwnBidRow {
  tenderId: string;
  id: string;
  tenderName: string;
  bidTime?: string;
  resultConfirmTime?: string;
  groupByTime: string;
  biddingAfficheId: string;
}

export interface OwnBidGroup {
  splitDate: string;
  inRangedData: OwnBidRow[];
}

export interface OwnBidPage {
  records: OwnBidGroup[];
  totalPages: number;
  totalCount: number;
}

// Days after a tender's announcement by which its sign-up has closed and its bids are opened.
const SIGN_UP_DAYS = 25;
const OPENING_DAYS = 28;

/**
 * The demo account's sign-ups as date groups (rows per day, newest day first). With the
 * app's 15 rows a page, the fifth day holds rows 13 to 16, so it is split between the
 * first and the second page.
 */
const SEEDED_SIGN_UP_DAYS = [3, 2, 4, 3, 4, 2, 1, 3];

const pad = (n: number) => String(n).padStart(2, '0');

function localDate(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

function recordId(userId: string, kind: OwnBidKind, tenderId: string): string {
  const hex = createHash('sha256').update(`${userId}:${kind}:${tenderId}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/** The accounts' sign-ups, bids and wins, kept in memory like the rest of the stand-in. */
export class OwnBidBook {
  readonly records: OwnBidRecord[] = [];

  constructor(
    readonly tenders: readonly Tender[],
    private readonly affiches: readonly Affiche[],
    private readonly now: () => Date,
    demoUserId: string | undefined,
  ) {
    if (demoUserId !== undefined) this.seed(demoUserId);
  }

  /** The tender notice of a tender, which the sign-up and bid rows open. */
  noticeOf(tender: Tender): Affiche | undefined {
    return this.affiches.find((a) => a.tender.id === tender.id && a.afficheType === 5);
  }

  /** Adds a sign-up, or moves an existing one of the same tender to its new time. */
  addSignUp(userId: string, tender: Tender, at: Date): OwnBidRecord {
    const existing = this.records.find(
      (r) => r.userId === userId && r.kind === 'apply' && r.tender.id === tender.id,
    );
    if (existing !== undefined) {
      existing.at = at;
      return existing;
    }
    const record: OwnBidRecord = {
      id: recordId(userId, 'apply', tender.id),
      userId,
      kind: 'apply',
      tender,
      afficheId: this.noticeOf(tender)?.id ?? tender.id,
      at,
    };
    this.records.push(record);
    return record;
  }

  /** One page of an account's list: `pageSize` rows, newest first, under their dates. */
  page(userId: string, kind: OwnBidKind, pageIndex: number, pageSize: number): OwnBidPage {
    const own = this.records
      .filter((r) => r.userId === userId && r.kind === kind)
      .sort((a, b) => b.at.getTime() - a.at.getTime() || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    const start = (pageIndex - 1) * pageSize;
    const groups: OwnBidGroup[] = [];
    for (const record of own.slice(start, start + pageSize)) {
      const splitDate = localDate(record.at);
      const time = formatLocalDateTime(record.at);
      const row: OwnBidRow = {
        tenderId: record.tender.id,
        id: record.id,
        tenderName: record.tender.name,
        ...(kind === 'win' ? { resultConfirmTime: time } : { bidTime: time }),
        groupByTime: splitDate,
        biddingAfficheId: record.afficheId,
      };
      const last = groups[groups.length - 1];
      if (last !== undefined && last.splitDate === splitDate) last.inRangedData.push(row);
      else groups.push({ splitDate, inRangedData: [row] });
    }
    return { records: groups, totalPages: Math.ceil(own.length / pageSize), totalCount: own.length };
  }

  /**
   * The demo account's history: sign-ups on the days above, each for a tender whose
   * sign-up was open that day; an electronic bid for each of those tenders whose bids have
   * been opened by now; a win for every other bid tender that has its award notice.
   */
  private seed(userId: string): void {
    const today = startOfDay(this.now());
    const used = new Set<string>();
    let day = 1;
    for (const [group, count] of SEEDED_SIGN_UP_DAYS.entries()) {
      day += group === 0 ? 0 : 2 + (group % 3);
      for (let n = 0; n < count; n++) {
        const at = addDays(today, -day);
        at.setHours(17 - 2 * n, 10 + 7 * n, 0, 0);
        const tender = this.openTenderOn(at, used);
        if (tender === undefined) continue;
        used.add(tender.id);
        this.addSignUp(userId, tender, at);
      }
    }
    const signUps = this.records
      .filter((r) => r.kind === 'apply')
      .sort((a, b) => a.at.getTime() - b.at.getTime());
    let bids = 0;
    for (const signUp of signUps) {
      const opening = addDays(signUp.tender.startedAt, OPENING_DAYS - 1);
      opening.setHours(9, 30, 0, 0);
      if (opening.getTime() > this.now().getTime()) continue;
      this.records.push({
        ...signUp,
        id: recordId(userId, 'bid', signUp.tender.id),
        kind: 'bid',
        at: opening,
      });
      bids += 1;
      const award = this.affiches.find((a) => a.tender.id === signUp.tender.id && a.afficheType === 8);
      if (award !== undefined && bids % 2 === 1) {
        this.records.push({
          ...signUp,
          id: recordId(userId, 'win', signUp.tender.id),
          kind: 'win',
          afficheId: award.id,
          at: award.publishedAt,
        });
      }
    }
  }

  /** A tender not yet used whose sign-up was open at `at`, preferring the longest open. */
  private openTenderOn(at: Date, used: ReadonlySet<string>): Tender | undefined {
    const earliest = addDays(at, -SIGN_UP_DAYS).getTime();
    return this.tenders
      .filter(
        (t) => !used.has(t.id) && t.startedAt.getTime() <= at.getTime() && t.startedAt.getTime() > earliest,
      )
      .filter((t) => this.noticeOf(t) !== undefined)
      .sort((a, b) => a.startedAt.getTime() - b.startedAt.getTime() || (a.id < b.id ? -1 : 1))[0];
  }
}

// The book goes with the state's seeded tenders: a reset reseeds them, and the book with them.
const books = new WeakMap<StandinState, OwnBidBook>();

export function ownBidsOf(state: StandinState): OwnBidBook {
  let book = books.get(state);
  if (book === undefined || book.tenders !== state.tenders) {
    const demo = state.users.find((u) => u.userName === 'demo');
    book = new OwnBidBook(state.tenders, state.affiches, state.now, demo?.userId);
    books.set(state, book);
  }
  return book;
}

/**
 * Puts a completed sign-up into the account's "我的报名" list, under the day it was made.
 * The sign-up route calls this once the sign-up is complete (free, or its fee paid).
 */
export function recordSignUp(
  state: StandinState,
  userId: string,
  tender: Tender,
  at: Date = state.now(),
): void {
  ownBidsOf(state).addSignUp(userId, tender, at);
}
