import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedPreferences } from './support/fixtures';
import { logInByPassword } from './support/login';
import { touchDrag } from './support/touch';

const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;
const GROUPED = 'Recommend/GetDailyTenderRecommendGroupedList';
const SAVE = 'Recommend/UpdateRecommendTenderConfigWithAptitudeMatchingInfo';

/** Pulls a list down far enough to refresh it. */
async function pullDown(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 320 }, { steps: 16 });
}

test('the subscription settings opened from the daily recommendation decide what it recommends', async ({
  page,
  standin,
}) => {
  await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
  await page.goto('/');
  await logInByPassword(page, { account: 'demo', password: 'demo123456' });

  await page.getByTestId('home-sub-menu').getByRole('button', { name: '每日推荐', exact: true }).click();
  const recommend = page.locator('.qo-nav-page[data-route="/recommend"]');
  // The seeded settings (南京市, 工程>房屋建筑工程, "改造") match no tender of the year.
  await expect(recommend.getByText('暂无推荐数据')).toBeVisible();

  await recommend.getByRole('button', { name: '推荐设置' }).click();
  const settings = page.locator('.qo-nav-page[data-route="/recommendSetting"]');
  await settings.getByRole('button', { name: '删除工程>房屋建筑工程' }).click();
  await settings.getByRole('button', { name: '删除改造' }).click();
  await settings.getByRole('button', { name: '确定', exact: true }).last().click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(settings).toHaveCount(0);
  const [save] = await standin.requestsTo(SAVE);
  expect(save.body).toMatchObject({ focusAreas: ['南京市'], focusTenderTypes: [], focusKeyWords: [] });

  await standin.clearRequests();
  await pullDown(page, recommend.getByTestId('qo-refresh-scroll'));
  const cells = recommend.getByTestId('affiche-cell');
  await expect(cells.first()).toBeVisible();
  expect(await standin.requestsTo(GROUPED)).toHaveLength(1);
  const areas = await recommend.locator('.qo-affiche-cell-area').allTextContents();
  expect(areas.length).toBeGreaterThan(0);
  expect(new Set(areas)).toEqual(new Set(['南京市']));
  await expect(recommend.locator('.qo-title-view-text').first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
});
