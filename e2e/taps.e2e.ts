/*
 * Checks that the second tap of a double tap does not act on whatever a page change or a closing
 * dialog has uncovered. The tests send raw touches at fixed coordinates, then look at the page
 * stack and at the number of windows opened. Before tapping they wait for the navigation shield to
 * go, since it would otherwise swallow the first tap as well.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, seedPreferences, test } from './support/fixtures';

const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

const pages = (page: Page) => page.locator('.qo-nav-page');
const shield = (page: Page) => page.locator('.qo-nav-shield');

/** Two quick taps of one finger on the middle of an element, as a user's double tap. */
async function doubleTap(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(point.x, point.y);
  await page.touchscreen.tap(point.x, point.y);
  return point;
}

/** Counts the windows the app opens (the installer opens in one). */
function countWindows(context: BrowserContext): () => number {
  let opened = 0;
  context.on('page', () => {
    opened += 1;
  });
  return () => opened;
}

test.describe('taps never fall through a change of the stack', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
  });

  test("a double tap on a list page's back arrow only goes back", async ({ page }) => {
    await page.goto('/');
    const home = page.locator('[data-route="/main"]');
    const scan = home.getByRole('button', { name: '扫一扫' });
    await expect(scan).toBeVisible();
    // Measured while the home tab is on top; the position is needed later, when the list page
    // covers the button.
    const scanBox = (await scan.boundingBox())!;

    await home.getByTestId('home-sub-menu').getByRole('button', { name: '招标公告', exact: true }).click();
    const list = page.locator('[data-route="/affiche"]');
    await expect(list.getByTestId('affiche-cell').first()).toBeVisible();
    await expect(shield(page)).toHaveCount(0);

    const point = await doubleTap(page, list.getByRole('button', { name: '返回' }));
    // The second tap lands where the home tab's scan button lies, which opens the login page.
    expect(point.x).toBeGreaterThan(scanBox.x);
    expect(point.x).toBeLessThan(scanBox.x + scanBox.width);
    expect(point.y).toBeGreaterThan(scanBox.y);
    expect(point.y).toBeLessThan(scanBox.y + scanBox.height);

    // Once the shield has gone the stack is at rest, so a login page opened by the second tap
    // would show in the checks below.
    await expect(shield(page)).toHaveCount(0);
    await expect(pages(page)).toHaveCount(1);
    await expect(home).toBeVisible();
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  });

  test('a double tap on an optional update\'s "立即更新" closes it and taps nothing below', async ({
    page,
    context,
    standin,
  }) => {
    // Set before the page loads, so the app's update check gets this answer; type 1 is the
    // optional update, and type 4 below is the forced one.
    await standin.setUpdate({ hasNewerVersion: true, updateType: 1, versionCode: 'V9.0.0' });
    const windows = countWindows(context);
    await page.goto('/');
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(shield(page)).toHaveCount(0);

    await doubleTap(page, dialog.getByText('立即更新'));
    await expect(dialog).toHaveCount(0);
    await expect(shield(page)).toHaveCount(0);
    // One window shows that the first tap did start the installer, so the dialog was not merely
    // dismissed.
    await expect.poll(windows).toBe(1);
    await expect(pages(page)).toHaveCount(1);
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
  });

  test('a double tap on a forced update\'s "立即更新" starts the installer once', async ({
    page,
    context,
    standin,
  }) => {
    await standin.setUpdate({ hasNewerVersion: true, updateType: 4, versionCode: 'V9.0.0' });
    const windows = countWindows(context);
    await page.goto('/');
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(shield(page)).toHaveCount(0);

    await doubleTap(page, dialog.getByText('立即更新'));
    await expect.poll(windows).toBe(1);
    // Long enough for a second window to have opened, had the second tap started one.
    await page.waitForTimeout(600);
    expect(windows()).toBe(1);
    // A forced update keeps its dialog open, so the second tap lands on the same live button and
    // the app itself has to ignore it.
    await expect(dialog).toBeVisible();
  });
});
