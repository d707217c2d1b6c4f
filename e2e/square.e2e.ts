import { readFileSync } from 'node:fs';
import { test, expect, seedPreferences } from './support/fixtures';

const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;
const SQUARE = 'Affiches/GetSquareGroupedList';

test('the square loads each type once, when first shown, and keeps rows and position', async ({
  page,
  standin,
}) => {
  await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
  await page.goto('/');
  await expect(page.getByTestId('home-main-menu')).toBeVisible();
  // Nothing may be requested while only the home tab has been shown.
  expect(await standin.requestsTo(SQUARE)).toHaveLength(0);

  await page.getByText('广场', { exact: true }).last().click();
  const square = page.locator('.qo-square');
  const panel = (label: string) => square.getByRole('tabpanel', { name: label, exact: true });
  await expect(panel('全部').getByTestId('affiche-cell').first()).toBeVisible();
  // Maps the logged requests to their type parameter in order of arrival. "全部" sends no such
  // parameter, so it reads as null, and "招标公告" reads as '5'.
  const types = async () =>
    (await standin.requestsTo(SQUARE)).map((r) => new URLSearchParams(r.query).get('AfficheType'));
  expect(await types()).toEqual([null]);

  await square.getByRole('tab', { name: '招标公告', exact: true }).click();
  const tender = panel('招标公告');
  await expect(tender.getByTestId('affiche-cell').first()).toBeVisible();
  expect(await types()).toEqual([null, '5']);

  const scroller = tender.getByTestId('qo-refresh-scroll');
  // The offset is set directly, so the later check can demand exactly 600.
  await scroller.evaluate((el) => el.scrollTo(0, 600));
  const firstTitle = await tender.locator('.qo-affiche-cell-title').first().textContent();

  await square.getByRole('tab', { name: '废标公告', exact: true }).click();
  await expect(panel('废标公告').getByTestId('affiche-cell').first()).toBeVisible();
  expect(await types()).toEqual([null, '5', '11']);

  await square.getByRole('tab', { name: '招标公告', exact: true }).click();
  await expect(tender).toBeVisible();
  await expect(tender.locator('.qo-affiche-cell-title').first()).toHaveText(firstTitle ?? '');
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600);
  await square.getByRole('tab', { name: '全部', exact: true }).click();
  await expect(panel('全部')).toBeVisible();
  // A missing request cannot be awaited, so this pause gives a late reload time to reach the log
  // before the final comparison.
  await page.waitForTimeout(300);
  expect(await types()).toEqual([null, '5', '11']);
});
