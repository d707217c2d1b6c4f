import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, seedPreferences, stackSettled, type Standin } from './support/fixtures';
import { cell, demoOrders, openBilling, pick } from './support/invoices';
import { logInByPassword } from './support/login';
import { openSignUpPage, payAtCashier, showcase } from './support/signUp';

/**
 * The path is resolved against this module's own URL, so the version is found whatever directory
 * the runner starts in.
 */
const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

/**
 * A locator is looked up again at each use, so this means whichever page is last in the DOM at
 * that moment. A constant such as `detail` therefore follows the stack and names another page once
 * its own has closed.
 */
const top = (page: Page) => page.locator('.qo-nav-page').last();

async function logIn(page: Page): Promise<void> {
  // Seeding comes before the first navigation, so the app finds these preferences when it starts.
  await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
  await page.goto('/');
  await logInByPassword(page, { account: 'demo', password: 'demo123456' });
}

async function expectRequests(standin: Standin, path: string, count: number) {
  // Polled, because the server may record a request slightly after the page has reacted. It passes
  // as soon as the count matches, so call it after the last action that could add a request.
  await expect.poll(async () => (await standin.requestsTo(path)).length).toBe(count);
}

test.describe('electronic invoices', () => {
  test('an invoice applied for on the list moves from 待开票 to 已申请', async ({ page, standin }) => {
    const target = pick(await demoOrders(), 0);
    await logIn(page);
    const list = await openBilling(page);

    await list.getByRole('tab', { name: '待开票' }).click();
    await cell(list, target.tenderName).click();
    const detail = top(page);
    await expect(detail.getByText('电子发票', { exact: true })).toBeVisible();
    await expect(detail.getByText('南京启明工程建设有限公司')).toBeVisible();
    await expect(detail.getByPlaceholder('请输入收票人姓名')).toHaveValue('王晓明');
    await detail.getByPlaceholder('请输入接收邮箱').fill('caiwu@example.com');
    await detail.getByRole('button', { name: '申请发票' }).click();

    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('开票成功后将发送至您的邮箱，请及时查看！')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/bill');
    await expect(cell(list, target.tenderName)).toHaveCount(0);

    await list.getByRole('tab', { name: '已申请' }).click();
    await expect(cell(list, target.tenderName).getByText('已申请')).toBeVisible();
    const [application] = await standin.requestsTo('Invoice/AddElecInvoice');
    // The whole body is compared, so an extra field fails too. Only the e-mail was typed in this
    // test; the name and phone must come from what the page had filled in itself.
    expect(application.body).toEqual({
      orderNo: target.orderNo,
      invoicePhone: '13900000001',
      invoiceLinkMan: '王晓明',
      invoiceEmail: 'caiwu@example.com',
    });
  });

  test('an invoice issued after its application opens as a PDF, fetched once', async ({ page, standin }) => {
    const applied = pick(await demoOrders(), 1);
    // The invoice state is changed before the app loads, so the first load of the list can already
    // show the order under 已开票.
    await standin.settleInvoice(applied.orderNo, 2);
    await logIn(page);
    const list = await openBilling(page);
    await list.getByRole('tab', { name: '已开票' }).click();
    await cell(list, applied.tenderName).click();

    const download = top(page).getByRole('button', { name: '下载发票' });
    // Two presses, while the check after the loop allows one request for the PDF's address: the
    // second press has to reuse the first answer.
    for (let press = 0; press < 2; press++) {
      // The wait for the popup is started together with the click; started after it, the event
      // could already have passed.
      const [popup] = await Promise.all([page.waitForEvent('popup'), download.click()]);
      // A new window can report a blank address before it navigates, hence the poll.
      await expect.poll(() => popup.url()).toMatch(/\/invoice-pdf\/[0-9a-f]{32}\.pdf$/);
      // The file is requested separately to see its header and raw bytes. In latin1 each byte
      // becomes one character, so the first five bytes compare directly with the PDF signature.
      const file = await page.request.get(popup.url());
      expect(file.headers()['content-type']).toBe('application/pdf');
      expect((await file.body()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // A null opener means the new window holds no reference back to the app's window.
      expect(await popup.evaluate(() => window.opener)).toBeNull();
      await popup.close();
    }
    await expectRequests(standin, 'Invoice/GetInvoicePdfUrlByInvoiceNo', 1);
  });

  test('an order whose check answers after the user went back opens no invoice over the home tab', async ({
    page,
    standin,
  }) => {
    const target = pick(await demoOrders(), 0);
    await logIn(page);
    const list = await openBilling(page);
    // The 1.5 second delay leaves time to go back while the check is still unanswered.
    await standin.script({ path: 'PaymentOrder/GetInvoiceInfoByOrderNo', delayMs: 1500 });
    // Started before the click but awaited only after the return to the home tab. Awaiting it here
    // would hang, as nothing has sent the request yet.
    const checked = page.waitForResponse((r) => r.url().includes('PaymentOrder/GetInvoiceInfoByOrderNo'));
    await cell(list, target.tenderName).click();
    await stackSettled(page);
    await list.getByRole('button', { name: '返回' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/main');
    // The absence checks below prove something only once the answer has arrived; before that they
    // would pass even if the late answer opened a page.
    await checked;
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeHidden();
    await stackSettled(page);
    await expect(page.locator('.qo-nav-page')).toHaveCount(1);
    await expect(page.getByText('普通电子发票')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '电子开票', exact: true })).toBeVisible();
  });

  test('去开票 after a paid sign-up opens its invoice; confirming the application returns to the tab shell', async ({
    page,
    standin,
  }) => {
    const { paid } = showcase;
    await logIn(page);
    const apply = await openSignUpPage(page, 'paid');
    await apply.getByPlaceholder('请输入联系人姓名').fill('李雷');
    await apply.getByPlaceholder('请输入手机号码').fill('13800000000');
    await apply.getByRole('button', { name: '获取验证码' }).click();
    // The countdown label shows that the request for a code was taken up before a code is entered.
    await expect(apply.getByRole('button', { name: /秒重发$/ })).toBeVisible();
    await apply.getByPlaceholder('请输入验证码').fill('123456');
    await apply.getByRole('button', { name: '报名', exact: true }).click();
    await payAtCashier(page, '确认支付');
    const success = top(page);
    await expect(success.getByRole('heading', { name: '支付成功!' })).toBeVisible();

    // The invoice page's back returns to the success page, whose back goes to the tab shell.
    await success.getByRole('button', { name: '去开票' }).click();
    // This is the contact name typed into the sign-up form, not the account's own name that the
    // first test finds in the same field.
    await expect(top(page).getByPlaceholder('请输入收票人姓名')).toHaveValue('李雷');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page).getByRole('heading', { name: '支付成功!' })).toBeVisible();

    await top(page).getByRole('button', { name: '去开票' }).click();
    const detail = top(page);
    await expect(detail.getByPlaceholder('请输入收票人手机号')).toHaveValue('13800000000');
    await detail.getByPlaceholder('请输入接收邮箱').fill('li@example.com');
    await detail.getByRole('button', { name: '申请发票' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    // A single remaining page shows that confirming closed both the invoice page and the success
    // page, whereas back closed only the former.
    await expect(page.locator('.qo-nav-page')).toHaveCount(1);
    await expect(top(page)).toHaveAttribute('data-route', '/main');

    // The order just paid is listed from the same server state, now applied for.
    const [{ query }] = await standin.requestsTo('PaymentOrder/GetInvoiceInfoByOrderNo');
    const list = await openBilling(page);
    await list.getByRole('tab', { name: '已申请' }).click();
    await expect(cell(list, paid.tender.name).getByText('已申请')).toBeVisible();
    // The order number is not known to the test beforehand, so its shape is checked. The anchors
    // also rule out any further parameter.
    expect(query).toMatch(/^orderNo=QO\d+$/);
  });
});
