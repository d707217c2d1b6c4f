import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, seedPreferences } from './support/fixtures';
import { logInByPassword } from './support/login';

const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

const standinApi = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT}/api/`;

/**
 * Declares just the fields the tests read; the answers may carry more.
 */
interface OwnGroup {
  splitDate: string;
  inRangedData: { tenderName: string; tenderId: string; biddingAfficheId: string }[];
}

const DEMO = { account: 'demo', password: 'demo123456' };

const pages = (page: Page) => page.locator('.qo-nav-page');
const topPage = (page: Page) => pages(page).last();
const mineTab = (page: Page) => page.getByTestId('main-tab-2');

async function chooseTab(page: Page, label: '首页' | '广场' | '我的') {
  await page.getByRole('tab', { name: label }).click();
}

/** What the app keeps of the login: the flag in plain preferences, the tokens as ciphertexts. */
async function storedLogin(page: Page) {
  // The function runs inside the page. A missing key reads as null, so null after log-out means
  // that the entry was removed, not emptied.
  return page.evaluate(() => ({
    flag: localStorage.getItem('qo.pref.Login_State'),
    access: localStorage.getItem('qo.secure.User_Token'),
    refresh: localStorage.getItem('qo.secure.Refresh_Token'),
  }));
}

/** One page of the demo account's sign-ups, as the stand-in answers them. */
async function ownSignUps(pageIndex: number): Promise<{ records: OwnGroup[]; totalPages: number }> {
  // This login is made from the test process and gives it a token of its own, apart from the
  // session in the browser.
  const login = await fetch(`${standinApi}TokenAuth/AuthByUsernameAndPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', release_version: 'v1.0.0', api_version: '1.0' },
    body: JSON.stringify({ userName: DEMO.account, password: DEMO.password }),
  });
  const { data } = (await login.json()) as { data: { accessToken: string } };
  // The page size decides where the first page ends. The split-day checks hold only if it equals
  // the size the app's list asks for.
  const answer = await fetch(
    `${standinApi}TenderBid/GetJoinedOpenTenderGroupedList?PageIndex=${pageIndex}&PageSize=15`,
    {
      headers: { authorization: `Bearer ${data.accessToken}`, release_version: 'v1.0.0', api_version: '1.0' },
    },
  );
  return ((await answer.json()) as { data: { records: OwnGroup[]; totalPages: number } }).data;
}

test.describe('personal centre', () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.clearRequests();
    await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
  });

  test('a login made while the personal tab is hidden shows the user when the tab is chosen', async ({
    page,
  }) => {
    await page.goto('/');
    await chooseTab(page, '我的');
    // The locator is looked up at each use, so the same constant serves before and after the
    // login.
    const header = mineTab(page).getByTestId('mine-header');
    await expect(header).toHaveText('登录/注册');
    await chooseTab(page, '首页');
    // The tab has to be out of sight before the login starts, since the case is about a change it
    // could not show at once.
    await expect(mineTab(page)).toBeHidden();

    await logInByPassword(page, DEMO);
    await chooseTab(page, '我的');
    await expect(header).toContainText('王晓明');
    // The mask keeps the first three and the last two digits.
    await expect(header.getByTestId('mine-header-phone')).toHaveText('139******01');
    await expect(mineTab(page).getByTestId('mine-vip-banner')).toContainText('VIP会员试用中');
  });

  test('log-out from settings forgets the login and the next request carries a bare bearer', async ({
    page,
    standin,
  }) => {
    await page.goto('/');
    await logInByPassword(page, DEMO);
    // Read first as a baseline: without it, the nulls after log-out could also mean that nothing
    // was ever stored.
    const before = await storedLogin(page);
    expect(before.flag).toBe('true');
    // Presence is all that is checked for the tokens, because the stored text is encrypted and
    // cannot be compared with a known value.
    expect(before.access).not.toBeNull();
    expect(before.refresh).not.toBeNull();

    await chooseTab(page, '我的');
    await expect(mineTab(page).getByTestId('mine-header')).toContainText('王晓明');
    await mineTab(page).getByRole('button', { name: '设置' }).click();
    const settings = topPage(page);
    await expect(settings.getByTestId('setting-page')).toBeVisible();
    await expect(settings.getByText(/^版本号V\d+\.\d+\.\d+ Build\S+$/)).toBeVisible();
    await settings.getByRole('button', { name: '退出登录' }).click();
    const sheet = page.getByTestId('action-sheet');
    await expect(sheet).toContainText('确定要退出当前登录吗？');
    // The settings page and the sheet each have a button with this name, so both presses are
    // scoped to their own container.
    await sheet.getByRole('button', { name: '退出登录' }).click();

    await expect(pages(page)).toHaveCount(1);
    await expect(mineTab(page).getByTestId('mine-header')).toHaveText('登录/注册');
    // Polled, as the stored entries may be removed slightly after the header has changed.
    await expect.poll(() => storedLogin(page)).toEqual({ flag: null, access: null, refresh: null });

    // Cleared after the log-out, so the first request found below was sent without a login.
    await standin.clearRequests();
    await chooseTab(page, '广场');
    await expect
      .poll(async () => (await standin.requestsTo('Affiches/GetSquareGroupedList')).length)
      .toBeGreaterThan(0);
    const [next] = await standin.requestsTo('Affiches/GetSquareGroupedList');
    // "Bearer " loses its closing blank on the way: header values never end in one.
    expect(next.headers.authorization).toBe('Bearer');

    // The menu entry remains usable when logged out but leads to the login page instead of the
    // list.
    await chooseTab(page, '我的');
    await mineTab(page).getByRole('button', { name: '我的报名' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  });

  test('"我的报名" lists the account\'s sign-ups under their dates, a day split over two pages in a second card under one header', async ({
    page,
  }) => {
    const first = await ownSignUps(1);
    const second = await ownSignUps(2);
    // These two expectations guard the test's premise: exactly two pages, with the last group of
    // the first and the first group of the second on the same day.
    expect(first.totalPages).toBe(2);
    const splitDay = first.records.at(-1)!;
    expect(second.records[0].splitDate).toBe(splitDay.splitDate);

    await page.goto('/');
    await logInByPassword(page, DEMO);
    await chooseTab(page, '我的');
    await mineTab(page).getByRole('button', { name: '我的报名' }).click();
    const list = topPage(page);
    await expect(list).toHaveAttribute('data-route', '/myApply');
    await expect(list.getByRole('heading', { name: '我的报名' })).toBeVisible();

    const latest = first.records[0];
    const latestGroup = list.getByTestId('mine-action-group').first();
    await expect(latestGroup.locator('.qo-title-view-text')).toHaveText(latest.splitDate);
    // Given an array, the expectation checks the number of cells, their order and each text.
    await expect(latestGroup.getByTestId('mine-action-cell')).toHaveText(
      latest.inRangedData.map((r) => r.tenderName),
    );

    // Scrolling to the end loads page 2; its first group goes on under the day the first page
    // ended with, in a card of its own.
    const scroller = list.getByTestId('qo-refresh-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The closing notice shows that the last page has arrived; counting headers and cards earlier
    // could see the first page alone.
    await expect(list.getByText('已为您展示全部结果')).toBeVisible();
    const headers = list.locator('.qo-title-view-text');
    await expect(headers.filter({ hasText: splitDay.splitDate })).toHaveCount(1);
    const splitCards = list
      .getByTestId('mine-action-group')
      .filter({ hasText: splitDay.splitDate })
      .locator('.qo-card');
    await expect(splitCards).toHaveCount(2);
    // Card 0 must hold the first page's part of the day and card 1 the second page's part, so rows
    // moved from one card to the other would fail.
    for (const [index, part] of [splitDay, second.records[0]].entries()) {
      await expect(splitCards.nth(index).getByTestId('mine-action-cell')).toHaveText(
        part.inRangedData.map((r) => r.tenderName),
      );
    }

    const row = latest.inRangedData[0];
    await latestGroup.getByTestId('mine-action-cell').first().click();
    // The route is compared as a whole, so both ids, their order and the missing leading slash all
    // matter.
    await expect(topPage(page)).toHaveAttribute(
      'data-route',
      `afficheDetail?id=${row.biddingAfficheId}&tenderId=${row.tenderId}`,
    );
  });
});
