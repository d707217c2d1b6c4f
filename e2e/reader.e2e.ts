import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, seedPreferences, stackSettled } from './support/fixtures';
import { logInByPassword } from './support/login';
import { showcase } from './support/signUp';

const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

// A free tender whose sign-up check passes; its notice is on the first page of the tender notices.
const { affiche } = showcase.free;

const readerPage = (page: Page) => page.locator('.qo-nav-page[data-route^="afficheDetail"]');
const announcement = (page: Page) => readerPage(page).frameLocator('iframe');
const toolBar = (page: Page) => readerPage(page).getByTestId('affiche-toolbar');

/** From the home tab, through the tender notice list, to the reader of the showcase tender. */
async function openReaderFromList(page: Page): Promise<void> {
  await page.getByTestId('home-sub-menu').getByRole('button', { name: '招标公告', exact: true }).click();
  const row = page
    .locator('.qo-nav-page[data-route="/affiche"]')
    .getByTestId('affiche-cell')
    .filter({ hasText: affiche.tender.name });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(readerPage(page)).toBeVisible();
  await expect(readerPage(page).getByTestId('affiche-loading')).toHaveCount(0);
  // A click into the page's frame is not held back by the input shield over it: wait it out.
  await stackSettled(page);
}

test.describe('announcement reader', () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.clearRequests();
    await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
    await page.goto('/');
  });

  test('the page gets the Authorization header only once logged in; file links are refused with their alerts; a passed check opens the sign-up page', async ({
    page,
    standin,
  }) => {
    await openReaderFromList(page);
    await expect(announcement(page).getByRole('heading', { name: affiche.title })).toBeVisible();
    await expect(announcement(page).locator('#qo-authorization')).toHaveText('请求头 Authorization：未携带');
    await expect(toolBar(page).getByRole('button', { name: '关注', exact: true })).toBeVisible();
    await expect(toolBar(page).getByRole('button', { name: '立即报名' })).toBeEnabled();
    expect(await standin.requestsTo('TenderSignUp/GetBidingAndFocusState')).toEqual([]);

    // Logged out, a file that is not free to download asks for a login; the login is made from here.
    await announcement(page).getByRole('link', { name: '工程量清单.xlsx（暂不开放）' }).click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('请先登录');
    await ask.getByRole('button', { name: '去登录' }).click();
    await logInByPassword(page, { account: 'demo', password: 'demo123456' });

    // Back on the reader: the same announcement again, now with the header, and the server's buttons.
    await expect(announcement(page).locator('#qo-authorization')).toHaveText(
      '请求头 Authorization：已携带（有效）',
    );
    await expect
      .poll(async () => (await standin.requestsTo('TenderSignUp/GetBidingAndFocusState')).length)
      .toBeGreaterThanOrEqual(1);
    const asked = await standin.requestsTo('TenderSignUp/GetBidingAndFocusState');
    expect(asked[0].body).toEqual({ TenderId: affiche.tender.id, ID: affiche.id });

    // Logged in, the file's own reason, with one button.
    await announcement(page).getByRole('link', { name: '施工图纸.pdf（报名后可下载）' }).click();
    const refused = page.getByRole('alertdialog');
    await expect(refused).toContainText('报名成功后方可下载图纸');
    await expect(refused.getByRole('button')).toHaveText(['确定']);
    await refused.getByRole('button', { name: '确定' }).click();

    // A file type no phone shows is only offered on the website.
    await announcement(page).getByRole('link', { name: '项目介绍.pptx' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('该文件不支持在移动端打开，请进入官网进行查看');
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();

    await toolBar(page).getByRole('button', { name: '立即报名' }).click();
    await expect(page.getByRole('heading', { name: '项目报名' })).toBeVisible();
    await expect(page.getByText(affiche.tender.name).last()).toBeVisible();
    expect((await standin.requestsTo('TenderSignUp/BidderCheck')).map((r) => r.body)).toEqual([
      { tenderId: affiche.tender.id },
    ]);
  });

  test('follow, a jump to the printable edition and back restore the earlier page and its buttons; outside links get no token', async ({
    page,
    standin,
  }) => {
    await logInByPassword(page, { account: 'demo', password: 'demo123456' });
    await openReaderFromList(page);
    await expect(announcement(page).locator('#qo-authorization')).toHaveText(
      '请求头 Authorization：已携带（有效）',
    );

    await toolBar(page).getByRole('button', { name: '关注', exact: true }).click();
    const hint = page.getByRole('alertdialog');
    await expect(hint).toContainText('已为您关注该项目');
    await hint.getByRole('button', { name: '不再提示' }).click();
    await expect(toolBar(page).getByRole('button', { name: '已关注' })).toBeVisible();

    // The jump shows the printable edition in place: a GBK page, read in its own charset.
    await announcement(page).getByRole('link', { name: '本公告打印版' }).click();
    await expect(
      announcement(page).getByRole('heading', { name: `${affiche.title}（打印版）` }),
    ).toBeVisible();
    await expect(announcement(page).locator('#qo-authorization')).toHaveText(
      '请求头 Authorization：已携带（有效）',
    );
    await expect(toolBar(page).getByRole('button', { name: '已关注' })).toBeVisible();

    // Back returns to the announcement, whose buttons the server gives again.
    await readerPage(page).getByRole('button', { name: '返回' }).click();
    await expect(announcement(page).getByRole('heading', { name: affiche.title, exact: true })).toBeVisible();
    await expect(toolBar(page).getByRole('button', { name: '已关注' })).toBeVisible();
    await expect(toolBar(page).getByRole('button', { name: '立即报名' })).toBeEnabled();
    const ids = (await standin.requestsTo('TenderSignUp/GetBidingAndFocusState')).map(
      (r) => (r.body as { ID: string }).ID,
    );
    expect(ids).toEqual([affiche.id, `print-${affiche.id}`, affiche.id]);

    // A link to another host is followed without the token.
    await announcement(page).getByRole('link', { name: '外部网站' }).click();
    await expect(announcement(page).getByRole('heading', { name: '外部网站' })).toBeVisible();
    await expect(announcement(page).locator('#qo-authorization')).toHaveText('请求头 Authorization：未携带');

    await readerPage(page).getByRole('button', { name: '返回' }).click();
    await expect(announcement(page).getByRole('heading', { name: affiche.title, exact: true })).toBeVisible();

    // Unfollow after the confirmation; the follow really ended on the server.
    await toolBar(page).getByRole('button', { name: '已关注' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(toolBar(page).getByRole('button', { name: '关注', exact: true })).toBeVisible();
    expect((await standin.requestsTo('Tender/BidderCancleAttention')).map((r) => r.body)).toEqual([
      { data: affiche.tender.id },
    ]);

    await readerPage(page).getByRole('button', { name: '返回' }).click();
    await expect(readerPage(page)).toHaveCount(0);
    await expect(page.locator('.qo-nav-page[data-route="/affiche"]')).toBeVisible();
  });
});
