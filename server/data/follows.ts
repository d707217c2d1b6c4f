import { seedUsers } from '../fixtures/users';
import { addDays } from './dates';
import type { Tender } from './seed';
import { signUpOpen } from './signup';

/**
 * One period in which an account followed a tender's project. A follow that ended stays
 * in the book with its end, so the follow history has something to list.
 */
export interface FollowRecord {
  userId: string;
  tenderId: string;
  followedAt: Date;
  /** When the account unfollowed; null while it still follows. */
  unfollowedAt: Date | null;
}

const newestFirst = (a: FollowRecord, b: FollowRecord) => b.followedAt.getTime() - a.followedAt.getTime();

/**
 * The projects every account follows and has followed, kept in memory like the rest of the
 * stand-in and reseeded with the tenders. Following twice and unfollowing what is not
 * followed change nothing, as with the service.
 */
export class FollowBook {
  private readonly records: FollowRecord[] = [];

  constructor(
    private readonly now: () => Date,
    tenders: readonly Tender[],
  ) {
    this.seed(tenders);
  }

  /**
   * The demo account follows three projects whose sign-up has closed (so none of the
   * sign-up showcase tenders starts followed) and followed a fourth until a week ago.
   */
  private seed(tenders: readonly Tender[]): void {
    const demo = seedUsers.find((u) => u.userName === 'demo');
    if (demo === undefined) return;
    const closed = tenders.filter((t) => !signUpOpen(t)).slice(0, 4);
    closed.forEach((tender, i) => {
      const followedAt = addDays(tender.startedAt, 1);
      this.records.push({
        userId: demo.userId,
        tenderId: tender.id,
        followedAt,
        unfollowedAt: i === 3 ? addDays(this.now(), -7) : null,
      });
    });
  }

  isFollowing(userId: string, tenderId: string): boolean {
    return this.current(userId, tenderId) !== undefined;
  }

  follow(userId: string, tenderId: string): void {
    if (this.isFollowing(userId, tenderId)) return;
    this.records.push({ userId, tenderId, followedAt: this.now(), unfollowedAt: null });
  }

  /** Whether there was a follow to end. */
  unfollow(userId: string, tenderId: string): boolean {
    const record = this.current(userId, tenderId);
    if (record === undefined) return false;
    record.unfollowedAt = this.now();
    return true;
  }

  /** The account's current follows, newest first. */
  followedBy(userId: string): FollowRecord[] {
    return this.records.filter((r) => r.userId === userId && r.unfollowedAt === null).sort(newestFirst);
  }

  /** Every follow the account has made, ended ones included, newest first. */
  historyOf(userId: string): FollowRecord[] {
    return this.records.filter((r) => r.userId === userId).sort(newestFirst);
  }

  private current(userId: string, tenderId: string): FollowRecord | undefined {
    return this.records.find(
      (r) => r.userId === userId && r.tenderId === tenderId && r.unfollowedAt === null,
    );
  }
}
