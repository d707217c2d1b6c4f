import { readFileSync } from 'node:fs';
import { test, expect, seedPreferences } from './support/fixtures';

const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

test.describe('home tab', () => {
  // Asking for the stand-in resets it: every journey starts from the seeded data.
  test.beforeEach(async ({ page, standin }) => {
    await standin.clearRequests();
    // A returning user who has agreed already: the shell opens straight on the home tab.
    await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
  });

  test('shows its menus, banners, recent strip and advertisement', async ({ page, standin }) => {
    await page.goto('/');
    const main = page.getByTestId('home-main-menu');
    // Exact names matter here: by default a role name matches as a substring, and a label found
    // twice would fail the check.
    for (const title of ['投标', '关注', '保证金', '开标直播']) {
      await expect(main.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    const sub = page.getByTestId('home-sub-menu');
    for (const title of [
      '每日推荐',
      '招标公告',
      '更正答疑',
      '中标公告',
      '电子开票',
      '保函',
      '帮助中心',
      '云客服',
    ]) {
      await expect(sub.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('home-banner')).toBeVisible();
    await expect(page.getByTestId('home-banner-dots').locator('span')).toHaveCount(4);
    await expect(page.getByText('最近上新')).toBeVisible();
    await expect(page.getByTestId('today-new-cell').first()).toBeVisible();
    const ad = page.getByTestId('home-advertisement');
    await ad.scrollIntoViewIfNeeded();
    await expect(ad).toBeVisible();
    await expect(ad.locator('img')).toHaveAttribute('src', /\/images\//);
    // This count is read once, without retrying, so it has to follow the visibility checks above,
    // which wait for the page to fill.
    expect(await standin.requestsTo('Home/GetHomePageFullInfo')).toHaveLength(1);
  });

  test('a logged-out tap on 关注 opens the login page, 招标公告 opens its list', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('home-main-menu').getByRole('button', { name: '关注', exact: true }).click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    // Shows the tap was diverted to the login page, not that the login was laid over an opened
    // list.
    await expect(page.locator('[data-route="/myAttention"]')).toHaveCount(0);
    await page.goBack();
    // Waits for the login page to be gone before the next tap on the menu.
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);

    await page.getByTestId('home-sub-menu').getByRole('button', { name: '招标公告', exact: true }).click();
    const list = page.locator('[data-route="/affiche"]');
    await expect(list).toBeVisible();
    await expect(list.getByTestId('affiche-cell').first()).toBeVisible();
  });
});
