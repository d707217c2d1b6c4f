import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, seedPreferences } from './support/fixtures';

const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;
const LIST = 'Affiches/GetAffichePublicInfoList';

/** Asks the stand-in itself, as the app would, for one page of a list. */
async function serverPage(query: string): Promise<{ records: unknown[]; totalPages: number }> {
  // The query goes into the address unchanged, so a query taken from a recorded request can be
  // replayed as it is.
  const res = await fetch(`http://127.0.0.1:${process.env.E2E_STANDIN_PORT}/api/${LIST}?${query}`);
  const body = (await res.json()) as { data: { records: unknown[]; totalPages: number } };
  return body.data;
}

async function openList(page: Page, menu: string, route: string) {
  await page.goto('/');
  await page.getByTestId('home-sub-menu').getByRole('button', { name: menu, exact: true }).click();
  const list = page.locator(`[data-route="${route}"]`);
  // Needs a list with at least one row. Once it passes, the first page has arrived, so callers can
  // count cells or clear the log.
  await expect(list.getByTestId('affiche-cell').first()).toBeVisible();
  return list;
}

test.describe('announcement lists', () => {
  // Asking for the stand-in resets it: every journey starts from the seeded data.
  test.beforeEach(async ({ page, standin }) => {
    await standin.clearRequests();
    await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
  });

  test('scrolls through every page to 已为您展示全部结果, asking each page once', async ({
    page,
    standin,
  }) => {
    const first = await serverPage('AfficheType=6&PageIndex=1&PageSize=15');
    // With fewer pages, the scrolling below would hardly be exercised.
    expect(first.totalPages).toBeGreaterThanOrEqual(3);
    const last = await serverPage(`AfficheType=6&PageIndex=${first.totalPages}&PageSize=15`);
    // Every page but the last is full: 3 pages with 4 rows on the last give 2 * 15 + 4 = 34.
    const total = (first.totalPages - 1) * 15 + last.records.length;
    await standin.clearRequests();

    const list = await openList(page, '更正答疑', '/corrent');
    const cells = list.getByTestId('affiche-cell');
    const end = list.getByText('已为您展示全部结果');
    // Each scroll to the end brings the next page, until the list says it has shown everything.
    for (let i = 0; i < first.totalPages + 2 && !(await end.isVisible()); i++) {
      // Counted before scrolling, or rows that arrive quickly would be included and the wait for
      // growth could hang.
      const shown = await cells.count();
      await cells.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
      await expect.poll(async () => (await end.isVisible()) || (await cells.count()) > shown).toBe(true);
    }
    await expect(end).toBeVisible();
    await expect(cells).toHaveCount(total);

    const pages = (await standin.requestsTo(LIST)).map((r) => new URLSearchParams(r.query).get('PageIndex'));
    // Order and repeats both matter: three pages must give exactly 1, 2, 3.
    expect(pages).toEqual(Array.from({ length: first.totalPages }, (_, i) => String(i + 1)));
  });

  test('filters by area and date and shows only matching rows', async ({ page, standin }) => {
    const list = await openList(page, '招标公告', '/affiche');
    await list.getByRole('button', { name: /筛选/ }).click();
    const panel = list.getByTestId('affiche-screen');
    await panel.getByRole('button', { name: '苏州市', exact: true }).click();
    await panel.getByRole('button', { name: '近三个月', exact: true }).click();
    // Drops the list's unfiltered first load, leaving the confirmed filter's request to be
    // counted.
    await standin.clearRequests();
    await panel.getByRole('button', { name: '确定', exact: true }).click();

    await expect.poll(async () => (await standin.requestsTo(LIST)).length).toBe(1);
    const [request] = await standin.requestsTo(LIST);
    const query = new URLSearchParams(request.query);
    // getAll would reveal a repeated parameter, where get returns only the first value.
    expect(query.getAll('AfficheType')).toEqual(['5']);
    expect(query.get('Area')).toBe('苏州市');
    expect(query.get('PageIndex')).toBe('1');
    // A missing StartTime becomes an empty string, which fails the pattern on the next line.
    const startTime = query.get('StartTime') ?? '';
    expect(startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(query.get('EndTime')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);

    const expected = await serverPage(request.query);
    const cells = list.getByTestId('affiche-cell');
    await expect(cells).toHaveCount(expected.records.length);
    // Without rows, the date loop below would pass having compared nothing.
    expect(expected.records.length).toBeGreaterThan(0);
    const areas = await list.locator('.qo-affiche-cell-area').allTextContents();
    expect(new Set(areas)).toEqual(new Set(['苏州市']));
    for (const date of await list.locator('.qo-affiche-cell-date').allTextContents()) {
      // Year-first, zero-padded dates sort as text in calendar order, so a string comparison is
      // enough; the start day itself passes.
      expect(date >= startTime.slice(0, 10)).toBe(true);
    }
  });

  test('a card with a very long area keeps its type and whole date inside it', async ({ page, standin }) => {
    // Scripted before the list opens, so its first load gets this record.
    await standin.script({
      path: LIST,
      envelope: {
        responseCode: 100,
        data: {
          totalPages: 1,
          records: [
            {
              id: 'long-area',
              tenderId: 't-long',
              title: '地区极长的公告',
              areaDescription: '区'.repeat(10000),
              afficheType: 5,
              tenderStatus: 1,
              tenderStatusDesc: '已结束',
              publishStartTime: '2024-05-01 09:30:00',
            },
          ],
        },
      },
    });
    const list = await openList(page, '招标公告', '/affiche');
    const card = list.getByTestId('affiche-cell').first();
    // Measured in one go: the page may still be sliding in, which moves every part alike.
    const parts = await card.evaluate((body) => {
      const outer = body.getBoundingClientRect();
      return ['.qo-affiche-cell-status', '.qo-affiche-cell-type', '.qo-affiche-cell-date'].map((selector) => {
        const r = (body.querySelector(selector) as HTMLElement).getBoundingClientRect();
        // Both offsets are measured inwards from the card's edges, so a negative one means the
        // part sticks out: a right edge at 380 in a card ending at 370 gives -10.
        return { selector, width: r.width, left: r.left - outer.left, right: outer.right - r.right };
      });
    });
    for (const part of parts) {
      expect(part.width, part.selector).toBeGreaterThan(0);
      // Half a pixel of slack absorbs fractional layout positions.
      expect(part.left, part.selector).toBeGreaterThanOrEqual(-0.5);
      expect(part.right, part.selector).toBeGreaterThanOrEqual(-0.5);
    }
    const date = card.locator('.qo-affiche-cell-date');
    await expect(date).toHaveText('2024-05-01');
    // The text check above passes even when the date is visually cut off; content wider than its
    // box shows up here.
    expect(await date.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(
      await card.locator('.qo-affiche-cell-type').evaluate((el) => el.scrollWidth <= el.clientWidth),
    ).toBe(true);
  });
});
