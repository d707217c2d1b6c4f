/*
 * Tests the three-tab shell from its start-up to its tab switching, on a fake platform, a fake API
 * and a fake clock. The start-up is a chain of timers and promises, so a test first sets up the
 * shared fakes, then calls start, then moves the clock and looks at what was asked, stored or
 * shown. The location, launcher and check answer are rebuilt before each test, and changes to them
 * belong before the clock first moves. Nothing of the chain runs until then, because the shell
 * defers it by a zero timeout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevicePlatform } from '../../platform/appInfo';
import { FakeAppInfo } from '../../platform/appInfo/fake';
import { FakeLocation } from '../../platform/location/fake';
import type { FakePreferences } from '../../platform/preferences/fake';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { Application } from '../../routers/Application';
import { MODAL_EXIT_MS, NavigatorHost } from '../../routers/NavigatorHost';
import { firstParam, parseRouteText } from '../../routers/router';
import { answer, installFakeApi, uninstallFakeApi, type FakeApi } from '../../test/fakeApi';
import { installFakePlatform, resetFakePlatform } from '../../test/fakePlatform';
import { SpKeys, SpUtil } from '../../utils/SpUtil';
import { ToastUtils } from '../../utils/ToastUtils';
import MainTabPage, { AGREEMENT_DELAY_MS } from './MainTabPage';

/**
 * Mock factories are lifted above the imports, so the counters they use must be hoisted as well; a
 * plain constant would not be initialised yet.
 */
const tabRenders = vi.hoisted(() => ({ home: 0, square: 0 }));

vi.mock('../home/HomePage', () => ({
  default: function FakeHome() {
    tabRenders.home += 1;
    return <div>home tab</div>;
  },
}));
// The shell loads this page by a dynamic import, and the mock covers that path too.
vi.mock('../square/SquarePage', () => ({
  default: function FakeSquare() {
    tabRenders.square += 1;
    return <div>square tab</div>;
  },
}));

/**
 * The navigator is shared by the whole application, which is why it is reset before and after each
 * test.
 */
const navigator = Application.navigator;

/**
 * A complete offer: the flag is true and a version is present, and the shell needs both. Its
 * versionCode is what gets compared with the stored declined version.
 */
const NEWER = {
  hasNewerVersion: true,
  updateType: 1,
  newestVersion: {
    id: 1,
    platform: 1,
    versionCode: 'V2.0.0',
    versionDescription: '新版本说明',
    installerUrl: 'https://example.invalid/app.apk',
    isPassed: true,
    versionType: 1,
  },
};

const CHECK_PATH = 'AppVersion/CheckUpdate';

let stored: FakePreferences;
let location: FakeLocation;
let launcher: FakeUrlLauncher;
let checkAnswer: unknown;
let api: FakeApi;
const routes: string[] = [];

/**
 * A function, so each use reads the calls made up to that moment.
 */
const checks = () => api.calls(CHECK_PATH, 'POST');

/**
 * Mounts the shell on a stack of its own. The fake clock is switched on before rendering, so that
 * the timers the shell sets while mounting obey the test.
 */
async function start(prefs: Record<string, string | boolean> = {}, platform: DevicePlatform = 'android') {
  const fakes = await installFakePlatform({
    preferences: prefs,
    fakes: {
      appInfo: new FakeAppInfo({ versionName: '1.0.0', buildNumber: '7' }, platform),
      location,
      urlLauncher: launcher,
    },
  });
  stored = fakes.preferences;
  vi.useFakeTimers();
  render(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.showPage(<MainTabPage />));
}

/**
 * The async form lets promise callbacks run between timers. The start-up alternates between the
 * two, so moving the clock alone would stall at the first await.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * The async act also flushes the promises that the click sets off.
 */
const tap = (text: string) =>
  act(async () => {
    fireEvent.click(screen.getByText(text));
  });

beforeEach(() => {
  routes.length = 0;
  tabRenders.home = 0;
  tabRenders.square = 0;
  act(() => navigator.reset());
  // Records each route text instead of building the real page, so tests can check where a link
  // leads.
  navigator.setResolver((text) => {
    routes.push(text);
    return <div>web page {text}</div>;
  });
  location = new FakeLocation(true, { ok: true, fix: FakeLocation.place('浙江省', '杭州市', '西湖区') });
  launcher = new FakeUrlLauncher();
  checkAnswer = { hasNewerVersion: false, updateType: 1, newestVersion: null };
  vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  api = installFakeApi();
  // The answer is built at request time, so a test may replace checkAnswer after this
  // registration.
  api.on('POST', CHECK_PATH, () => answer.ok(checkAnswer));
});

afterEach(() => {
  // Empties the stack while the fake clock is still on, so the shell's cleanup clears its timer on
  // the clock that made it.
  act(() => navigator.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
  uninstallFakeApi();
  resetFakePlatform();
});

describe('start-up sequence', () => {
  // The dialog is absent at 999 ms and present at 1000 ms. Consent starts a second wait of the
  // same length, again checked 1 ms before its end, and only then come the location request and
  // the version check.
  it('first run: consent after 1 s, the place 1 s after "同意", then the version check', async () => {
    await start();
    await advance(AGREEMENT_DELAY_MS - 1);
    expect(screen.queryByTestId('main-agreement-dialog')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('main-agreement-dialog')).toBeInTheDocument();
    // No permission may be asked for before the user has consented.
    expect(location.permissionRequests).toBe(0);

    await tap('同意');
    expect(SpUtil.getBool(SpKeys.agreement)).toBe(true);
    await advance(AGREEMENT_DELAY_MS - 1);
    expect(screen.queryByTestId('main-agreement-dialog')).toBeNull();
    expect(location.permissionRequests).toBe(0);
    expect(checks()).toHaveLength(0);
    await advance(1);

    expect(location.permissionRequests).toBe(1);
    expect(stored.entries.get(SpKeys.address)).toBe('浙江省 杭州市 西湖区');
    expect(checks()).toHaveLength(1);
  });

  // With consent stored both waits are skipped, so moving the clock by 0 ms fires the deferred
  // start and runs the whole chain. The further 5 seconds show that nothing follows late.
  it('later runs: no dialog, the place is looked up at once', async () => {
    await start({ [SpKeys.agreement]: true });
    await advance(0);
    expect(location.permissionRequests).toBe(1);
    expect(checks()).toHaveLength(1);
    await advance(5 * AGREEMENT_DELAY_MS);
    expect(screen.queryByTestId('main-agreement-dialog')).toBeNull();
    expect(checks()).toHaveLength(1);
  });

  // The fake's version name "1.0.0" is sent as "V1.0.0", and only the platform code differs
  // between the two rows.
  it.each([
    ['android', 1],
    ['ios', 2],
  ] as const)('on %s sends platFormCode %i with the version name', async (platform, code) => {
    await start({ [SpKeys.agreement]: true }, platform);
    await advance(0);
    expect(checks()[0].body).toEqual({
      platFormCode: code,
      versionId: '3',
      versionCode: 'V1.0.0',
    });
  });

  // A refusal counts as a result, not an error: the empty text is stored like a place, no fix is
  // requested, and the chain goes on.
  it('a refused permission overwrites the old place with an empty text and still checks the version', async () => {
    location.permission = false;
    await start({ [SpKeys.agreement]: true, [SpKeys.address]: '江苏省 南京市 玄武区' });
    await advance(0);
    expect(stored.entries.get(SpKeys.address)).toBe('');
    expect(location.fixRequests).toHaveLength(0);
    expect(checks()).toHaveLength(1);
  });

  // The missing parts leave no trailing spaces: province, null, null becomes just the province.
  it('a fix without a city stores what was found and goes on to the version check', async () => {
    location.fixAnswer = { ok: true, fix: FakeLocation.place('浙江省', null, null) };
    await start({ [SpKeys.agreement]: true });
    await advance(0);
    expect(stored.entries.get(SpKeys.address)).toBe('浙江省');
    expect(checks()).toHaveLength(1);
  });

  // The rejection arises outside the shell's try block, which covers only the saving. It therefore
  // skips both the store and the version check and ends in the catch around the whole start-up.
  it('a look-up that ends in an error stores nothing and checks no version in this run', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the method on this test's own fake; the next test gets a new one.
    location.requestPermission = () => Promise.reject(new Error('permission service gone'));
    await start({ [SpKeys.agreement]: true, [SpKeys.address]: '江苏省 南京市 玄武区' });
    await advance(0);
    expect(stored.entries.get(SpKeys.address)).toBe('江苏省 南京市 玄武区');
    expect(checks()).toHaveLength(0);
    expect(logged).toHaveBeenCalled();
  });

  it('the consent links open the agreement pages above the dialog, and back returns to it', async () => {
    await start();
    await advance(AGREEMENT_DELAY_MS);
    await tap('《用户协议》');
    await tap('《隐私政策》');
    const opened = routes.map((r) => parseRouteText(r));
    expect(opened.map((r) => [r.path, firstParam(r.params, 'title')])).toEqual([
      ['/webView', '用户协议'],
      ['/webView', '隐私政策'],
    ]);
    expect(firstParam(opened[0].params, 'urlStr')).toMatch(/static\/register\.html$/);
    expect(firstParam(opened[1].params, 'urlStr')).toMatch(/static\/user-protocol\.html$/);
    // From the bottom: the shell, the consent dialog, then one page for each link.
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'modal', 'page', 'page']);
    // Two steps back remove the two web pages and must leave the dialog, which is still waiting
    // for consent.
    act(() => {
      navigator.maybePop();
      navigator.maybePop();
    });
    expect(screen.getByTestId('main-agreement-dialog')).toBeVisible();
  });
});

describe('update offer', () => {
  // Columns: case, declined version, whether the dialog shows, server answer. With V2.0.0 on
  // offer, a declined V2.0.0 suppresses it but V1.9.0 does not; without the flag or the version
  // nothing shows, whatever was declined.
  it.each([
    ['a newer version', '', true, NEWER],
    ['the declined version', 'V2.0.0', false, NEWER],
    ['a newer one than the declined', 'V1.9.0', true, NEWER],
    ['no newer version', '', false, { ...NEWER, hasNewerVersion: false }],
    ['no newer version, another declined', 'V1.9.0', false, { ...NEWER, hasNewerVersion: false }],
    ['a newer flag without the version', '', false, { ...NEWER, newestVersion: null }],
  ])('%s (declined %j): dialog shown %s', async (_case, declined, shown, answer) => {
    checkAnswer = answer;
    // An empty entry leaves the key out of the preferences altogether.
    await start({ [SpKeys.agreement]: true, ...(declined ? { [SpKeys.versionNoPrompt]: declined } : {}) });
    await advance(0);
    expect(screen.queryByTestId('update-dialog') !== null).toBe(shown);
  });

  // A successful response with a null body also counts as a failed check, so in both rows the
  // shell never gets as far as offering an update.
  it.each([
    ['a refused check', answer.refuse(500, '检查失败'), '检查失败'],
    ['an answer without its model', answer.ok(null), '数据解析失败'],
  ])('%s shows only the toast', async (_case, chosen, text) => {
    api.on('POST', CHECK_PATH, chosen);
    await start({ [SpKeys.agreement]: true });
    await advance(0);
    expect(ToastUtils.showError).toHaveBeenCalledWith(text);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it.each([
    ['https://example.invalid/app.apk', ['https://example.invalid/app.apk']],
    ['javascript:alert(1)', []],
  ])('"立即更新" opens the installer %j only when it is a web address', async (installerUrl, opened) => {
    // Copies both levels, so the shared NEWER stays unchanged for the other tests.
    checkAnswer = { ...NEWER, newestVersion: { ...NEWER.newestVersion, installerUrl } };
    await start({ [SpKeys.agreement]: true });
    await advance(0);
    await tap('立即更新');
    expect(launcher.opened).toEqual(opened);
    // The dialog stays mounted during its exit, so the clock must pass that time before its
    // absence can be checked. It closes even when nothing was opened.
    await advance(MODAL_EXIT_MS);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});

describe('tabs', () => {
  // The same DOM node after switching away and back proves the page was not remounted, and a
  // render count of 1 proves the switches did not redraw it.
  it('builds a tab on its first selection and keeps it, hidden, when another is shown', async () => {
    await start({ [SpKeys.agreement]: true });
    expect(screen.getByText('home tab')).toBeInTheDocument();
    expect(screen.queryByTestId('main-tab-1')).toBeNull();
    expect(screen.queryByTestId('main-tab-2')).toBeNull();

    await tap('广场');
    const square = screen.getByTestId('main-tab-1');
    expect(square).toBeVisible();
    expect(screen.getByTestId('main-tab-0')).not.toBeVisible();
    expect(screen.queryByTestId('main-tab-2')).toBeNull();

    await tap('首页');
    expect(screen.getByTestId('main-tab-1')).toBe(square);
    expect(square).not.toBeVisible();
    expect(tabRenders.square).toBe(1);

    await tap('我的');
    expect(screen.getByTestId('main-tab-2')).toBeVisible();
    expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  });

  // The count is compared with a baseline taken after mounting, so the test does not depend on how
  // many renders the start needs.
  it('tapping the selected tab again changes nothing', async () => {
    await start({ [SpKeys.agreement]: true });
    const home = screen.getByTestId('main-tab-0');
    const renders = tabRenders.home;
    await tap('首页');
    expect(screen.getByTestId('main-tab-0')).toBe(home);
    expect(tabRenders.home).toBe(renders);
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });
});
