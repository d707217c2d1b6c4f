import { expect, type Locator, type Page } from '@playwright/test';
import { stackSettled } from './fixtures';
import { seedAffiches } from '../../server/data/seed';
import { signUpShowcase, type ShowcaseRole } from '../../server/data/signup';

/**
 * Journeys through the sign-up and its fee payment, for a logged-in user on the home tab:
 *   const apply = await openSignUpPage(page, 'paid');
 *   ...fill the form, tap 报名...
 *   await payAtCashier(page, '确认支付');
 */

// The showcase tenders and their announcements keep their identifiers and names from one day to
// the next, so any day finds the same ones as the stand-in seeds today: a fixed one is used.
export const showcase = signUpShowcase(seedAffiches(new Date(2027, 0, 1)));

export function topPage(page: Page): Locator {
  return page.locator('.qo-nav-page').last();
}

const readerPage = (page: Page) => page.locator('.qo-nav-page[data-route^="afficheDetail"]');

/**
 * From the home tab through the tender notice list (loading more pages until the row is
 * there) to the announcement, whose "立即报名" runs the sign-up check and opens the sign-up page.
 */
export async function openSignUpPage(page: Page, role: ShowcaseRole): Promise<Locator> {
  const { tender, affiche } = showcase[role];
  await page.getByTestId('home-sub-menu').getByRole('button', { name: '招标公告', exact: true }).click();
  const list = page.locator('.qo-nav-page[data-route="/affiche"]');
  const row = list.getByTestId('affiche-cell').filter({ hasText: affiche.title });
  await expect(list.getByTestId('affiche-cell').first()).toBeVisible();
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) return true;
        await list.getByTestId('affiche-cell').last().scrollIntoViewIfNeeded();
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(readerPage(page).getByTestId('affiche-loading')).toHaveCount(0);
  await readerPage(page).getByTestId('affiche-toolbar').getByRole('button', { name: '立即报名' }).click();

  const apply = topPage(page);
  await expect(apply.getByRole('heading', { name: '项目报名' })).toBeVisible();
  await expect(apply.getByText(tender.name)).toBeVisible();
  return apply;
}

/** Chooses at the stand-in's simulated cashier, which then answers the app like the SDK. */
export async function payAtCashier(page: Page, choice: '确认支付' | RegExp | '放弃支付'): Promise<void> {
  const cashier = page.getByTestId('dev-cashier');
  await expect(cashier.getByText('模拟收银台（开发用）')).toBeVisible();
  // The sheet rises into place first: a tap into the frame while it moves lands on another
  // choice, and one while the input shield still lies over the stack is dropped.
  await cashier.evaluate((sheet) =>
    Promise.all(
      (sheet.closest('.qo-nav-modal') ?? sheet).getAnimations({ subtree: true }).map((a) => a.finished),
    ),
  );
  await stackSettled(page);
  await cashier.frameLocator('iframe').getByRole('button', { name: choice }).click();
  await expect(cashier).toHaveCount(0);
}
