import { expect, seedPreferences, test } from './support/fixtures';
import { touchDrag } from './support/touch';
import type { Page } from '@playwright/test';

/**
 * The number of these elements is the depth of the stack; one means that the root page stands
 * alone.
 */
const pages = (page: Page) => page.locator('.qo-nav-page');
const topRoute = (page: Page) => pages(page).last();

test.describe('consent and update dialogs', () => {
  test('a consent link opens its page above the dialog, back returns to it, and back never closes it', async ({
    page,
    standin,
  }) => {
    await seedPreferences(page, { BundleVersion: '1.0.0' });
    await page.goto('/');
    const dialog = page.getByTestId('main-agreement-dialog');
    await expect(dialog).toBeVisible();

    await dialog.getByText('《用户协议》').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/webView\?title=/);
    await expect(page.locator('iframe[title="用户协议"]')).toBeVisible();
    await page.goBack();
    await expect(pages(page)).toHaveCount(1);
    await expect(dialog).toBeVisible();

    // The link page is already gone, as the count of one above has waited for, so this back meets
    // the dialog itself.
    await page.goBack();
    await expect(dialog).toBeVisible();
    // Read before the consent is given, so the single version check polled for below can be put
    // down to the consent.
    expect(await standin.requestsTo('AppVersion/CheckUpdate')).toHaveLength(0);

    await dialog.getByText('同意', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('qo.pref.agreement'))).toBe('true');
    // The version check follows the consent after the second pause and the place look-up.
    await expect.poll(async () => (await standin.requestsTo('AppVersion/CheckUpdate')).length).toBe(1);
  });

  // The three rows fit 90 percent of the screen, held between 280 and 315: 300 gives 270, raised
  // to 280; 340 gives 306; 412 gives 370.8, cut to 315.
  for (const [screenWidth, dialogWidth] of [
    [300, 280],
    [340, 306],
    [412, 315],
  ] as const) {
    test(`on a screen ${screenWidth} wide the consent dialog and its frame are ${dialogWidth} wide`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: screenWidth, height: 800 });
      await seedPreferences(page, { BundleVersion: '1.0.0' });
      await page.goto('/');
      const dialog = page.getByTestId('main-agreement-dialog');
      await expect(dialog).toBeVisible();
      // The scale-in has to end before the boxes have their final size.
      await expect
        .poll(async () => (await page.locator('.qo-dialog-frame').boundingBox())?.width)
        .toBeCloseTo(dialogWidth, 0);
      // Precision 0 accepts a difference below 0.5. One reading is enough, because the poll above
      // has waited for the frame to settle.
      expect((await dialog.boundingBox())?.width).toBeCloseTo(dialogWidth, 0);
    });
  }

  test('a forced update cannot be closed by back', async ({ page, standin }) => {
    // Set before the app loads, because the version check made at start has to find this answer.
    await standin.setUpdate({
      hasNewerVersion: true,
      updateType: 4,
      versionCode: 'V9.0.0',
      updateContent: '重要更新',
    });
    await seedPreferences(page, { BundleVersion: '1.0.0', agreement: true });
    await page.goto('/');
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('V9.0.0');
    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('不再提示')).toHaveCount(0);
  });
});

test.describe('list frame and tabs', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { BundleVersion: '1.0.0', agreement: true });
  });

  test('pulling a list shows the header texts and a release refreshes it', async ({ page, standin }) => {
    await page.goto('/');
    await page.getByText('招标公告', { exact: true }).first().click();
    const list = topRoute(page);
    await expect(list.getByTestId('affiche-cell').first()).toBeVisible();
    // Drops the request of the first load, so the one counted after the release comes from the
    // pull.
    await standin.clearRequests();

    const scroller = list.getByTestId('qo-refresh-scroll');
    const x = ((await scroller.boundingBox())?.width ?? 0) / 2;
    // A Set keeps the order of first insertion and drops repeats, so the comparison below also
    // proves that the pull text was seen no later than the release text.
    const seen = new Set<string>();
    await touchDrag(
      page,
      scroller,
      { x, y: 40 },
      { x, y: 400 },
      {
        steps: 16,
        hold: async () => {
          for (const text of ['下拉刷新', '松开刷新'])
            if (await list.getByText(text).isVisible()) seen.add(text);
        },
      },
    );
    expect([...seen]).toEqual(['下拉刷新', '松开刷新']);
    await expect(list.getByText('刷新成功')).toBeVisible();
    const refreshes = await standin.requestsTo('Affiches/GetAffichePublicInfoList');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].query).toContain('PageIndex=1');
  });

  test('scrolling to the end of a list loads the next page', async ({ page, standin }) => {
    await page.goto('/');
    await page.getByText('招标公告', { exact: true }).first().click();
    const list = topRoute(page);
    await expect(list.getByTestId('affiche-cell')).toHaveCount(15);
    // The 15 cells are awaited first; otherwise scrollHeight could be measured on a list that is
    // still empty.
    await list.getByTestId('qo-refresh-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByTestId('affiche-cell')).toHaveCount(30);
    const queries = (await standin.requestsTo('Affiches/GetAffichePublicInfoList')).map((r) => r.query);
    // Reaching the end may raise several scroll events, yet page 2 must be requested once.
    expect(queries.filter((q) => q.includes('PageIndex=2'))).toHaveLength(1);
  });

  test('tabs are built when first chosen and keep their state', async ({ page, standin }) => {
    await page.goto('/');
    const shell = topRoute(page);
    await expect(shell.getByText('最近', { exact: false }).first()).toBeVisible();
    expect(await standin.requestsTo('Affiches/GetSquareGroupedList')).toHaveLength(0);

    await shell.getByText('广场', { exact: true }).last().click();
    // Other tabs can hold a scroller of the same test id, so the one on show is picked.
    const square = shell.getByTestId('qo-refresh-scroll').filter({ visible: true }).first();
    await expect(square.getByTestId('affiche-cell').first()).toBeVisible();
    await square.evaluate((el) => el.scrollTo(0, 400));
    // The scroll goes to 400 and the limit is 300, which leaves some slack. The same limit is used
    // after the round trip through the other tabs.
    await expect.poll(() => square.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);

    await standin.clearRequests();
    await shell.getByText('我的', { exact: true }).last().click();
    await shell.getByText('首页', { exact: true }).last().click();
    await shell.getByText('广场', { exact: true }).last().click();
    expect(await square.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
    // The log was cleared before leaving the tab, so an empty log shows that none of the three
    // switches loaded anything again.
    expect(await standin.requests()).toHaveLength(0);
  });
});
