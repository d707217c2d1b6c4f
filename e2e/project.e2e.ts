import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, seedPreferences, stackSettled } from './support/fixtures';
import { logInByPassword } from './support/login';
import { pullDown } from './support/touch';

const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;
const standinApi = (path: string) => `http://127.0.0.1:${process.env.E2E_STANDIN_PORT}/api/${path}`;
const HISTORY = 'Recommend/GetDailyTenderRecommendList';

// A page's name is its full route text, query included.
const topPage = (page: Page, route: string) =>
  page.locator(`.qo-nav-page[data-route="${route}"], .qo-nav-page[data-route^="${route}?"]`).last();

async function start(page: Page) {
  await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
  await page.goto('/');
  await logInByPassword(page, { account: 'demo', password: 'demo123456' });
}

async function openFollowed(page: Page) {
  // The menu is on the home tab, so the caller has to be back there first.
  await page.getByTestId('home-main-menu').getByRole('button', { name: '关注', exact: true }).click();
  const followed = topPage(page, '/myAttention');
  await expect(followed.getByText('您关注的项目')).toBeVisible();
  return followed;
}

/** Saves subscription settings for demo straight at the stand-in, as the settings page would. */
async function subscribeDemoTo(areas: string[]) {
  // The settings belong to an account, so a token is needed first. Any login of the same account
  // will do; the browser's session is not involved.
  const login = await fetch(standinApi('TokenAuth/AuthByUsernameAndPassword'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: 'demo', password: 'demo123456' }),
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  await fetch(standinApi('Recommend/UpdateRecommendTenderConfigWithAptitudeMatchingInfo'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      autoMatchAptitude: false,
      focusAreas: areas,
      focusTenderTypes: [],
      focusTenderers: [],
      focusKeyWords: [],
    }),
  });
}

test.describe('followed projects', () => {
  test('a project followed in the reader is under 关注, and is unfollowed there', async ({
    page,
    standin,
  }) => {
    await start(page);
    await page.getByTestId('home-sub-menu').getByRole('button', { name: '招标公告', exact: true }).click();
    // A project the account signed up for stays followed by its sign-up: take one it did not.
    const reader = topPage(page, 'afficheDetail');
    let tenderName = '';
    // The loop ends only at a project without a sign-up, so the server's list must contain one.
    // With rows signed up, signed up, free, it opens and leaves the first two and stops at row 2.
    for (let row = 0; ; row += 1) {
      const cell = topPage(page, '/affiche').getByTestId('affiche-cell').nth(row);
      const title = (await cell.locator('.qo-affiche-cell-title').textContent()) ?? '';
      // After a return from the reader the stack may still be moving, so it is left to settle
      // before the next row is pressed.
      await stackSettled(page);
      // The wait is set up before the click so that a quick answer is not missed. It is renewed
      // for each row, because each opening asks for its own state.
      const states = page.waitForResponse((r) => r.url().includes('TenderSignUp/GetBidingAndFocusState'));
      await cell.click();
      const signedUp =
        ((await (await states).json()) as { data: { bidingState: { tips: string | null } } }).data.bidingState
          .tips === '已报名';
      // Awaited for signed-up projects too, so the reader has drawn its button before the loop
      // goes back.
      await expect(reader.getByRole('button', { name: '关注', exact: true })).toBeVisible();
      if (!signedUp) {
        // The announcement's title is the project name with this ending. The list of followed
        // projects is searched by the name alone, so the ending is cut off.
        tenderName = title.replace(/招标公告$/, '');
        break;
      }
      await page.goBack();
    }
    await reader.getByRole('button', { name: '关注', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(reader.getByRole('button', { name: '已关注' })).toBeVisible();
    // Two steps back, from the reader to the announcements and from there to the home tab, where
    // openFollowed needs to start.
    await page.goBack();
    await page.goBack();

    const followed = await openFollowed(page);
    const card = followed.getByTestId('attention-cell').filter({ hasText: tenderName });
    await expect(card).toHaveCount(1);
    await card.getByRole('button', { name: '取消关注' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('取消关注将不再接收项目进展');
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('取消关注成功')).toBeVisible();
    // The project stays on screen with the star drawn as not followed, until the next refresh.
    await expect(card.getByRole('button', { name: '关注', exact: true })).toBeVisible();
    const [unfollow] = await standin.requestsTo('Tender/BidderCancleAttention');
    // One field holding some string, and nothing else; its value is left open.
    expect(unfollow.body).toEqual({ data: expect.any(String) });

    // A pull refreshes only from the top of the list, as on a phone.
    const scroller = followed.getByTestId('qo-refresh-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page, scroller);
    // A cell has to be visible before the absence is checked, or a list still empty during the
    // refresh would pass. The account must therefore follow at least one other project.
    await expect(followed.getByTestId('attention-cell').first()).toBeVisible();
    await expect(card).toHaveCount(0);
  });

  test('a followed project opens its page with the five stages', async ({ page }) => {
    await start(page);
    const followed = await openFollowed(page);
    const card = followed.getByTestId('attention-cell').first();
    // Read before the click, while the list is on top, and then looked for as an exact text on the
    // opened page.
    const name = (await card.locator('.qo-attention-cell-title').textContent()) ?? '';
    await card.click();

    // Not tied to a route, so this locator stands for the project page only until the reader opens
    // over it in the last step.
    const detail = page.locator('.qo-nav-page').last();
    await expect(detail.getByRole('heading', { name: '项目详情' })).toBeVisible();
    await expect(detail.getByText(name, { exact: true })).toBeVisible();
    for (const stage of ['发标', '更正答疑', '开标', '定标', '废标']) {
      await expect(detail.getByRole('region', { name: stage })).toBeVisible();
    }
    await expect(detail.getByRole('region', { name: '发标' })).toContainText('报名截止时间:');
    await expect(detail.getByRole('region', { name: '开标' })).toContainText('开标时间:');
    // Its announcement opens the reader of the same project.
    await detail.getByRole('region', { name: '发标' }).getByRole('button').click();
    await expect(topPage(page, 'afficheDetail')).toBeVisible();
  });
});

test('the recommendation history filters by the days picked, sent in local time', async ({
  page,
  standin,
}) => {
  // Saved before the app starts, so the recommendations it loads are already asked for under this
  // setting.
  await subscribeDemoTo(['南京市']);
  await start(page);
  await page.getByTestId('home-sub-menu').getByRole('button', { name: '每日推荐', exact: true }).click();
  const recommend = topPage(page, '/recommend');
  await recommend.getByRole('button', { name: /查询历史推荐/ }).click();
  const history = page.locator('.qo-nav-page').last();
  await expect(history.getByRole('heading', { name: '查找历史推荐' })).toBeVisible();
  await expect(history.getByTestId('affiche-cell').first()).toBeVisible();
  const [first] = await standin.requestsTo(HISTORY);
  // The history is first loaded without a start, so the parameter seen later can only come from
  // the picker.
  expect(new URLSearchParams(first.query).has('StartTime')).toBe(false);

  // The start: the picker opens on today; one year back. The year wheel spans ten years
  // before this one, so it always has an item above the chosen one, whatever the day.
  const browserToday = () =>
    page.evaluate(() => {
      const now = new Date();
      return { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
    });
  // The day is read here and again after the picker is confirmed. If midnight passes in between,
  // the picker may have opened on either day, and the check below accepts both.
  const before = await browserToday();
  // Drops the unfiltered request, so exactly one is expected once a day is picked.
  await standin.clearRequests();
  await history.getByTestId('date-sort-start').locator('.qo-card').click();
  const sheet = page.getByTestId('date-picker-sheet');
  const years = sheet.locator('.adm-picker-view-column').first();
  // The column's own accessible control for the item above the chosen one.
  await years.getByRole('button', { name: `选择上一项：${before.y - 1}年` }).dispatchEvent('click');
  // The wheel stands on the year before: its item above is now two years back.
  await expect(years.getByRole('button', { name: `选择上一项：${before.y - 2}年` })).toBeAttached();
  // Confirmed only after the wheel has moved, since an earlier press could take the year it still
  // stood on.
  await sheet.getByRole('button', { name: '确定' }).click();
  const after = await browserToday();

  // The box shows the same day a year back; a 29 February that year lacks becomes 1 March.
  const yearBack = ({ y, m, d }: { y: number; m: number; d: number }) => {
    // Months count from 0 in Date, hence - 1 going in and + 1 coming out. Month and day are not
    // padded, as in 3月5日.
    const day = new Date(y - 1, m - 1, d);
    return `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`;
  };
  const startBox = history.getByTestId('date-sort-start');
  await expect(startBox).toHaveText(new RegExp(`^(${yearBack(before)}|${yearBack(after)})$`));
  // The pattern was matched by the expectation just above, so the result cannot be null. Reading
  // the box settles which of the two accepted days was picked.
  const [, y, m, d] = /^(\d{4})年(\d{1,2})月(\d{1,2})日$/.exec((await startBox.textContent()) ?? '')!;
  // 3月5日 becomes 03-05 at midnight, with no zone mark. Had the time been converted to UTC, a
  // browser eight hours ahead would send 16:00 of the day before and fail here.
  const expected = { text: `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')} 00:00:00.000` };
  await expect.poll(async () => (await standin.requestsTo(HISTORY)).length).toBe(1);
  const [filtered] = await standin.requestsTo(HISTORY);
  const query = new URLSearchParams(filtered.query);
  expect(query.get('StartTime')).toBe(expected.text);
  expect(query.has('EndTime')).toBe(false);

  // The app's own query and authorization are sent again from the test, so the reply gives the
  // number of cells the filtered page should show.
  const res = await fetch(standinApi(`${HISTORY}?${filtered.query}`), {
    headers: { authorization: String(filtered.headers.authorization) },
  });
  const answer = ((await res.json()) as { data: { records: unknown[] } }).data;
  await expect(history.getByTestId('affiche-cell')).toHaveCount(answer.records.length);
  // The texts are read once without retrying, which is enough because the cell count above has
  // already been awaited. Year, month and day are padded and run from large to small, so comparing
  // strings gives date order; the slice keeps the ten characters of the day.
  for (const date of await history.locator('.qo-affiche-cell-date').allTextContents()) {
    expect(date >= expected.text.slice(0, 10)).toBe(true);
  }
});
