/*
 * Plays live broadcasts in a real browser and checks that the picture truly advances, through
 * changes of room, reloads, full screen and streams from another origin. Each test goes from the
 * home menu to the live list and from there into a room on air, and then works on that room's
 * locator. Playback is judged by reading the video element's clock and paused flag, which takes
 * polling because the stream starts in its own time. Recorded requests are cleared before each
 * test, so counts and orders refer to that test alone.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedPreferences } from './support/fixtures';
import { logInByPassword } from './support/login';
import { pullDown } from './support/touch';

const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

const topEntry = (page: Page) => page.locator('.qo-nav-page').last();
/**
 * Evaluating on a locator waits for the element and fails if several match, so both readers need
 * exactly one video in the room.
 */
const videoTime = (room: Locator) => room.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
const videoPaused = (room: Locator) => room.locator('video').evaluate((v: HTMLVideoElement) => v.paused);
/**
 * Null means that nothing is in full screen, but also that the element in full screen has no test
 * id.
 */
const fullScreenElement = (page: Page) =>
  page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? null);

/** Logged in, on "/live" from the home tab's menu. */
async function openLiveList(page: Page): Promise<Locator> {
  // This loads the app afresh, so it also works in a test that has already opened the page.
  // Preferences must have been seeded before.
  await page.goto('/');
  await logInByPassword(page, { account: 'demo', password: 'demo123456' });
  await page.getByTestId('home-main-menu').getByRole('button', { name: '开标直播', exact: true }).click();
  // Bound to its route and not to the top of the stack, so the locator keeps naming the list while
  // a room lies over it.
  const list = page.locator('.qo-nav-page[data-route="/live"]');
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByTestId('live-cell').first()).toBeVisible();
  return list;
}

/** Opens the n-th broadcast on air of the "全部" tab (0 the first). */
async function openRunning(page: Page, list: Locator, n: number): Promise<Locator> {
  // The filter runs before the index, so n counts only cells on air: with ended, on air, on air, n
  // = 1 opens the third cell. Limiting it to one tab panel keeps cells of other panels out of the
  // count.
  const running = list
    .getByRole('tabpanel', { name: '全部' })
    .getByTestId('live-cell')
    .filter({ hasText: '直播中' });
  await running.nth(n).click();
  const room = topEntry(page);
  await expect(room.getByText('实时播报', { exact: true })).toBeVisible();
  return room;
}

/**
 * The picture moves on: its time advances while it is watched. A time above 0 alone is
 * not enough: a live stream starts at its live edge, where a paused picture also stands.
 */
async function expectPictureMoving(room: Locator): Promise<void> {
  await expect.poll(() => videoTime(room), { timeout: 20_000 }).toBeGreaterThan(0);
  const first = await videoTime(room);
  // With a first reading of 12.4 the poll waits for more than 13.4, so a full second has to pass
  // on the video's own clock.
  await expect.poll(() => videoTime(room), { timeout: 20_000 }).toBeGreaterThan(first + 1);
  // The clock can also jump by a seek while the video is paused, so the flag is checked as well.
  expect(await videoPaused(room)).toBe(false);
}

/** The controls start hidden: a tap on the picture brings them back. */
async function showControls(room: Locator): Promise<void> {
  const controls = room.getByTestId('player-controls');
  // The tap is made only when the controls are hidden at this moment; the expectation below then
  // covers both cases.
  if ((await controls.getAttribute('data-hidden')) === 'true') await controls.click();
  await expect(controls).toHaveAttribute('data-hidden', 'false');
}

test.describe('live video', () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.clearRequests();
    await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
  });

  test('a room on air plays its live stream: the picture moves on', async ({ page, standin }) => {
    const list = await openLiveList(page);
    const room = await openRunning(page, list, 0);
    await expect(room.getByRole('button', { name: '开标室一' })).toHaveAttribute('aria-pressed', 'true');
    await expectPictureMoving(room);
    // A short list asks for its next page as soon as its end is in view; that is the list, not the room.
    const streams = (await standin.requests()).filter(
      (r) => r.path.includes('TenderLive') && !/PageIndex=([2-9]|\d\d)/i.test(r.query),
    );
    // Order and number both count, so a repeated call fails. In the filter, PageIndex=1 fits
    // neither alternative and stays, while 2 fits the first and 10 the second, and both are
    // dropped.
    expect(streams.map((r) => r.path)).toEqual([
      'TenderLive/GetTenderLiveAreas',
      'TenderLive/GetTenderLiveTodayInfos',
      'TenderLive/GetTenderLiveInfoDetails',
    ]);
  });

  test('the room whose stream answers 404 shows 暂无直播, and another room plays', async ({ page }) => {
    const list = await openLiveList(page);
    const room = await openRunning(page, list, 1);
    await expect(room.getByText('暂无直播')).toBeVisible();
    // The notice has to replace the player, not lie over it: no video element may remain.
    await expect(room.locator('video')).toHaveCount(0);
    // Changing rooms from the failed state shows that the failure belongs to one stream and does
    // not block the next player.
    await room.getByRole('button', { name: '开标室二' }).click();
    await expect(room.getByText('暂无直播')).toHaveCount(0);
    await expectPictureMoving(room);
  });

  // The first player of a session is built while the video code still loads; these are not.
  test('another room’s chip plays its stream', async ({ page }) => {
    const list = await openLiveList(page);
    const room = await openRunning(page, list, 0);
    await expectPictureMoving(room);
    await room.getByRole('button', { name: '开标室二' }).click();
    await expect(room.getByRole('button', { name: '开标室二' })).toHaveAttribute('aria-pressed', 'true');
    await expectPictureMoving(room);
  });

  test('a pull-down reloads the rooms and plays the first room again', async ({ page, standin }) => {
    const list = await openLiveList(page);
    const room = await openRunning(page, list, 0);
    await expectPictureMoving(room);
    await room.getByRole('button', { name: '开标室二' }).click();
    await expect(room.getByRole('button', { name: '开标室二' })).toHaveAttribute('aria-pressed', 'true');
    // Opening the room already asked for the details once. Clearing here leaves only the request
    // made by the pull.
    await standin.clearRequests();
    await pullDown(page, room.getByTestId('qo-refresh-scroll'));
    await expect
      .poll(async () => (await standin.requestsTo('TenderLive/GetTenderLiveInfoDetails')).length)
      .toBe(1);
    // The second room was selected before the pull, so this shows that the reload resets the
    // choice.
    await expect(room.getByRole('button', { name: '开标室一' })).toHaveAttribute('aria-pressed', 'true');
    await expectPictureMoving(room);
  });

  test('a room opened a second time plays again', async ({ page }) => {
    const list = await openLiveList(page);
    let room = await openRunning(page, list, 0);
    await expectPictureMoving(room);
    await room.getByRole('button', { name: '返回' }).click();
    // The list must be on top again before the next room is opened; otherwise the top entry could
    // still be the old room and the checks would pass on it.
    await expect(topEntry(page)).toHaveAttribute('data-route', '/live');
    room = await openRunning(page, list, 0);
    await expectPictureMoving(room);
  });

  test('a stream and a banner picture the server names on another host play and show', async ({
    page,
    standin,
  }) => {
    // The stand-in itself, under the other loopback name and its own port: another origin
    // than the app's, as a real service's video and picture hosts are.
    const elsewhere = `http://localhost:${process.env.E2E_STANDIN_PORT}`;
    // The listener is attached before navigation, so messages from the first load are collected
    // too.
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    // The genuine answer is read before it is scripted over, so the copy below can keep its other
    // fields and change only the banner.
    const home = (await (
      await fetch(`http://127.0.0.1:${process.env.E2E_STANDIN_PORT}/api/Home/GetHomePageFullInfo`)
    ).json()) as {
      data: { bannerInfos: Array<{ url: string }> };
    };
    // The seeded banner's picture, below the server root, named in full on the other host.
    const picture = `${elsewhere}/${home.data.bannerInfos[0].url}`;
    // The type names only bannerInfos, but the spread carries over every field received. The list
    // is cut to one banner with the new address. Two uses are scripted because this test loads the
    // app twice: directly below and again in openLiveList.
    await standin.script({
      path: 'Home/GetHomePageFullInfo',
      envelope: { data: { ...home.data, bannerInfos: [{ ...home.data.bannerInfos[0], url: picture }] } },
      times: 2,
    });
    // Both stream addresses are built on this base, so whichever one the player takes, it leaves
    // the app's origin.
    const stream = `${elsewhere}/static/live/room-11`;
    await standin.script({
      path: 'TenderLive/GetTenderLiveInfoDetails',
      envelope: {
        data: [
          {
            roomName: '外站机位',
            hlsPlayAddr: `${stream}/index.m3u8`,
            liveUrl: `${stream}/live.m3u8`,
            liveId: 11,
          },
        ],
      },
    });

    await page.goto('/');
    // The journeys' build is a release build: it carries the policy.
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /script-src 'self'/,
    );
    const banner = page.getByTestId('home-banner').locator(`img[src="${picture}"]`).first();
    // The natural width stays 0 until the picture has loaded, and also if it is blocked. An
    // element that is merely present would not prove that it shows.
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    const list = await openLiveList(page);
    const room = await openRunning(page, list, 0);
    // This name exists only in the scripted answer, so it confirms that the room was built from
    // it.
    await expect(room.getByRole('button', { name: '外站机位' })).toHaveAttribute('aria-pressed', 'true');
    await expectPictureMoving(room);
    // Checked last, once the banner and the stream have both loaded, so a refusal of either would
    // be in the list.
    expect(refused).toEqual([]);
  });

  test('the full-screen button enters and leaves full screen on the player', async ({ page }) => {
    const list = await openLiveList(page);
    const room = await openRunning(page, list, 0);
    await expect.poll(() => videoTime(room), { timeout: 20_000 }).toBeGreaterThan(0);
    await showControls(room);
    await room.getByRole('button', { name: '全屏', exact: true }).click();
    // Entering and leaving full screen complete asynchronously, so the state is polled after each
    // press.
    await expect.poll(() => fullScreenElement(page)).toBe('video-player');
    // The controls may have hidden again since the last press, so they are brought back before the
    // next button is used.
    await showControls(room);
    await room.getByRole('button', { name: '退出全屏' }).click();
    await expect.poll(() => fullScreenElement(page)).toBeNull();
    // Attached and not visible is asked for, as the controls may already be hidden when this runs.
    await expect(room.getByRole('button', { name: '全屏', exact: true })).toBeAttached();
  });

  test('back from full screen leaves full screen first, and then the room', async ({ page }) => {
    const list = await openLiveList(page);
    const room = await openRunning(page, list, 0);
    await expect.poll(() => videoTime(room), { timeout: 20_000 }).toBeGreaterThan(0);
    await showControls(room);
    await room.getByRole('button', { name: '全屏', exact: true }).click();
    await expect.poll(() => fullScreenElement(page)).toBe('video-player');

    await page.goBack();
    await expect.poll(() => fullScreenElement(page)).toBeNull();
    // The first back must be used up by full screen: the room's own heading is still there.
    await expect(room.getByText('实时播报', { exact: true })).toBeVisible();
    const played = await videoTime(room);
    // The time has to grow beyond the value just read, which shows that leaving full screen did
    // not stop the stream.
    await expect.poll(() => videoTime(room)).toBeGreaterThan(played);

    await page.goBack();
    await expect(page.getByText('实时播报', { exact: true })).toHaveCount(0);
    await expect(topEntry(page)).toHaveAttribute('data-route', '/live');
  });
});
