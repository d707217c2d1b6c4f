import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, seedPreferences, type Standin } from './support/fixtures';

const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;
/**
 * One path serves two uses: filtering the request log and building the URL for the replayed query.
 */
const SEARCH = 'Affiches/SearchAffiches';
const RECENT = 'Affiches/GetRecentBiddingHistoryAffiches';

interface Row {
  title: string;
  areaDescription: string;
  publishStartTime: string;
}

/** Asks the stand-in itself, as the app would, for the page a logged query asked for. */
async function serverPage<T = Row>(
  path: string,
  query: string,
): Promise<{ records: T[]; totalPages: number }> {
  // The logged query string goes back unchanged, so the reply holds the rows for the same key,
  // dates and page index that the app asked for.
  const res = await fetch(`http://127.0.0.1:${process.env.E2E_STANDIN_PORT}/api/${path}?${query}`);
  const body = (await res.json()) as { data: { records: T[]; totalPages: number } };
  return body.data;
}

/**
 * Call it only after a request to the path is known to have arrived: it does not wait, and with an
 * empty log the index is -1 and reading query throws.
 */
async function lastQuery(standin: Standin, path: string): Promise<URLSearchParams> {
  const requests = await standin.requestsTo(path);
  return new URLSearchParams(requests[requests.length - 1].query);
}

async function openSearch(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '搜索', exact: true }).first().click();
  // Returned to the caller as a locator, so it still finds the search page after a trip to the
  // result page and back.
  const search = page.locator('[data-route="/search"]');
  await expect(search.getByText('热门搜索')).toBeVisible();
  return search;
}

/** The result page: the page object on top of the search page. */
const resultPage = (page: Page) => page.locator('.qo-nav-page', { has: page.getByText('搜索结果') });

/**
 * Date and time to the millisecond with a space between them, such as 2024-05-01 08:30:00.000. The
 * anchors refuse a T separator or a zone suffix.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

test.describe('search', () => {
  // Asking for the stand-in resets it: every journey starts from the seeded data.
  test.beforeEach(async ({ page, standin }) => {
    await standin.clearRequests();
    await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
  });

  test('searches by keyword and date and shows only matching rows', async ({ page, standin }) => {
    const search = await openSearch(page);
    await search.getByRole('textbox').fill('监理');
    await search.getByRole('button', { name: '近三个月', exact: true }).click();
    await search.getByRole('button', { name: '搜索', exact: true }).click();

    const result = resultPage(page);
    await expect(result.getByTestId('affiche-cell').first()).toBeVisible();
    // Polled because the log is read over a separate call. It must hold one request before
    // lastQuery may index into it.
    await expect.poll(async () => (await standin.requestsTo(SEARCH)).length).toBe(1);
    const query = await lastQuery(standin, SEARCH);
    expect(query.get('SearchKey')).toBe('监理');
    expect(query.get('StartTime')).toMatch(DATE_TIME);
    expect(query.get('EndTime')).toMatch(DATE_TIME);
    // With no area chosen the parameter is left out altogether, not sent empty.
    expect(query.has('Area')).toBe(false);

    // The row count must be above zero, or the checks with every further down would pass on an
    // empty list.
    const expected = await serverPage(SEARCH, query.toString());
    expect(expected.records.length).toBeGreaterThan(0);
    const cells = result.getByTestId('affiche-cell');
    // This waits until the rows are complete; allTextContents below takes what is there at once
    // and does not retry.
    await expect(cells).toHaveCount(expected.records.length);
    const titles = await result.locator('.qo-affiche-cell-title').allTextContents();
    expect(titles).toEqual(expected.records.map((r) => r.title));
    expect(titles.every((t) => t.includes('监理'))).toBe(true);
    // Only the last three months: the oldest row shown is inside the range.
    const start = query.get('StartTime') ?? '';
    // The rows' times are compared as text, which works because the fields run from year to second
    // at fixed widths. Cutting at 19 characters turns 2024-05-01 08:30:00.123 into 2024-05-01
    // 08:30:00; with the fraction kept, a row from that same second would be the shorter string
    // and count as earlier.
    expect(expected.records.every((r) => r.publishStartTime >= start.slice(0, 19))).toBe(true);

    // Back on the search page the key leads the history.
    await page.goBack();
    const history = search.getByRole('region', { name: '历史搜索' });
    await expect(history.getByRole('button').filter({ hasText: '监理' })).toBeVisible();
  });

  test('asks again on the result page, keeping the dates and the area', async ({ page, standin }) => {
    const search = await openSearch(page);
    await search.getByRole('button', { name: '苏州市', exact: true }).click();
    await search.getByRole('button', { name: '近半年', exact: true }).click();
    await search.getByRole('textbox').fill('项目');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    const result = resultPage(page);
    await expect(result.getByTestId('affiche-cell').first()).toBeVisible();
    const first = await lastQuery(standin, SEARCH);
    expect(first.get('Area')).toBe('苏州市');

    // Drops the first search from the log, so the count of one below can only be the new search.
    // The first query was already copied into a variable.
    await standin.clearRequests();
    await result.getByRole('textbox').fill('医疗设备');
    await result.getByRole('textbox').press('Enter');
    await expect.poll(async () => (await standin.requestsTo(SEARCH)).length).toBe(1);
    const again = await lastQuery(standin, SEARCH);
    expect(again.get('SearchKey')).toBe('医疗设备');
    // Equality with the first query also means the time range is carried over as it was, not
    // worked out anew at the second search.
    for (const key of ['Area', 'StartTime', 'EndTime']) expect(again.get(key)).toBe(first.get(key));
    expect(again.get('PageIndex')).toBe('1');

    const expected = await serverPage(SEARCH, again.toString());
    expect(expected.records.length).toBeGreaterThan(0);
    // Given an array, toHaveText checks number, order and text of the rows together and retries,
    // so the areas read next belong to the finished list.
    await expect(result.locator('.qo-affiche-cell-title')).toHaveText(expected.records.map((r) => r.title));
    const areas = await result.locator('.qo-affiche-cell-area').allTextContents();
    expect(areas.every((a) => a === '苏州市')).toBe(true);

    // The key typed on the result page stays out of the history.
    await page.goBack();
    const history = search.getByRole('region', { name: '历史搜索' });
    // The whole list is compared: the first key is the single entry, and the one typed on the
    // result page is absent.
    await expect(history.locator('.qo-chip')).toHaveText(['项目']);
  });

  test('opens the recent announcements from the home tab’s recent strip', async ({ page, standin }) => {
    await page.goto('/');
    await page.getByRole('button', { name: /最近上新/ }).click();
    const recent = page.locator('[data-route="/todayNew"]');
    await expect(recent.getByText('最近上新')).toBeVisible();
    await expect(recent.getByTestId('affiche-cell').first()).toBeVisible();

    const query = await lastQuery(standin, RECENT);
    expect(query.get('PageIndex')).toBe('1');
    expect(query.get('PageSize')).toBe('10');
    expect(query.get('StartTime')).toMatch(DATE_TIME);
    // Records here are groups, each with a date heading and its own rows, so the default Row type
    // is replaced.
    const expected = await serverPage<{ splitDate: string; inRangedData: Row[] }>(RECENT, query.toString());
    await expect(recent.locator('.qo-title-view-text')).toHaveText(expected.records.map((g) => g.splitDate));
    // Headings are counted by group and cells by row: groups of 4 and 6 rows give 2 headings and
    // 10 cells.
    await expect(recent.getByTestId('affiche-cell')).toHaveCount(
      expected.records.reduce((n, g) => n + g.inRangedData.length, 0),
    );
  });

  test('the help and service entries of the home menu open their pages', async ({ page }) => {
    await page.goto('/');
    const menu = page.getByTestId('home-sub-menu');
    await menu.getByRole('button', { name: '帮助中心', exact: true }).click();
    const help = page.locator('[data-route="/help"]');
    await expect(help.getByText('其它问题', { exact: true })).toBeVisible();
    // The second entry sits on the home page, so the help page has to be left before the menu can
    // be used again.
    await page.goBack();
    await menu.getByRole('button', { name: '云客服', exact: true }).click();
    const service = page.locator('[data-route="/service"]');
    await expect(service.getByText('Quillory云客服')).toBeVisible();
    await expect(service.getByRole('button', { name: /联系电话/ })).toBeVisible();
  });
});
