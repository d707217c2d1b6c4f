import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { test, expect, seedPreferences } from './support/fixtures';
import { logInByPassword } from './support/login';
import { openSignUpPage, payAtCashier, showcase, topPage } from './support/signUp';

/**
 * Read from package.json, so the seeded BundleVersion follows a version change without an edit
 * here.
 */
const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

/** The demo account's last sign-up fills the contact; the code is asked for and typed. */
async function fillForm(apply: Locator): Promise<void> {
  // Both prefilled values are awaited before anything is typed, so the form has received its
  // contact data by then.
  await expect(apply.getByLabel('报名联系人')).toHaveValue('王晓明');
  await expect(apply.getByLabel('报名联系电话')).toHaveValue('13900000001');
  await apply.getByRole('button', { name: '获取验证码' }).click();
  // The countdown replaces the button's text once the code has been asked for. The pattern fixes
  // just the ending, because the number of seconds keeps changing.
  await expect(apply.getByRole('button', { name: /秒重发$/ })).toBeVisible();
  await apply.getByLabel('手机验证码').fill('123456');
}

/**
 * Ends with a slash, so the paths appended to it start without one. The port is read once, when
 * the module loads.
 */
const standinApi = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT}/api/`;

/** The order's status as the server has it, asked with a login of the same account. */
async function payStatus(query: string): Promise<number> {
  const headers = { 'content-type': 'application/json', release_version: 'v1.0.0', api_version: '1.0' };
  // Makes its own token over HTTP, so the question does not depend on the page's session or on
  // what the app currently shows.
  const login = await fetch(`${standinApi}TokenAuth/AuthByUsernameAndPassword`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ userName: 'demo', password: 'demo123456' }),
  });
  const { data } = (await login.json()) as { data: { accessToken: string } };
  const answer = await fetch(`${standinApi}PaymentOrder/GetTenderPaymentPayStatus?${query}`, {
    headers: { ...headers, authorization: `Bearer ${data.accessToken}` },
  });
  return ((await answer.json()) as { data: { payStatus: number } }).data.payStatus;
}

test.describe('sign-up and fee payment', () => {
  test.beforeEach(async ({ page, standin }) => {
    // Cleared before the app loads, so the order lists compared in the tests do not hold requests
    // of an earlier test.
    await standin.clearRequests();
    await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
    await page.goto('/');
    await logInByPassword(page, { account: 'demo', password: 'demo123456' });
  });

  test('pays by Alipay at the simulated cashier, and back on the success page lands on the tab shell', async ({
    page,
    standin,
  }) => {
    const apply = await openSignUpPage(page, 'paid');
    await expect(apply.getByText('￥200.00')).toBeVisible();
    await expect(apply.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
    await fillForm(apply);
    await apply.getByRole('button', { name: '报名', exact: true }).click();
    await payAtCashier(page, '确认支付');

    const success = topPage(page);
    await expect(success.getByRole('heading', { name: '支付成功!' })).toBeVisible();
    await expect(success.getByRole('button', { name: '去开票' })).toBeVisible();
    const orders = await standin.requestsTo('PaymentOrder/CreateOrGetTenderPaymentOrder');
    // The preselected Alipay is sent as pay way "1"; the WeChat test below expects "2". Comparing
    // the whole list also rules out a second order request.
    expect(orders.map((r) => r.body)).toEqual([{ tenderId: showcase.paid.tender.id, payWayCode: '1' }]);
    // The success page opens once although both the return to the app and Alipay's "9000" asked.
    await expect(page.getByRole('heading', { name: '支付成功!' })).toHaveCount(1);

    await success.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.qo-nav-page')).toHaveCount(1);
    await expect(page.locator('.qo-nav-page[data-route="/main"]')).toBeVisible();
    await expect(page.getByTestId('home-main-menu')).toBeVisible();
  });

  test('pays a WeChat-only tender by WeChat Pay, learning the success on the return to the app', async ({
    page,
    standin,
  }) => {
    const apply = await openSignUpPage(page, 'wechatOnly');
    await expect(apply.getByText('￥230.50')).toBeVisible();
    // With a single way to pay there is nothing to choose, so it has to be checked without a
    // click.
    await expect(apply.getByRole('radio')).toHaveCount(1);
    await expect(apply.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true');
    await fillForm(apply);
    await apply.getByRole('button', { name: '报名', exact: true }).click();
    const paidFrom = await standin.now();
    await payAtCashier(page, '确认支付');

    await expect(topPage(page).getByRole('heading', { name: '支付成功!' })).toBeVisible();
    const orders = await standin.requestsTo('PaymentOrder/CreateOrGetTenderPaymentOrder');
    expect(orders.map((r) => r.body)).toEqual([{ tenderId: showcase.wechatOnly.tender.id, payWayCode: '2' }]);

    await expect(page.getByRole('heading', { name: '支付成功!' })).toHaveCount(1);

    // The browser's back on the success page leaves the reader and the sign-up page too.
    await page.goBack();
    await expect(page.locator('.qo-nav-page')).toHaveCount(1);
    await expect(page.getByTestId('home-main-menu')).toBeVisible();

    const paidBy = await standin.now();
    // The paid sign-up is the newest of "我的报名", under the day the stand-in recorded it.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('main-tab-2').getByRole('button', { name: '我的报名' }).click();
    const own = topPage(page);
    await expect(own).toHaveAttribute('data-route', '/myApply');
    const newest = own.getByTestId('mine-action-group').first();
    await expect(newest.locator('.qo-title-view-text')).toHaveText(
      new RegExp(`^(${paidFrom.slice(0, 10)}|${paidBy.slice(0, 10)})$`),
    );
    await expect(newest.getByTestId('mine-action-cell').first()).toHaveText(showcase.wechatOnly.tender.name);
  });

  test('a payment the server has not seen yet shows the failure page; paying again finds it paid', async ({
    page,
    standin,
  }) => {
    const apply = await openSignUpPage(page, 'paid');
    await fillForm(apply);
    await apply.getByRole('button', { name: '报名', exact: true }).click();
    // The button's label begins with a delay in seconds, so it is matched by its ending.
    await payAtCashier(page, /秒后到账$/);

    const fail = topPage(page);
    await expect(fail.getByRole('heading', { name: '支付失败' })).toBeVisible();
    await expect(fail.getByText('200.00')).toBeVisible();
    await fail.getByRole('button', { name: '去支付' }).click();
    await expect(apply.getByRole('heading', { name: '项目报名' })).toBeVisible();

    // Once the late payment has arrived, the held order is found paid and not paid twice.
    const [asked] = await standin.requestsTo('PaymentOrder/GetTenderPaymentPayStatus');
    // The query is the one the app itself sent for its order, so the poll asks about the same
    // order. Status 2 is the value waited for, for at most 15 seconds; submitting earlier could
    // find the order still unpaid.
    await expect.poll(() => payStatus(asked.query), { timeout: 15_000 }).toBe(2);
    // The form is not filled again: the order already exists, and this press has to find it paid
    // without opening the cashier.
    await apply.getByRole('button', { name: '报名', exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: '支付成功!' })).toBeVisible();
    await expect(page.getByTestId('dev-cashier')).toHaveCount(0);
    // Counted over both presses of the button: the second one must add neither a sign-up nor an
    // order.
    expect(await standin.requestsTo('TenderSignUp/BidderSignUp')).toHaveLength(1);
    expect(await standin.requestsTo('PaymentOrder/CreateOrGetTenderPaymentOrder')).toHaveLength(1);
  });
});
