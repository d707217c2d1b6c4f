import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, seedPreferences } from './support/fixtures';

const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;
const LIST = 'Affiches/GetAffichePublicInfoList';
const PAGE_SIZE = 15;

/** Scripted full pages of distinct rows, with many pages still to come. */
function longPage(index: number) {
  // Rows are numbered across pages to keep their ids distinct: index 2 and i 3 give n 33, titled
  // as number 34.
  const records = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = index * PAGE_SIZE + i;
    return {
      id: `long-${n}`,
      tenderId: `long-tender-${n}`,
      title: `长列表项目第${n + 1}号施工招标公告（含勘察设计与监理服务）`,
      tendererName: '长列表招标人',
      areaDescription: '杭州市',
      afficheType: 5,
      tenderStatus: 0,
      tenderProcessStatus: 2,
      tenderProcessStatusDesc: '报名中',
      tenderStatusDesc: '进行中',
      publishStartTime: '2024-05-01 09:30:00',
    };
  });
  // With 100 pages announced, the list does not reach its end during the test.
  return { responseCode: 100, errorInfo: null, data: { records, totalPages: 100 } };
}

const scroller = (page: Page) => page.locator('[data-route="/affiche"] [data-testid="qo-refresh-scroll"]');

test.describe('a long list on a small phone', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('one scroll to the end asks for one page, however far down the list is', async ({ page, standin }) => {
    await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
    // Twelve answers are queued though five are expected, so a list that loads too eagerly still
    // receives full pages and betrays itself by its row count.
    for (let index = 0; index < 12; index += 1) {
      await standin.script({ path: LIST, times: 1, envelope: longPage(index) });
    }
    await page.goto('/');
    await page.getByTestId('home-sub-menu').getByRole('button', { name: '招标公告', exact: true }).click();
    const cells = page.locator('[data-route="/affiche"]').getByTestId('affiche-cell');
    await expect(cells).toHaveCount(PAGE_SIZE);

    for (let scroll = 1; scroll <= 4; scroll += 1) {
      await scroller(page).evaluate((box) => (box.scrollTop = box.scrollHeight));
      // After the first scroll 30 rows are expected, after the fourth 75.
      await expect(cells).toHaveCount((scroll + 1) * PAGE_SIZE);
      // Long enough for a second page to be asked for on its own, had the footer stayed in view.
      await page.waitForTimeout(500);
      await expect(cells).toHaveCount((scroll + 1) * PAGE_SIZE);
    }
    // The opening load asks for page 1 and the four scrolls for 2 to 5, in order and without
    // repeats.
    const pages = (await standin.requestsTo(LIST)).map((r) => new URLSearchParams(r.query).get('PageIndex'));
    expect(pages).toEqual(['1', '2', '3', '4', '5']);
  });
});
