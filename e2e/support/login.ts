import { expect, type Locator, type Page } from '@playwright/test';
import { DEVELOPMENT_CHECK_CODE } from '../../server/fixtures/users';

/**
 * Logging in through the real login page, for journeys that need a logged-in user.
 *
 * The shortest way there from a fresh, logged-out app on the home tab:
 *   await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
 *   await page.goto('/');
 *   await logInByPassword(page, { account: 'demo', password: 'demo123456' });
 *
 * Each helper uses the login page when it is already on top (a login gate or the forced
 * log-out opened it); otherwise it opens it from the home tab's "关注" (login-gated, so a
 * logged-out tap opens "/login"). It returns once the login page has closed and the login
 * flag is stored, so a reload or the next request sees the new login.
 */

/** The login page on top of the stack. */
export function loginPage(page: Page): Locator {
  return page.locator('.qo-nav-page[data-route="/login"]').last();
}

/** Opens the login page unless it is already on top; the app must be logged out on the home tab. */
export async function openLoginPage(page: Page): Promise<Locator> {
  const top = page.locator('.qo-nav-page').last();
  await expect(top).toBeVisible();
  if ((await top.getAttribute('data-route')) !== '/login') {
    const follow = page.getByTestId('home-main-menu').getByRole('button', { name: '关注', exact: true });
    await follow.click();
  }
  const login = loginPage(page);
  await expect(login.getByTestId('login-page')).toBeVisible();
  return login;
}

/** Waits until the login page has gone and "Login_State" is stored as true. */
async function loginFinished(page: Page): Promise<void> {
  await expect(page.locator('.qo-nav-page[data-route="/login"]')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qo.pref.Login_State'))).toBe('true');
}

/** Logs in on the password sub-page; `account` is the login name or its phone. */
export async function logInByPassword(
  page: Page,
  { account, password }: { account: string; password: string },
): Promise<void> {
  const login = await openLoginPage(page);
  await login.getByRole('button', { name: '账号密码登录' }).click();
  const form = login.getByTestId('password-login');
  await form.getByPlaceholder('请输入账户名称').fill(account);
  await form.getByPlaceholder('请输入密码').fill(password);
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await loginFinished(page);
}

/** Logs in on the SMS-code sub-page: asks for a code, then enters the development code. */
export async function logInBySms(page: Page, phone: string, code = DEVELOPMENT_CHECK_CODE): Promise<void> {
  const login = await openLoginPage(page);
  const form = login.getByTestId('code-login');
  await form.getByPlaceholder('请输入手机号码').fill(phone);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.getByRole('button', { name: /秒重发$/ })).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill(code);
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await loginFinished(page);
}
