import { expect, seedPreferences, stackSettled, test } from './support/fixtures';
import type { Page } from '@playwright/test';

const topPage = (page: Page, route: string) => page.locator(`.qo-nav-page[data-route="${route}"]`);

async function readPref(page: Page, key: string): Promise<unknown> {
  // Preferences are stored as JSON, so the text true comes back as a boolean and a quoted string
  // without its quotes. An absent key gives null.
  const raw = await page.evaluate((k) => localStorage.getItem(`qo.pref.${k}`), key);
  return raw === null ? null : JSON.parse(raw);
}

test.describe('start-up', () => {
  test('a first run shows the guide, skipping opens the tab shell, and a reload goes straight there', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    // The version is stored before the user has seen the guide.
    expect(await readPref(page, 'BundleVersion')).toBe('1.0.0');
    await page.getByText('跳过', { exact: true }).click();
    await expect(topPage(page, '/main')).toBeVisible();
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);

    await page.reload();
    await expect(topPage(page, '/main')).toBeVisible();
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);
  });

  test('a refused token refresh at start-up leaves the user logged out on the tab shell', async ({
    page,
    standin,
  }) => {
    // Logged in by flag only, with no tokens stored: the refresh goes out with an empty bearer and
    // is refused.
    await seedPreferences(page, { BundleVersion: '1.0.0', agreement: true, Login_State: true });
    await page.goto('/');
    await expect(topPage(page, '/main')).toBeVisible();
    const refreshes = await standin.requestsTo('TokenAuth/RefreshToken');
    expect(refreshes).toHaveLength(1);
    // Browsers trim the blank after "Bearer" when nothing is stored; nothing else may follow it.
    expect(refreshes[0].headers.authorization).toMatch(/^Bearer ?$/);
    expect(await readPref(page, 'Login_State')).toBeNull();
    // No login page is stacked here, unlike after the rejected home request in the last test.
    await expect(page.locator('.qo-nav-page')).toHaveCount(1);
  });
});

test.describe('page stack', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { BundleVersion: '1.0.0', agreement: true });
  });

  test('a page pushed over a list and popped finds the list where it was; browser back pops one page', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(topPage(page, '/main')).toBeVisible();
    await page.getByText('招标公告', { exact: true }).first().click();
    const list = topPage(page, '/affiche');
    await expect(list.getByTestId('affiche-cell').first()).toBeVisible();

    const scroller = list.getByTestId('qo-refresh-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, 600));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(500);
    // The position really reached is remembered, not the 600 asked for, because the comparison
    // after the return is exact.
    const before = await scroller.evaluate((el) => el.scrollTop);

    // The rows can show before the push's input shield lowers. A click the shield takes is
    // retried by Playwright after it forces the cell into view at the end, centre or start
    // of the list, which would move the list itself; a user's tap is only swallowed.
    await stackSettled(page);
    // nth counts from zero, so this is the seventh card. It should already be in view at this
    // offset: Playwright scrolls to a card that is not, and the position check below would fail.
    await list.getByTestId('affiche-cell').nth(6).click();
    await expect(page.locator('.qo-nav-page').last()).toHaveAttribute('data-route', /^afficheDetail\?id=/);
    await page.goBack();
    await expect(page.locator('.qo-nav-page').last()).toHaveAttribute('data-route', '/affiche');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);

    await page.goBack();
    await expect(page.locator('.qo-nav-page')).toHaveCount(1);
    await expect(topPage(page, '/main')).toBeVisible();
  });

  test('after the app bar took the user back to the tab shell, browser back leaves the app at once', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(topPage(page, '/main')).toBeVisible();
    const appUrl = page.url();
    await page.getByText('招标公告', { exact: true }).first().click();
    await expect(page.locator('.qo-nav-page').last()).toHaveAttribute('data-route', '/affiche');
    await topPage(page, '/affiche').getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.qo-nav-page')).toHaveCount(1);
    // Leaving the page also has to undo its history entry. Waiting for an empty state keeps the
    // next back from spending itself on an entry still being removed.
    await expect.poll(() => page.evaluate(() => window.history.state)).toBeNull();
    await page.goBack();
    await expect.poll(() => page.url()).not.toBe(appUrl);
  });

  test('a forced log-out from a rejected request shows the login route over the tab shell', async ({
    page,
    standin,
  }) => {
    await seedPreferences(page, { BundleVersion: '1.0.0', agreement: true, Login_State: true });
    // The refresh must succeed here, or its refusal would already log the user out and the
    // rejected home request would prove nothing.
    await standin.script({
      path: 'TokenAuth/RefreshToken',
      method: 'POST',
      envelope: { responseCode: 100, data: { accessToken: 'access-e2e', refreshToken: 'refresh-e2e' } },
    });
    await standin.script({ path: 'Home/GetHomePageFullInfo', status: 401 });
    await page.goto('/');
    await expect(page.locator('.qo-nav-page').last()).toHaveAttribute('data-route', '/login');
    await expect(page.locator('.qo-nav-page').first()).toHaveAttribute('data-route', '/main');
    await expect(page.locator('.qo-nav-page')).toHaveCount(2);
    expect(await readPref(page, 'Login_State')).toBeNull();
    const home = await standin.requestsTo('Home/GetHomePageFullInfo');
    // The known token shows that the rejected request was sent with the freshly refreshed login.
    expect(home[0].headers.authorization).toBe('Bearer access-e2e');
  });
});
