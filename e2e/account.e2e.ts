import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, seedPreferences, type Standin } from './support/fixtures';
import { logInByPassword, logInBySms, loginPage, openLoginPage } from './support/login';

const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

const standinApi = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT}/api/`;

/** Calls the stand-in directly, as another client holding the token would. */
async function callStandin(path: string, bearer: string, method = 'GET') {
  const response = await fetch(`${standinApi}${path}`, {
    method,
    headers: { authorization: `Bearer ${bearer}`, release_version: 'v1.0.0', api_version: '1.0' },
  });
  return {
    status: response.status,
    body: (await response.json()) as { data: unknown; responseCode: number },
  };
}

/**
 * Strips the scheme from a recorded header: "Bearer abc" gives "abc", while a missing header or a
 * bare "Bearer" gives the empty string, which the tests compare against to prove a token was sent.
 */
function bearerOf(request: { headers: Record<string, unknown> }): string {
  return String(request.headers.authorization ?? '').replace(/^Bearer\s*/, '');
}

/**
 * Holds one entry per recorded request, repeats included, so its length doubles as the request
 * count.
 */
async function bearersOf(standin: Standin, path: string): Promise<string[]> {
  return (await standin.requestsTo(path)).map(bearerOf);
}

/** What the app keeps of the login: the flag in plain preferences, the tokens as ciphertexts. */
async function storedLogin(page: Page) {
  // Runs inside the page because localStorage belongs to the app's origin, so a page of the app
  // must be open. Keys that are absent come back as null, and the flag is the raw text 'true', not
  // a boolean.
  return page.evaluate(() => ({
    flag: localStorage.getItem('qo.pref.Login_State'),
    access: localStorage.getItem('qo.secure.User_Token'),
    refresh: localStorage.getItem('qo.secure.Refresh_Token'),
  }));
}

test.describe('account', () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.clearRequests();
    await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
  });

  test('registers a new enterprise, then logs in with it by password', async ({ page, standin }) => {
    await page.goto('/');
    const login = await openLoginPage(page);
    await login.getByRole('button', { name: '去注册' }).click();

    const agreement = page.getByTestId('register-agreement-dialog');
    await expect(agreement).toBeVisible();
    await agreement.getByRole('button', { name: '同意', exact: true }).click();
    await expect(agreement).toHaveCount(0);

    const form = page.getByTestId('register-page');
    await form.getByPlaceholder('请输入完整的单位名称').fill('南京新芽建设有限公司');
    await form.getByPlaceholder('请输入用户名').fill('xinya2025');
    await form.getByPlaceholder('请输入密码', { exact: true }).fill('xin_ya123');
    await form.getByPlaceholder('请输入再次输入密码').fill('xin_ya123');
    await form.getByPlaceholder('请输入姓名').fill('李新');
    await form.getByPlaceholder('请输入11位手机号码').fill('13911112222');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(form.getByRole('button', { name: /秒重发$/ })).toBeVisible();
    await form.getByPlaceholder('请输入短信验证码').fill('123456');
    await form.getByRole('button', { name: '提交注册' }).click();

    await expect(page.getByText('注册成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(loginPage(page).getByTestId('login-page')).toBeVisible();
    // Registering must not log the user in; otherwise the password login that follows would prove
    // nothing.
    expect((await storedLogin(page)).flag).toBeNull();
    const [registration] = await standin.requestsTo('Account/CreateUserBidderEnterprise');
    expect(registration.body).toMatchObject({ loginName: 'xinya2025', mobilePhone: '13911112222' });

    await logInByPassword(page, { account: 'xinya2025', password: 'xin_ya123' });
    await expect(page.locator('.qo-nav-page')).toHaveCount(1);
    // The app asks for the profile some time after the login, so the token can only be read once
    // that request has been recorded.
    await expect.poll(() => bearersOf(standin, 'User/GetUserInfo')).toHaveLength(1);
    const [token] = await bearersOf(standin, 'User/GetUserInfo');
    const info = await callStandin('User/GetUserInfo', token);
    expect(info.body.data).toMatchObject({ legalName: '南京新芽建设有限公司', contactPhone: '13911112222' });
  });

  test('logs in by SMS code, and the next request carries the new bearer token', async ({
    page,
    standin,
  }) => {
    await page.goto('/');
    await logInBySms(page, '13900000002');
    await expect(page.getByText('登录成功')).toBeVisible();
    expect(await standin.requestsTo('Account/SendForMobileLogin')).toHaveLength(1);
    const [login] = await standin.requestsTo('TokenAuth/AuthByMobileAndCheckCode');
    expect(login.body).toEqual({ mobilePhone: '13900000002', checkCode: '123456' });

    await expect.poll(() => bearersOf(standin, 'User/GetUserInfo')).toHaveLength(1);
    const [token] = await bearersOf(standin, 'User/GetUserInfo');
    expect(token).not.toBe('');
    const info = await callStandin('User/GetUserInfo', token);
    expect(info.body).toMatchObject({ responseCode: 100, data: { contactPhone: null } });
    expect(await storedLogin(page)).toMatchObject({ flag: 'true', access: expect.any(String) });
  });

  test('a reload rotates the tokens at start-up and keeps the user logged in', async ({ page, standin }) => {
    await page.goto('/');
    await logInByPassword(page, { account: 'demo', password: 'demo123456' });
    await expect.poll(() => bearersOf(standin, 'User/GetUserInfo')).toHaveLength(1);
    const [firstAccess] = await bearersOf(standin, 'User/GetUserInfo');
    const before = await storedLogin(page);
    // Both snapshots of the old login must be taken before this. Without the clearing, the wait
    // after the reload would be met at once by the profile request of the first login.
    await standin.clearRequests();

    await page.reload();
    await expect.poll(() => bearersOf(standin, 'User/GetUserInfo')).toHaveLength(1);
    // Read without waiting: a profile request already seen means the refresh that supplied its
    // token came earlier.
    const [spentRefresh] = await bearersOf(standin, 'TokenAuth/RefreshToken');
    const [secondAccess] = await bearersOf(standin, 'User/GetUserInfo');
    expect(spentRefresh).not.toBe('');
    expect(secondAccess).not.toBe(firstAccess);
    expect((await callStandin('User/GetUserInfo', secondAccess)).body.responseCode).toBe(100);
    // The refresh token used at start-up is spent: it cannot be used a second time.
    expect((await callStandin('TokenAuth/RefreshToken', spentRefresh, 'POST')).status).toBe(401);

    const after = await storedLogin(page);
    expect(after.flag).toBe('true');
    expect(after.access).not.toBe(before.access);
    expect(after.refresh).not.toBe(before.refresh);
    await expect(page.locator('.qo-nav-page')).toHaveCount(1);
    await expect(page.locator('.qo-nav-page').first()).toHaveAttribute('data-route', '/main');
  });

  test('a request after the access token expired logs out and opens the login page over the tabs', async ({
    page,
    standin,
  }) => {
    await standin.setAccessTokenLifetime(2);
    // The profile request the login sets off leaves the browser only once the token has expired.
    await page.route('**/api/User/GetUserInfo', async (route) => {
      // The delay has to outlast the lifetime of 2 set above: 2500 ms leaves half a second to
      // spare over two seconds.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    await page.goto('/');
    await logInByPassword(page, { account: 'demo', password: 'demo123456' });
    await expect(page.locator('.qo-nav-page').last()).toHaveAttribute('data-route', '/login');
    await expect(page.locator('.qo-nav-page').first()).toHaveAttribute('data-route', '/main');
    await expect(page.locator('.qo-nav-page')).toHaveCount(2);
    await expect.poll(() => storedLogin(page)).toEqual({ flag: null, access: null, refresh: null });
    const [rejected] = await standin.requestsTo('User/GetUserInfo');
    // Replaying the same token shows that the token itself is refused. This call comes from Node,
    // so the delaying route on the page does not hold it up.
    expect((await callStandin('User/GetUserInfo', bearerOf(rejected))).body.responseCode).toBe(401);
  });
});
