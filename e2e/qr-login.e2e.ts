import type { Browser, Page } from '@playwright/test';
import { phoneFilming, writeQrVideo } from './support/fakeCamera';
import { expect, test } from './support/fixtures';
import { logInByPassword } from './support/login';

const standinUrl = () => `http://127.0.0.1:${process.env.E2E_STANDIN_PORT}`;

async function newLoginCode(): Promise<{ key: string; url: string }> {
  const response = await fetch(`${standinUrl()}/api/QrCode/Create`, { method: 'POST' });
  return ((await response.json()) as { data: { key: string; url: string } }).data;
}

async function stateOf(key: string): Promise<string> {
  // The key travels in a query string, so it is encoded: a key "a+b" goes out as "a%2Bb" instead
  // of being read as "a b".
  const response = await fetch(`${standinUrl()}/api/QrCode/State?k=${encodeURIComponent(key)}`);
  return ((await response.json()) as { data: { state: string } }).data.state;
}

/**
 * The last page in the DOM counts as the top one. The locator is resolved anew at each use, so it
 * follows the stack as pages open and close.
 */
const topPage = (page: Page) => page.locator('.qo-nav-page').last();

test.describe('web login by QR code', () => {
  let browser: Browser | undefined;

  test.afterEach(async () => {
    // Runs after a failed test too, so no filming browser is left open. The third test uses the
    // page fixture and leaves the variable undefined, which makes this a no-op.
    await browser?.close();
    browser = undefined;
  });

  test('a login code leads through 扫码登录 and 确认登录 back to the home tab', async ({
    standin,
    baseURL,
  }, info) => {
    const code = await newLoginCode();
    const video = info.outputPath('login-code.y4m');
    writeQrVideo(video, code.url);
    const phone = await phoneFilming(video, baseURL as string);
    browser = phone.browser;
    const { page } = phone;

    await page.goto('/');
    await logInByPassword(page, { account: 'demo', password: 'demo123456' });
    await page.getByRole('button', { name: '扫一扫' }).click();

    const confirmation = topPage(page);
    await expect(confirmation.getByText('扫码登录')).toBeVisible();
    await expect(confirmation.getByText('QuilloryWEB端登录确认')).toBeVisible();
    // The whole list is compared, so a second Scan request for the same code would fail here. The
    // body carries the key, not the filmed url.
    expect((await standin.requestsTo('QrCode/Scan')).map((r) => r.body)).toEqual([{ data: code.key }]);
    expect(await stateOf(code.key)).toBe('scanned');

    await confirmation.getByRole('button', { name: '确认登录' }).click();
    await expect(page.getByRole('status').getByText('授权登录成功')).toBeVisible();
    await expect(page.getByTestId('scan-page')).toHaveCount(0);
    await expect(page.getByText('QuilloryWEB端登录确认')).toHaveCount(0);
    await expect(page.getByTestId('home-main-menu')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/main');
    expect(await stateOf(code.key)).toBe('confirmed');
  });

  test('a plain-text code shows the tip with 浏览器打开, which closes the scanner', async ({
    standin,
    baseURL,
  }, info) => {
    const video = info.outputPath('plain-text.y4m');
    writeQrVideo(video, 'Quillory 开发测试文字');
    const phone = await phoneFilming(video, baseURL as string);
    browser = phone.browser;
    const { page } = phone;

    await page.goto('/');
    await logInByPassword(page, { account: 'demo', password: 'demo123456' });
    await page.getByRole('button', { name: '扫一扫' }).click();

    const tip = page.getByRole('alertdialog', { name: '提示' });
    await expect(tip).toBeVisible();
    await expect(tip.getByText(/请确认扫描二维码为QuilloryWEB登录页的登录二维码/)).toBeVisible();
    await expect(tip.getByRole('button', { name: '返回扫描' })).toBeVisible();
    await tip.getByRole('button', { name: '浏览器打开' }).click();

    await expect(page.getByRole('status').getByText('链接无效，打开失败')).toBeVisible();
    await expect(tip).toHaveCount(0);
    await expect(page.getByTestId('scan-page')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/main');
    // A text that is no login code must not be sent to the server as a key.
    expect(await standin.requestsTo('QrCode/Scan')).toEqual([]);
  });

  test('the development login page shows a fresh code and follows what the phone does with it', async ({
    page,
  }) => {
    await page.goto(`${standinUrl()}/static/qr-login.html`);
    await expect(page.getByRole('img', { name: '登录二维码' })).toBeVisible();
    const status = page.getByRole('status');
    await expect(status).toHaveText('请使用 App 扫码登录');
    const url = (await page.locator('#key').textContent()) ?? '';
    // The page shows the full url; its k parameter is the key that the state query and both phone
    // steps need.
    const key = new URL(url).searchParams.get('k') ?? '';
    expect(await stateOf(key)).toBe('fresh');

    const login = await fetch(`${standinUrl()}/api/TokenAuth/AuthByUsernameAndPassword`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: 'demo', password: 'demo123456' }),
    });
    const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
    const step = (name: string) =>
      fetch(`${standinUrl()}/api/QrCode/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ data: key }),
      });
    // Scan comes before Confirm, and the page's text is awaited in between, so that the scanned
    // state is seen and not skipped over.
    await step('Scan');
    await expect(status).toHaveText('已扫码，请在手机上确认登录（账号 demo）');
    await step('Confirm');
    await expect(status).toHaveText('已确认登录（账号 demo）');

    await page.getByRole('button', { name: '刷新二维码' }).click();
    await expect(status).toHaveText('请使用 App 扫码登录');
    // textContent is read once without retrying, so the wait for the starting text above has to
    // come first.
    expect(await page.locator('#key').textContent()).not.toBe(url);
  });
});
