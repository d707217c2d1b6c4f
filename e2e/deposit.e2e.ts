import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, seedPreferences, stackSettled } from './support/fixtures';

const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

/**
 * No entry of the app opens "/cash" (the home tab's 保证金 opens the under-construction page)
 * and the navigator takes no route from the address bar. So the journey asks the app's own
 * navigator for the route by name, the one call a menu entry would make. It finds the
 * navigator among the modules the running app has loaded, whichever chunk the build put it
 * in: importing an address that is already loaded gives that very module again, and the
 * entry, which the other chunks import their shared code from, comes first.
 */
async function pushRoute(page: Page, route: string): Promise<void> {
  const pushed = await page.evaluate(async (name) => {
    const scripts = [
      ...Array.from(document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]'), (s) => s.src),
      ...Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), (l) => l.href),
      ...performance.getEntriesByType('resource').map((e) => e.name),
    ];
    const addresses = [
      ...new Set(scripts.filter((a) => new URL(a).origin === location.origin && /\.js$/.test(a))),
    ];
    // Its own methods, by name: a plug-in's stand-in answers every name it is asked for.
    const isNavigatorUtils = (value: unknown): value is { push(route: string): Promise<unknown> } =>
      typeof value === 'object' &&
      value !== null &&
      ['push', 'showPage', 'goWebViewPage', 'goUnderBuilding'].every(
        (key) =>
          Object.prototype.hasOwnProperty.call(value, key) &&
          typeof (value as Record<string, unknown>)[key] === 'function',
      );
    for (const address of addresses) {
      const module = (await import(/* @vite-ignore */ address)) as Record<string, unknown>;
      const utils = Object.values(module).find(isNavigatorUtils);
      if (utils) {
        void utils.push(name);
        return true;
      }
    }
    return false;
  }, route);
  expect(pushed, `the app's navigator was found to push ${route}`).toBe(true);
}

const topPage = (page: Page) => page.locator('.qo-nav-page').last();

test.describe('bid-deposit sample screens', () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.clearRequests();
    await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
  });

  test('run from the deposit home to the application and the confirmation and back, asking the server nothing', async ({
    page,
    standin,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-main-menu')).toBeVisible();
    await expect(page.getByTestId('today-new-cell').first()).toBeVisible();
    await stackSettled(page);
    await standin.clearRequests();

    await pushRoute(page, '/cash');
    const home = page.locator('[data-route="/cash"]');
    await expect(home.getByRole('heading', { name: '保证金' })).toBeVisible();
    await expect(home.getByRole('tab', { name: '缴存申请' })).toHaveAttribute('aria-selected', 'true');

    // The hint.
    await home.getByRole('button', { name: '提示' }).click();
    await expect(page.getByText('已为您开通Corvane投标保证金平台服务。')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('已为您开通Corvane投标保证金平台服务。')).toHaveCount(0);

    // A filter sheet chooses, and the card keeps its first value.
    const applyList = home.getByTestId('deposit-apply-list');
    await applyList.getByRole('button', { name: /^申请状态/ }).click();
    await page.getByTestId('action-sheet').getByRole('button', { name: '已申请' }).click();
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    await expect(applyList.getByRole('button', { name: /^申请状态/ })).toHaveText('申请状态未申请');

    // The application, its tick and its notice.
    await applyList.getByText('已申请', { exact: true }).first().click();
    const apply = topPage(page);
    await expect(apply.getByRole('heading', { name: '项目缴存申请' })).toBeVisible();
    const tick = apply.getByRole('checkbox', { name: '我已阅读并同意投标人' });
    await expect(tick).toHaveAttribute('aria-checked', 'false');
    await tick.click();
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await apply.getByRole('button', { name: '缴存申请' }).click();
    await expect(apply.getByRole('heading', { name: '项目缴存申请' })).toBeVisible();
    await apply.getByRole('button', { name: '“缴存须知”' }).click();
    const notice = page.locator('[data-route^="/webView"]');
    await expect(notice.getByRole('heading', { name: '缴存须知' })).toBeVisible();
    await notice.getByRole('button', { name: '返回' }).click();
    await expect(notice).toHaveCount(0);
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await apply.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '项目缴存申请' })).toHaveCount(0);

    // The confirmation, its tabs and its transaction cards.
    await home.getByRole('tab', { name: '缴存确认' }).click();
    const confirmList = home.getByTestId('deposit-confirm-list');
    await expect(confirmList.getByText('缴存方式：保证金').first()).toBeInViewport();
    await confirmList.getByText('缴存方式：保证金').first().click();
    const confirm = topPage(page);
    await expect(confirm.getByRole('heading', { name: '保证金缴存确认' })).toBeVisible();
    await expect(confirm.getByText('招标项目名称')).toBeVisible();
    await confirm.getByRole('tab', { name: '缴纳账户信息' }).click();
    await expect(confirm.getByText('账户开户行')).toBeVisible();
    await expect(confirm.getByText('招标项目名称')).toHaveCount(0);
    await expect(confirm.getByText('交易账号')).toHaveCount(1);
    await confirm.getByRole('button', { name: '展开' }).click();
    await expect(confirm.getByText('交易账号')).toHaveCount(2);
    await confirm.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '保证金缴存确认' })).toHaveCount(0);
    await expect(home.getByRole('tab', { name: '缴存确认' })).toHaveAttribute('aria-selected', 'true');

    // The system back leaves the deposit screens for the tab shell.
    await page.goBack();
    await expect(home).toHaveCount(0);
    await expect(page.getByTestId('home-main-menu')).toBeVisible();
    expect(await standin.requests()).toEqual([]);
  });
});
