import { readFileSync } from 'node:fs';
import { test, expect, seedPreferences } from './support/fixtures';
import { logInByPassword, logInBySms } from './support/login';

const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

test.describe('account', () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.clearRequests();
    await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
  });

  test('logs in by password, and the next request carries the new bearer token', async ({
    page,
    standin,
  }) => {
    await page.goto('/');
    await logInByPassword(page, { account: 'demo', password: 'demo123456' });
    const [login] = await standin.requestsTo('TokenAuth/AuthByUsernameAndPassword');
    expect(login.body).toEqual({ userName: 'demo', password: 'demo123456' });
    await expect.poll(async () => (await standin.requestsTo('User/GetUserInfo')).length).toBeGreaterThan(0);
    const [info] = await standin.requestsTo('User/GetUserInfo');
    expect(info.headers.authorization).toMatch(/^Bearer \S{20,}$/);
  });

  test('logs in by SMS code', async ({ page, standin }) => {
    await page.goto('/');
    await logInBySms(page, '13900000002');
    expect(await standin.requestsTo('Account/SendForMobileLogin')).toHaveLength(1);
    expect(await standin.requestsTo('TokenAuth/AuthByMobileAndCheckCode')).toHaveLength(1);
  });
});
