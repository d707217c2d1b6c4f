// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedUsers } from '../fixtures/users';
import { FollowBook } from './follows';
import { seedAffiches } from './seed';

/**
 * Months count from 0, so this is 20 May 2026, 10:00 local time.
 */
const now = new Date(2026, 4, 20, 10, 0, 0);
const { tenders } = seedAffiches(now);
const demo = seedUsers.find((u) => u.userName === 'demo')!.userId;

describe('FollowBook', () => {
  it('lists current follows newest first and keeps ended ones in the history', () => {
    // The book receives a function that reads this variable, so reassigning it moves the book's
    // time.
    let clock = now;
    const book = new FollowBook(() => clock, tenders);
    const seeded = book.followedBy(demo);
    expect(seeded).toHaveLength(3);
    // Seeding adds four follows for the demo account and ends the last, leaving three current.
    expect(book.historyOf(demo)).toHaveLength(4);
    expect(book.historyOf(demo).filter((r) => r.unfollowedAt !== null)).toHaveLength(1);

    // Each follow gets its own minute, since the order is decided by followedAt alone.
    clock = new Date(now.getTime() + 60_000);
    book.follow('u1', tenders[0].id);
    clock = new Date(now.getTime() + 120_000);
    book.follow('u1', tenders[1].id);
    expect(book.followedBy('u1').map((r) => r.tenderId)).toEqual([tenders[1].id, tenders[0].id]);

    expect(book.unfollow('u1', tenders[1].id)).toBe(true);
    expect(book.unfollow('u1', tenders[1].id)).toBe(false);
    expect(book.followedBy('u1').map((r) => r.tenderId)).toEqual([tenders[0].id]);
    // The clock has not moved since the second follow, so that record ends at the very time it
    // began.
    expect(book.historyOf('u1').map((r) => [r.tenderId, r.unfollowedAt])).toEqual([
      [tenders[1].id, clock],
      [tenders[0].id, null],
    ]);
  });

  it('a follow after an unfollow is a new period', () => {
    const book = new FollowBook(() => now, tenders);
    book.follow('u1', tenders[0].id);
    book.unfollow('u1', tenders[0].id);
    book.follow('u1', tenders[0].id);
    expect(book.isFollowing('u1', tenders[0].id)).toBe(true);
    // Following again adds a second record and leaves the ended one untouched.
    expect(book.historyOf('u1')).toHaveLength(2);
  });
});
