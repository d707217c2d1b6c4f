// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin } from '../app';
import type { AfficheRow } from '../data/affiches';
import { seedAffiches } from '../data/seed';
import { call, logIn } from '../testSupport';

let app: FastifyInstance;
let token: string;
/**
 * The tests compare ids from this separate seed with the ids the app serves, so seedAffiches has
 * to give the same ids in the same order on every call.
 */
const seed = seedAffiches(new Date());

interface Page<T> {
  records: T[];
  totalPages: number;
  totalCount: number;
}
type Group = { splitDate: string; inRangedData: AfficheRow[] };

const SAVE = '/api/Recommend/UpdateRecommendTenderConfigWithAptitudeMatchingInfo';
/**
 * Just focusAreas is filled, so the expected set can be found by area name alone; the empty lists
 * must not narrow it.
 */
const NANJING = {
  autoMatchAptitude: false,
  focusAreas: ['南京市'],
  focusTenderTypes: [],
  focusTenderers: [],
  focusKeyWords: [],
};
/**
 * Filtering keeps the seed's order, which is the order the tests expect from the routes.
 */
const nanjing = seed.affiches.filter((a) => a.tender.areaName === '南京市');

/**
 * The default for "as" is read at each call, so it is the token of the current test's login.
 */
const grouped = async (query: string, as = token) =>
  (
    await call<Page<Group>>(app, 'GET', `/api/Recommend/GetDailyTenderRecommendGroupedList?${query}`, {
      token: as,
    })
  ).envelope;
const history = async (query: string) =>
  (await call<Page<AfficheRow>>(app, 'GET', `/api/Recommend/GetDailyTenderRecommendList?${query}`, { token }))
    .envelope;

// Settings are saved under the account of the token, so the login has to come before the save.
beforeEach(async () => {
  app = await buildStandin();
  token = await logIn(app, 'demo');
  await call(app, 'POST', SAVE, { token, body: NANJING });
});

afterEach(async () => {
  await app.close();
});

describe('daily recommendation', () => {
  it('follows the saved settings, ten a page, grouped by day in order', async () => {
    const first = (await grouped('PageIndex=1&PageSize=10')).data!;
    expect(first.totalCount).toBe(nanjing.length);
    const rows = first.records.flatMap((g) => g.inRangedData);
    expect(rows.map((r) => r.id)).toEqual(nanjing.slice(0, 10).map((a) => a.id));
    for (const group of first.records) {
      expect(group.inRangedData.every((r) => r.publishStartTime.startsWith(group.splitDate))).toBe(true);
    }
    const days = first.records.map((g) => g.splitDate);
    // A day that came in two separate groups would make the set smaller than the list.
    expect(new Set(days).size).toBe(days.length);
  });

  it('gives nothing to an account that saved no settings', async () => {
    expect((await grouped('PageIndex=1&PageSize=10', await logIn(app, 'newbie'))).data).toMatchObject({
      records: [],
      totalPages: 0,
    });
  });

  it('keeps one day going on across two pages', async () => {
    const all = (await grouped(`PageIndex=1&PageSize=${nanjing.length}`)).data!.records;
    // Finds the first day with several rows and ends page 1 on its first row. With days of 1, 1
    // and 3 rows, split is 2, before is 2 and size is 3, so page 2 opens with the second row of
    // that third day. The seed must hold such a day.
    const split = all.findIndex((g) => g.inRangedData.length > 1);
    const before = all.slice(0, split).reduce((n, g) => n + g.inRangedData.length, 0);
    const size = before + 1;
    const [a, b] = [
      (await grouped(`PageIndex=1&PageSize=${size}`)).data!,
      (await grouped(`PageIndex=2&PageSize=${size}`)).data!,
    ];
    expect(a.records.at(-1)!.splitDate).toBe(b.records[0].splitDate);
  });
});

describe('recommendation history', () => {
  it('filters by local day, both ends included', async () => {
    const day = nanjing[5].publishedAt;
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const onDay = nanjing.filter((a) => a.publishedAt.toDateString() === day.toDateString());
    // Both ends are the same midnight, so the day's rows are found just because the route moves a
    // midnight end to 23:59:59.999.
    const found = (
      await history(`PageIndex=1&PageSize=50&StartTime=${text} 00:00:00.000&EndTime=${text} 00:00:00.000`)
    ).data!.records;
    expect(found.map((r) => r.id)).toEqual(onDay.map((a) => a.id));
    const since = (await history(`PageIndex=1&PageSize=100&StartTime=${text} 00:00:00.000`)).data!;
    expect(since.records.every((r) => r.publishStartTime.slice(0, 10) >= text)).toBe(true);
  });

  it('without a range lists every recommendation', async () => {
    expect((await history('PageIndex=1&PageSize=15')).data!.totalCount).toBe(nanjing.length);
  });
});
