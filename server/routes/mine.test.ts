// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin } from '../app';
import { ownBidsOf, recordSignUp, type OwnBidPage } from '../data/ownBids';
import { StandinState } from '../state';
import { call, logIn } from '../testSupport';

/**
 * Months count from zero here, so this is 20 May 2025 at noon local time. The fixed clock is what
 * lets later tests expect the day '2025-05-20' and the time '2025-05-20 12:00:00' exactly.
 */
const NOW = new Date(2025, 4, 20, 12, 0, 0);
const APPLY = 'TenderBid/GetJoinedOpenTenderGroupedList';
const BID = 'TenderBid/GetJoinedElecTenderGroupedList';
const WIN = 'TenderWin/GetWinTenderGroupedList';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildStandin({ now: () => NOW });
});

afterEach(async () => {
  await app.close();
});

/**
 * The page size is sent with every request, so the route's own default of 15 is not what these
 * tests exercise. Nothing is checked here: page 0 and an empty token go to the server as given,
 * which the refusal tests rely on.
 */
async function page(path: string, token: string, pageIndex: number, pageSize = 15) {
  return call<OwnBidPage>(app, 'GET', `/api/${path}?PageIndex=${pageIndex}&PageSize=${pageSize}`, { token });
}

describe('own lists', () => {
  it('answers the demo account by date groups, newest first, 15 rows a page, one day split over two pages', async () => {
    const token = await logIn(app, 'demo');
    const first = (await page(APPLY, token, 1)).envelope;
    expect(first.responseCode).toBe(100);
    // Pages are cut by rows, but `records` holds date groups, so the groups are flattened before
    // the rows are counted.
    const firstRows = first.data!.records.flatMap((g) => g.inRangedData);
    expect(firstRows).toHaveLength(15);
    expect(first.data!.totalPages).toBe(2);
    const second = (await page(APPLY, token, 2)).envelope.data!;
    // The day that is split over the two pages appears twice in this list. Zero-padded
    // year-month-day texts sort like dates, so sorting and reversing must leave the list as it
    // was, and equal neighbours do no harm.
    const dates = [...first.data!.records, ...second.records].map((g) => g.splitDate);
    expect([...dates].sort().reverse()).toEqual(dates);
    // The last group of page one and the first of page two carry the same date, so a client that
    // appends pages has to join groups by `splitDate`. This needs demo data in which row 15 falls
    // inside a day.
    expect(second.records[0].splitDate).toBe(first.data!.records.at(-1)!.splitDate);
    for (const group of first.data!.records) {
      for (const row of group.inRangedData) {
        expect(row.groupByTime).toBe(group.splitDate);
        // A row without a `bidTime` yields undefined here, which is not true, so a missing time
        // fails the test as well.
        expect(row.bidTime?.startsWith(group.splitDate)).toBe(true);
        expect(row).toMatchObject({ tenderId: expect.any(String), biddingAfficheId: expect.any(String) });
      }
    }
  });

  it('has bids and wins for the demo account, the wins dated by their confirmation', async () => {
    const token = await logIn(app, 'demo');
    // 100 is the largest page size the route accepts. The subset check below needs every bid of
    // the account on this one page; a win whose bid lay on a second page would look like a win
    // without a bid.
    const bids = (await page(BID, token, 1, 100)).envelope.data!;
    const wins = (await page(WIN, token, 1, 100)).envelope.data!;
    expect(bids.totalCount).toBeGreaterThan(0);
    expect(wins.totalCount).toBeGreaterThan(0);
    const bidTenders = new Set(bids.records.flatMap((g) => g.inRangedData.map((r) => r.tenderId)));
    for (const row of wins.records.flatMap((g) => g.inRangedData)) {
      expect(bidTenders.has(row.tenderId)).toBe(true);
      expect(row.resultConfirmTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // A win is dated by `resultConfirmTime`, so the row must leave `bidTime` out altogether; a
      // null would fail here.
      expect(row.bidTime).toBeUndefined();
    }
  });

  it.each([APPLY, BID, WIN])(
    '%s is empty for an account without history and refuses without a login',
    async (path) => {
      const token = await logIn(app, 'newbie');
      expect((await page(path, token, 1)).envelope.data).toEqual({
        records: [],
        totalPages: 0,
        totalCount: 0,
      });
      // The empty token stands for no login. The refusal is read from the envelope, as code 401
      // with null data, and `ownList` makes that check before it reads the paging values.
      const refused = (await page(path, '', 1)).envelope;
      expect(refused).toMatchObject({ responseCode: 401, data: null });
    },
  );

  it('rejects a page index below 1', async () => {
    const token = await logIn(app, 'demo');
    // The route's default of 1 is for an absent index; a 0 that was sent breaks the minimum and is
    // refused, not replaced.
    expect((await page(APPLY, token, 0)).envelope.responseCode).toBe(400);
  });
});

describe('recordSignUp', () => {
  it('lists a new sign-up first, under its day, until the state is reset', () => {
    // These checks work on the state directly, without the app or a request.
    const state = new StandinState(() => NOW);
    const newbie = state.users.find((u) => u.userName === 'newbie')!;
    const tender = state.tenders[0];
    recordSignUp(state, newbie.userId, tender);
    const listed = ownBidsOf(state).page(newbie.userId, 'apply', 1, 15);
    // The account starts without history, so the whole list can be compared: exactly one group
    // holding exactly one row.
    expect(listed.records).toEqual([
      {
        splitDate: '2025-05-20',
        inRangedData: [
          expect.objectContaining({
            tenderId: tender.id,
            tenderName: tender.name,
            bidTime: '2025-05-20 12:00:00',
          }),
        ],
      },
    ]);
    // Type 5 is the announcement that the project page also links as its `bidAffiche`; the row has
    // to point at the one of its own tender.
    const notice = state.affiches.find((a) => a.tender.id === tender.id && a.afficheType === 5);
    expect(listed.records[0].inRangedData[0].biddingAfficheId).toBe(notice?.id);
    // Recording the same account and tender again must not add a second row.
    recordSignUp(state, newbie.userId, tender);
    expect(ownBidsOf(state).page(newbie.userId, 'apply', 1, 15).totalCount).toBe(1);
    state.reset();
    // The list is fetched through `ownBidsOf` again after the reset, so the check does not depend
    // on an object obtained before it.
    expect(ownBidsOf(state).page(newbie.userId, 'apply', 1, 15).totalCount).toBe(0);
  });
});

describe('sign-ups made through the stand-in', () => {
  it('join the own list once complete: a free one at once, a paid one when its fee is paid', () => {
    const state = new StandinState(() => NOW);
    const newbie = state.users.find((u) => u.userName === 'newbie')!;
    // The array holds the first tender without a fee, then the first with one. The destructuring
    // goes by position: were there no free tender, the paid one would land in `free` and `paid`
    // would be undefined.
    const [free, paid] = state.tenders
      .filter((t) => state.signUps.feeOf(t) === 0)
      .slice(0, 1)
      .concat(state.tenders.filter((t) => state.signUps.feeOf(t) > 0).slice(0, 1));
    // A function, so that each expectation reads the list as it stands at that moment.
    const listed = () =>
      ownBidsOf(state)
        .page(newbie.userId, 'apply', 1, 15)
        .records.flatMap((group) => group.inRangedData.map((row) => row.tenderId));
    const contact = { linkMan: '李雷', linkPhone: '13800000000' };

    state.signUps.signUp(newbie.userId, free, contact);
    expect(listed()).toEqual([free.id]);

    state.signUps.signUp(newbie.userId, paid, contact);
    // Signing up for the paid tender leaves the list unchanged, because that sign-up is not
    // complete until its fee is paid.
    expect(listed()).toEqual([free.id]);
    const order = state.signUps.createOrder(newbie.userId, paid, '1');
    state.signUps.markPaid(order);
    // The repeated call checks that a payment reported twice still lists the tender once. Both
    // sign-ups carry the same fixed time, so the ids are sorted before they are compared.
    state.signUps.markPaid(order);
    expect(listed().sort()).toEqual([free.id, paid.id].sort());
  });
});
