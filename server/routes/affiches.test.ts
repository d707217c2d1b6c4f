// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandin } from '../app';
import type { AfficheRow } from '../data/affiches';
import { formatLocalDateTime } from '../data/dates';
import { call } from '../testSupport';

/**
 * The answer also carries totalCount, which only the comparison of a whole answer in the paging
 * tests looks at.
 */
interface ListData {
  records: AfficheRow[];
  totalPages: number;
}

/**
 * The fixed present, 10 June 2025 at 14:30, as months count from 0; the seeded announcements lie
 * in the year before it.
 */
const NOW = new Date(2025, 5, 10, 14, 30, 0);
const LIST = '/api/Affiches/GetAffichePublicInfoList';
let app: FastifyInstance;

// The tests share one server, as they only read from it.
beforeAll(async () => {
  app = await buildStandin({ now: () => NOW });
});

afterAll(async () => {
  await app.close();
});

/**
 * Checks the envelope code first, so a refusal fails here and not later on null data.
 */
const list = async (url: string) => {
  const answer = await call<ListData>(app, 'GET', url);
  expect(answer.envelope.responseCode).toBe(100);
  return answer.envelope.data!;
};

/** Every row of a list, walked page by page. */
async function every(path: string, query = '', target = app): Promise<AfficheRow[]> {
  const rows: AfficheRow[] = [];
  // Runs until the page number reaches totalPages; a list without matches has 0 pages and ends
  // after the first call. A PageSize of 100 is the largest the server takes.
  for (let page = 1; ; page++) {
    const answer = await call<ListData>(
      target,
      'GET',
      `${path}?${query}${query ? '&' : ''}PageIndex=${page}&PageSize=100`,
    );
    rows.push(...answer.envelope.data!.records);
    if (page >= answer.envelope.data!.totalPages) return rows;
  }
}

/**
 * Compares the times as texts, which works because they run from year to second at a fixed width;
 * equal times may stand next to each other.
 */
const isNewestFirst = (rows: AfficheRow[]) =>
  rows.every((row, i) => i === 0 || rows[i - 1].publishStartTime >= row.publishStartTime);

describe('seeded announcements', () => {
  it('hold several hundred rows of every type and area over the past year, none in the future', async () => {
    const rows = await every(LIST);
    expect(rows.length).toBeGreaterThan(500);
    expect(new Set(rows.map((r) => r.afficheType))).toEqual(new Set([5, 6, 7, 8, 11]));
    expect(new Set(rows.map((r) => r.areaDescription)).size).toBe(12);
    // Midnight of 9 June 2024, a little over a year before NOW.
    const yearAgo = formatLocalDateTime(new Date(2024, 5, 9));
    expect(
      rows.every((r) => r.publishStartTime > yearAgo && r.publishStartTime <= formatLocalDateTime(NOW)),
    ).toBe(true);
    expect(rows.some((r) => r.publishStartTime.startsWith('2025-06-10'))).toBe(true);
    expect(isNewestFirst(rows)).toBe(true);
  });

  it('cover every tender and process state an announcement card draws', async () => {
    // The process state is noted only for tender status 0; for the others "*" stands in, so theirs
    // does not matter.
    const states = new Set(
      (await every(LIST)).map(
        (r) => `${r.tenderStatus}/${r.tenderStatus === 0 ? r.tenderProcessStatus : '*'}`,
      ),
    );
    expect(states).toEqual(new Set(['0/2', '0/4', '0/6', '0/7', '1/*', '2/*']));
  });

  it('are the same on every start, and keep their identifiers from one day to the next', async () => {
    // The first extra server starts at the same moment and must give equal rows. The second starts
    // on a day one week later, so only its tender ids are compared, since times and states may
    // move.
    const again = await buildStandin({ now: () => NOW });
    const nextWeek = await buildStandin({ now: () => new Date(2025, 5, 17, 8, 0) });
    try {
      expect(await every(LIST, '', again)).toEqual(await every(LIST));
      const tenders = async (target: FastifyInstance) =>
        new Set((await every(LIST, 'AfficheType=5', target)).map((r) => r.tenderId));
      expect(await tenders(nextWeek)).toEqual(await tenders(app));
    } finally {
      await again.close();
      await nextWeek.close();
    }
  });
});

describe('paging', () => {
  it('splits the matches into pages of PageSize that add up to the whole list', async () => {
    const whole = await every(LIST, 'AfficheType=6');
    const first = await list(`${LIST}?AfficheType=6&PageIndex=1&PageSize=15`);
    expect(first.totalPages).toBe(Math.ceil(whole.length / 15));
    const walked = [...first.records];
    for (let page = 2; page <= first.totalPages; page++) {
      walked.push(...(await list(`${LIST}?AfficheType=6&PageIndex=${page}&PageSize=15`)).records);
    }
    // The whole list was read 100 rows at a time, so the order must not depend on the page size.
    expect(walked).toEqual(whole);
    expect(first.records).toHaveLength(15);
    // A page past the end is no error: it gives no rows but the same totals.
    expect(await list(`${LIST}?AfficheType=6&PageIndex=${first.totalPages + 1}&PageSize=15`)).toEqual({
      records: [],
      totalPages: first.totalPages,
      totalCount: whole.length,
    });
  });

  it('defaults to the first page of 15 and reads the keys without regard to case', async () => {
    expect((await list(LIST)).records).toEqual((await list(`${LIST}?pageindex=1&pagesize=15`)).records);
    expect((await list(`${LIST}?PAGESIZE=4`)).records).toHaveLength(4);
  });
});

describe('filters', () => {
  it('takes a repeated AfficheType as either type', async () => {
    const both = await every(LIST, 'AfficheType=7&AfficheType=8');
    const seven = await every(LIST, 'AfficheType=7');
    const eight = await every(LIST, 'AfficheType=8');
    expect(seven.length).toBeGreaterThan(0);
    expect(eight.length).toBeGreaterThan(0);
    // A row has one type, so the two lists share none and their lengths add up.
    expect(both).toHaveLength(seven.length + eight.length);
    expect(isNewestFirst(both)).toBe(true);
    expect(new Set(both.map((r) => r.afficheType))).toEqual(new Set([7, 8]));
  });

  it('combines type, area, time window and search key', async () => {
    const all = await every(LIST);
    const start = '2025-03-01 00:00:00.000';
    const end = '2025-04-30 23:59:59.999';
    // Rebuilds the answer from the unfiltered list. Row times show whole seconds, so comparing up
    // to "23:59:59" matches an end of "23:59:59.999".
    const expected = all.filter(
      (r) =>
        r.afficheType === 5 &&
        r.areaDescription === '苏州市' &&
        r.publishStartTime >= '2025-03-01 00:00:00' &&
        r.publishStartTime <= '2025-04-30 23:59:59' &&
        r.title.includes('工程'),
    );
    // Guards against two empty lists passing as equal.
    expect(expected.length).toBeGreaterThan(0);
    const query = new URLSearchParams({
      AfficheType: '5',
      Area: '苏州市',
      StartTime: start,
      EndTime: end,
      SearchKey: '工程',
    });
    expect(await every(LIST, query.toString())).toEqual(expected);
  });

  it('includes both ends of the time window, given to the millisecond or the microsecond', async () => {
    // With one row per page, page 40 is the 40th newest row.
    const row = (await list(`${LIST}?PageSize=1&PageIndex=40`)).records[0];
    for (const fraction of ['.000', '.000000']) {
      const at = encodeURIComponent(row.publishStartTime + fraction);
      const rows = await every(LIST, `StartTime=${at}&EndTime=${at}`);
      expect(rows.map((r) => r.id)).toContain(row.id);
      expect(rows.every((r) => r.publishStartTime === row.publishStartTime)).toBe(true);
    }
    // A "T" in place of the blank makes it a standard form without zone, which Date reads as local
    // time.
    const moment = new Date(row.publishStartTime.replace(' ', 'T'));
    // Moves the row's time by some milliseconds: for 10:00:00, shifted(-1) gives 09:59:59.999 and
    // shifted(1) gives 10:00:00.001.
    const shifted = (ms: number) => {
      const at = new Date(moment.getTime() + ms);
      return encodeURIComponent(
        `${formatLocalDateTime(at)}.${String(at.getMilliseconds()).padStart(3, '0')}`,
      );
    };
    const ids = async (query: string) => (await every(LIST, query)).map((r) => r.id);
    // An end one millisecond too early or a start one millisecond too late is enough to leave the
    // row out.
    expect(await ids(`EndTime=${shifted(-1)}`)).not.toContain(row.id);
    expect(await ids(`StartTime=${shifted(1)}`)).not.toContain(row.id);
    expect(await ids(`StartTime=${shifted(-1)}&EndTime=${shifted(1)}`)).toContain(row.id);
  });

  it('takes an end given as a bare midnight to include that whole day', async () => {
    const row = (await list(`${LIST}?PageSize=1&PageIndex=40`)).records[0];
    const day = row.publishStartTime.slice(0, 10);
    const midnight = encodeURIComponent(`${day} 00:00:00.000`);
    // Both ends are the same midnight, yet the window is a whole day long, as an end at midnight
    // takes in its day.
    const rows = await every(LIST, `StartTime=${midnight}&EndTime=${midnight}`);
    expect(rows.map((r) => r.id)).toContain(row.id);
    expect(rows.every((r) => r.publishStartTime.startsWith(day))).toBe(true);
  });

  it('searches every blank-separated word in the title or the tenderer', async () => {
    // The "+" between the two encoded words reaches the server as a blank.
    const rows = await every(LIST, 'SearchKey=%E8%8B%8F%E5%B7%9E+%E7%9B%91%E7%90%86');
    expect(rows.length).toBeGreaterThan(0);
    // The first word may stand in the title or in the tenderer's name; the second is expected in
    // the title.
    expect(
      rows.every((r) => `${r.title}${r.tendererName}`.includes('苏州') && r.title.includes('监理')),
    ).toBe(true);
    expect(await list(`${LIST}?SearchKey=${encodeURIComponent('不存在的项目')}`)).toMatchObject({
      records: [],
      totalPages: 0,
    });
  });

  it('ignores keys sent without a value and the area "全部"', async () => {
    const plain = await list(`${LIST}?AfficheType=5`);
    // Covers keys without "=" and one with "=" but no value; both forms count as not given.
    expect(await list(`${LIST}?AfficheType=5&Area&SearchKey=&StartTime`)).toEqual(plain);
    expect(await list(`${LIST}?AfficheType=5&Area=${encodeURIComponent('全部')}`)).toEqual(plain);
  });

  it.each([
    ['PageIndex=abc', '参数PageIndex必须是整数'],
    ['PageIndex=0', '参数PageIndex不能小于1'],
    ['PageSize=1000', '参数PageSize不能大于100'],
    ['AfficheType=x', '参数AfficheType必须是整数'],
    ['AfficheType=3', '参数AfficheType不是有效的公告类型'],
    ['StartTime=2025%2F05%2F01', '参数StartTime的时间格式不正确'],
    ['EndTime=2025-02-30+00%3A00%3A00.000', '参数EndTime不是有效的时间'],
  ])('refuses %s inside HTTP 200', async (query, errorInfo) => {
    // "2025-02-30" has the right form but names no real day: Date would roll it over to 2 March,
    // which no longer matches the parts sent.
    const answer = await call(app, 'GET', `${LIST}?${query}`);
    expect(answer.status).toBe(200);
    expect(answer.envelope).toEqual({ data: null, errorInfo, responseCode: 400 });
  });
});

describe('other announcement lists', () => {
  it('lists for sign-up only the tender announcements whose sign-up is open', async () => {
    const rows = await every('/api/Affiches/GetBiddingAffiches');
    expect(rows.length).toBeGreaterThan(15);
    expect(
      rows.every((r) => r.afficheType === 5 && r.tenderStatus === 0 && r.tenderProcessStatus === 2),
    ).toBe(true);
    // The sign-up list must equal the main list cut down to open tenders, order included.
    const open = (await every(LIST, 'AfficheType=5')).filter(
      (r) => r.tenderStatus === 0 && r.tenderProcessStatus === 2,
    );
    expect(rows).toEqual(open);
    const inNanjing = await every('/api/Affiches/GetBiddingAffiches', `Area=${encodeURIComponent('南京市')}`);
    expect(inNanjing).toEqual(rows.filter((r) => r.areaDescription === '南京市'));
  });

  it.each([
    ['', [5, 6, 7, 8, 11]],
    ['AfficheType=11', [11]],
    ['AfficheType=0', [5, 6, 7, 8, 11]],
  ])('feeds the square with "%s"', async (query, types) => {
    // Here 0 asks for all types, the same as no key.
    const rows = await every('/api/Affiches/GetSquareGroupedList', query);
    // Sorted as numbers; the default sort compares texts and would put 11 before 5.
    expect([...new Set(rows.map((r) => r.afficheType))].sort((a, b) => a - b)).toEqual(types);
  });

  it('answers the searchable areas in their fixed order', async () => {
    const areas = (await call<{ areaName: string }[]>(app, 'GET', '/api/Search/GetSearchableArea')).envelope
      .data!;
    // The count agrees with the 12 areas the seeded rows cover.
    expect(areas).toHaveLength(12);
    expect(areas[0].areaName).toBe('南京市');
  });
});
