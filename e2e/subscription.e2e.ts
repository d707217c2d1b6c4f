/*
 * Checks that the subscription settings are stored as chosen and that the daily recommendation
 * obeys them. The settings page is reached by two ways, from the recommendation list and from the
 * membership page, and its route differs between them. A test changes choices, submits, and
 * compares the recorded request body; then it refreshes the list or reopens the page to see the
 * effect. The last test makes the first load fail and shows that nothing can be saved until a
 * reload has succeeded.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedPreferences } from './support/fixtures';
import { logInByPassword } from './support/login';
import { pullDown } from './support/touch';

const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;
/**
 * Paths in the form requestsTo and script take them, without the host or the api prefix.
 */
const GROUPED = 'Recommend/GetDailyTenderRecommendGroupedList';
const SAVE = 'Recommend/UpdateRecommendTenderConfigWithAptitudeMatchingInfo';

test('the subscription settings opened from the daily recommendation decide what it recommends', async ({
  page,
  standin,
}) => {
  await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
  await page.goto('/');
  await logInByPassword(page, { account: 'demo', password: 'demo123456' });

  await page.getByTestId('home-sub-menu').getByRole('button', { name: '每日推荐', exact: true }).click();
  const recommend = page.locator('.qo-nav-page[data-route="/recommend"]');
  // The seeded settings (南京市, 工程>房屋建筑工程, "改造") match no tender of the year.
  await expect(recommend.getByText('暂无推荐数据')).toBeVisible();

  await recommend.getByRole('button', { name: '推荐设置' }).click();
  const settings = page.locator('.qo-nav-page[data-route="/recommendSetting"]');
  await settings.getByRole('button', { name: '删除工程>房屋建筑工程' }).click();
  await settings.getByRole('button', { name: '删除改造' }).click();
  // The keyword section has a button of the same name, which adds the typed word; the one that
  // submits the form comes last on the page.
  await settings.getByRole('button', { name: '确定', exact: true }).last().click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(settings).toHaveCount(0);
  const [save] = await standin.requestsTo(SAVE);
  // toMatchObject looks at the three listed fields and ignores others in the body. The area stays,
  // so the list below may show tenders of 南京市 alone.
  expect(save.body).toMatchObject({ focusAreas: ['南京市'], focusTenderTypes: [], focusKeyWords: [] });

  // Forgets the list request made when the page opened, so the one counted below belongs to the
  // pull.
  await standin.clearRequests();
  await pullDown(page, recommend.getByTestId('qo-refresh-scroll'));
  const cells = recommend.getByTestId('affiche-cell');
  await expect(cells.first()).toBeVisible();
  expect(await standin.requestsTo(GROUPED)).toHaveLength(1);
  // allTextContents does not wait and gives an empty array when nothing matches, so the first cell
  // is awaited before it.
  const areas = await recommend.locator('.qo-affiche-cell-area').allTextContents();
  expect(areas.length).toBeGreaterThan(0);
  // The Set folds repeats: three cells of 南京市 become one entry, while a single cell of another
  // city would make the sets differ.
  expect(new Set(areas)).toEqual(new Set(['南京市']));
  await expect(recommend.locator('.qo-title-view-text').first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
});

test.describe('the subscription settings from the membership page', () => {
  const SETTINGS = 'Recommend/GetRecommendTenderConfigWithAptitudeMatchingInfo';

  test.beforeEach(async ({ page, standin }) => {
    await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
    await page.goto('/');
    await logInByPassword(page, { account: 'demo', password: 'demo123456' });
    // Comes after the login, so the first recorded save in a test is the one the test made.
    await standin.clearRequests();
  });

  /** Opens "订阅设置" from the membership page of the personal tab. */
  async function openFromMember(page: Page): Promise<Locator> {
    const member = page.locator('.qo-nav-page[data-route="/member"]');
    // Serves both starting points: from the home tab it goes through the personal tab, and after a
    // save the membership page is already open. count() answers at once without waiting, so the
    // caller must have let the stack come to rest, as the test does by awaiting /member before
    // reopening.
    if ((await member.count()) === 0) {
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('main-tab-2').getByRole('button', { name: '会员服务' }).click();
    }
    await member.getByRole('button', { name: '订阅设置' }).click();
    // The route carries the member-page flag.
    const settings = page.locator('.qo-nav-page[data-route="/recommendSetting?isFromMember=true"]');
    await expect(settings).toHaveCount(1);
    await expect(settings.getByRole('heading', { name: '订阅设置' })).toBeVisible();
    return settings;
  }

  // Anchored at both ends, so a longer chip text containing the name does not match. The name goes
  // into the pattern unescaped and must not hold characters special to a regular expression.
  const chip = (settings: Locator, name: string) =>
    settings.locator('.qo-chip').filter({ hasText: new RegExp(`^${name}$`) });
  const chips = (settings: Locator, group: string) =>
    settings.getByRole('region', { name: group }).getByRole('listitem');

  test('saves, returns to the membership page, and shows the same choices when reopened', async ({
    page,
    standin,
  }) => {
    let settings = await openFromMember(page);
    // The seeded subscription: 南京市, 工程>房屋建筑工程, "改造", auto-match on.
    await expect(chip(settings, '南京市')).toHaveAttribute('aria-pressed', 'true');
    // The seeded chip was awaited above, so the settings have loaded before the first change. This
    // click adds a city to 南京市 and does not replace it.
    await chip(settings, '无锡市').click();
    await settings.getByRole('button', { name: '删除工程>房屋建筑工程' }).click();
    const keywords = settings.getByRole('region', { name: '关注关键字' });
    await keywords.getByPlaceholder('输入要关注的关键字').fill('监理');
    await keywords.getByRole('button', { name: '确定', exact: true }).click();
    await keywords.getByRole('button', { name: '选择关键字' }).click();
    const sheet = page.getByTestId('recommend-keyword-sheet');
    await sheet.getByRole('button', { name: 'EPC', exact: true }).click();
    await sheet.getByRole('button', { name: '确定', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await settings.getByRole('checkbox', { name: '自动推荐资质匹配项目' }).click();
    // A typed word goes to the front and one picked from the sheet to the end: 改造 becomes 监理, 改造
    // and then 监理, 改造, EPC.
    await expect(chips(settings, '关注关键字')).toHaveText(['监理', '改造', 'EPC']);

    await settings.getByRole('button', { name: '确定', exact: true }).last().click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(page.locator('.qo-nav-page').last()).toHaveAttribute('data-route', '/member');
    const [save] = await standin.requestsTo(SAVE);
    // toEqual compares the whole body, including the order of the arrays. Auto-match was on and
    // was clicked once, hence false; the tenderers were not touched.
    expect(save.body).toEqual({
      autoMatchAptitude: false,
      focusAreas: ['南京市', '无锡市'],
      focusTenderTypes: [],
      focusTenderers: [],
      focusKeyWords: ['监理', '改造', 'EPC'],
    });

    settings = await openFromMember(page);
    await expect(chip(settings, '无锡市')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(settings, '南京市')).toHaveAttribute('aria-pressed', 'true');
    // With single cities chosen, the chip for the whole region must not be pressed as well.
    await expect(chip(settings, '全部')).toHaveAttribute('aria-pressed', 'false');
    await expect(chip(settings, '苏州市')).toHaveAttribute('aria-pressed', 'false');
    await expect(chips(settings, '关注类别')).toHaveCount(0);
    await expect(chips(settings, '关注关键字')).toHaveText(['监理', '改造', 'EPC']);
    await expect(settings.getByRole('checkbox', { name: '自动推荐资质匹配项目' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  test('a failed load refuses the save, and the saved settings stay as they were', async ({
    page,
    standin,
  }) => {
    // Has to be set before the page opens, since opening it sends the request. The failure is
    // spent on that load; the reload further down gets the stored settings.
    await standin.script({ path: SETTINGS, method: 'GET', status: 500 });
    const settings = await openFromMember(page);
    await expect(settings.getByText('订阅设置加载失败，暂不能修改')).toBeVisible();
    const save = settings.getByRole('button', { name: '确定', exact: true }).last();
    await expect(save).toBeDisabled();
    await settings.getByRole('button', { name: '重置' }).click();
    // Without force, Playwright would wait for the disabled button to become enabled. The reset
    // comes first to show that it does not make the form savable while the stored settings are
    // unknown.
    await save.click({ force: true });
    await expect(settings).toBeVisible();
    expect(await standin.requestsTo(SAVE)).toHaveLength(0);

    // Asked again, the server still holds the seeded subscription.
    await settings.getByRole('button', { name: '重新加载' }).click();
    await expect(chip(settings, '南京市')).toHaveAttribute('aria-pressed', 'true');
    await expect(chips(settings, '关注类别')).toHaveText(['工程>房屋建筑工程']);
    await expect(chips(settings, '关注关键字')).toHaveText(['改造']);
    // The locator is resolved again here, so it sees the same button, now enabled by the
    // successful load.
    await expect(save).toBeEnabled();
    expect(await standin.requestsTo(SAVE)).toHaveLength(0);
  });
});
