// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandin } from '../app';
import type { AfficheRow } from '../data/affiches';
import { formatLocalDateTime } from '../data/dates';
import { call } from '../testSupport';

interface ListData<T = AfficheRow> {
  records: T[];
  totalPages: number;
  totalCount: number;
}

interface Group {
  splitDate: string;
  inRangedData: AfficheRow[];
}

/**
 * Months count from zero, so this is 10 June 2025, 14:30 local time. The fixed clock keeps the
 * literal dates in the tests below in step with the seeded announcements.
 */
const NOW = new Date(2025, 5, 10, 14, 30, 0);
const SEARCH = '/api/Affiches/SearchAffiches';
const RECENT = '/api/Affiches/GetRecentBiddingHistoryAffiches';
let app: FastifyInstance;

// One app serves all the tests here, which is possible because they send nothing but GET requests.
beforeAll(async () => {
  app = await buildStandin({ now: () => NOW });
});

afterAll(async () => {
  await app.close();
});

/**
 * Checks for the success code before unwrapping, so a refused request fails here and not later on
 * missing data.
 */
async function get<T>(url: string): Promise<T> {
  const answer = await call<T>(app, 'GET', url);
  expect(answer.envelope.responseCode).toBe(100);
  return answer.envelope.data!;
}

/** Every row of a search, walked page by page. */
async function searchAll(query: string): Promise<AfficheRow[]> {
  const rows: AfficheRow[] = [];
  // The loop has no condition of its own because the page count is known only after the first
  // answer. A search without hits ends after one request, since page 1 is already past its last
  // page.
  for (let page = 1; ; page++) {
    const data = await get<ListData>(`${SEARCH}?${query}&PageIndex=${page}&PageSize=100`);
    rows.push(...data.records);
    if (page >= data.totalPages) return rows;
  }
}

/**
 * Encodes the Chinese text and the blank between two words, so that a key like "招标公告 医疗设备" stays
 * one parameter.
 */
const q = (params: Record<string, string>) => new URLSearchParams(params).toString();

describe('the search stand-in', () => {
  it('offers hot keys that each find announcements', async () => {
    const keys = await get<{ keyWord: string }[]>('/api/Search/GetHotkeys');
    expect(keys.length).toBeGreaterThan(3);
    for (const { keyWord } of keys) {
      expect((await get<ListData>(`${SEARCH}?${q({ SearchKey: keyWord })}`)).totalCount).toBeGreaterThan(0);
    }
  });

  it.each([
    ['a Chinese word', '监理', '监理'],
    ['a number', '2', '2'],
    ['a full-width number', '２', '2'],
    ['two words, both required', '招标公告 医疗设备', '医疗设备'],
  ])('finds by %s in the titles only', async (_name, key, mustContain) => {
    const all = await searchAll('');
    const rows = await searchAll(q({ SearchKey: key }));
    // The check with "every" below would also pass on an empty list, so the search must first be
    // shown to find something.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.title.includes(mustContain))).toBe(true);
    const words = key.normalize('NFKC').split(' ');
    // Recomputes the hits from the full list, which also catches missing rows and a changed order.
    expect(rows).toEqual(all.filter((r) => words.every((w) => r.title.includes(w))));
  });

  it('does not match the tenderer name', async () => {
    // Every tenderer name holds a kind of body that no project title carries.
    const rows = await searchAll(q({ SearchKey: '机关事务管理局' }));
    expect(rows).toEqual([]);
  });

  it('narrows by area and date range, and treats "全部" as no area', async () => {
    const start = '2025-05-01 00:00:00.000';
    const end = '2025-05-31 00:00:00.000';
    const rows = await searchAll(q({ SearchKey: '项目', Area: '苏州市', StartTime: start, EndTime: end }));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.areaDescription === '苏州市')).toBe(true);
    // The end day counts whole.
    expect(rows.every((r) => r.publishStartTime >= '2025-05-01' && r.publishStartTime < '2025-06-01')).toBe(
      true,
    );
    // The route turns "全部" into no area filter, so both searches must give the same rows in the
    // same order.
    expect(await searchAll(q({ SearchKey: '项目', Area: '全部' }))).toEqual(
      await searchAll(q({ SearchKey: '项目' })),
    );
  });

  it('refuses a malformed date', async () => {
    // Uses call and not get, because get insists on the success code. Month 13 does not exist.
    const answer = await call(app, 'GET', `${SEARCH}?${q({ StartTime: '2025-13-01' })}`);
    expect(answer.envelope.responseCode).toBe(400);
  });
});

describe('the recent tender notices', () => {
  // Exactly 30 days before NOW: 20 days to the end of May and 10 in June. The text is "2025-05-11
  // 14:30:00.000".
  const since = formatLocalDateTime(new Date(2025, 4, 11, 14, 30, 0)) + '.000';

  it('pages the tender notices since the start time under their days, newest first', async () => {
    const rows: AfficheRow[] = [];
    let totalPages = 0;
    // totalPages is still 0 before the first answer, so page 1 is let through on its own.
    for (let page = 1; page === 1 || page <= totalPages; page++) {
      const data = await get<ListData<Group>>(
        `${RECENT}?${q({ StartTime: since })}&PageIndex=${page}&PageSize=10`,
      );
      totalPages = data.totalPages;
      // The page size limits the rows, not the day groups, so they are counted across the groups.
      expect(data.records.flatMap((g) => g.inRangedData).length).toBeLessThanOrEqual(10);
      for (const group of data.records) {
        for (const row of group.inRangedData) {
          expect(row.publishStartTime.slice(0, 10)).toBe(group.splitDate);
          rows.push(row);
        }
      }
    }
    expect(totalPages).toBeGreaterThan(2);
    // The milliseconds are cut off because the texts are compared as strings: "14:30:00" sorts
    // before "14:30:00.000", and a row published exactly at the start would seem too early.
    expect(rows.every((r) => r.afficheType === 5 && r.publishStartTime >= since.slice(0, 19))).toBe(true);
    expect(rows.every((r, i) => i === 0 || rows[i - 1].publishStartTime >= r.publishStartTime)).toBe(true);
    // Within a page no day comes twice.
    const first = await get<ListData<Group>>(`${RECENT}?${q({ StartTime: since })}&PageIndex=1&PageSize=10`);
    const days = first.records.map((g) => g.splitDate);
    expect(new Set(days).size).toBe(days.length);
  });
});
