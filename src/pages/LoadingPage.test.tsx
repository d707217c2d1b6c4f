/*
 * Checks how a run begins: which route opens, when it opens and what is sent before that. Most
 * tests call `initialData` directly under fake timers, so the 500 ms wait is stepped by hand.
 * `start` has to come first, because it fills the stores that `initialData` reads. Routes are
 * collected in `opened` and requests in `api`, and the last test renders the page itself for a
 * failing store.
 */
import { render, screen, act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import LoadingPage, { initialData } from './LoadingPage';
import { Application } from '../routers/Application';
import { FakeAppInfo } from '../platform/appInfo/fake';
import type { FakePreferences } from '../platform/preferences/fake';
import { SpKeys, SpUtil } from '../utils/SpUtil';
import {
  answer,
  deferred,
  installFakeApi,
  uninstallFakeApi,
  type FakeAnswer,
  type FakeApi,
} from '../test/fakeApi';
import { installFakePlatform, resetFakePlatform } from '../test/fakePlatform';

const REFRESH_PATH = 'TokenAuth/RefreshToken';

let prefs: FakePreferences;
let api: FakeApi;
let opened: string[];

/** The stores as a run finds them; the page loads them itself. */
async function start(stored: Record<string, string | boolean>, secure: Record<string, string> = {}) {
  const platform = await installFakePlatform({
    preferences: stored,
    secure,
    loadPreferences: false,
    fakes: { appInfo: new FakeAppInfo({ versionName: '2.1.0', buildNumber: '7' }) },
  });
  // Kept so a test can read what the start-up wrote, or make the load fail before it happens.
  prefs = platform.preferences;
}

beforeEach(() => {
  vi.useFakeTimers();
  api = installFakeApi();
  Application.navigator.reset();
  opened = [];
  // Records each route asked for and builds no page. The entry still lands on the navigator's
  // stack, which some tests inspect.
  Application.navigator.setResolver((text) => {
    opened.push(text);
    return null;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  uninstallFakeApi();
  resetFakePlatform();
});

describe('start-up decision', () => {
  it('shows the guide on a first run and stores the version at once', async () => {
    await start({});
    const done = initialData();
    // `initialData` is started without await because it waits on a faked timer; awaiting it before
    // the clock is moved would never return.
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(opened).toEqual(['/welcome']);
    expect(Application.navigator.stack).toHaveLength(1);
    // The empty store did not match 2.1.0, which led to the guide. With the version stored, the
    // next run compares equal and goes to the tab shell.
    expect(prefs.entries.get('BundleVersion')).toBe('2.1.0');
    expect(api.requests).toEqual([]);
  });

  it('opens the tab shell 500 ms after the store is ready when the version is the same and nobody is logged in', async () => {
    await start({ BundleVersion: '2.1.0' });
    const done = initialData();
    // 499 ms must not jump and one more must, which pins the wait to 500 ms. The async form also
    // lets the store promises settle, so the wait can begin.
    await vi.advanceTimersByTimeAsync(499);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(opened).toEqual(['/main']);
    expect(api.requests).toEqual([]);
  });

  it.each([
    ['a refreshed login', answer.ok(), true],
    ['a refused refresh', answer.refuse(400, '刷新失败'), true],
    ['a refresh that ends the login', answer.refuse(401, '当前用户登录状态已失效'), false],
    ['an HTTP 401', answer.status(401), false],
    ['no answer', answer.network(), true],
    ['an answer that is not an envelope', answer.body('<html>'), true],
  ])(
    'posts the refresh while logged in and goes on after %s without the 500 ms wait',
    async (_label, chosen, stillLoggedIn) => {
      await start({ BundleVersion: '2.1.0', Login_State: true }, { Refresh_Token: 'refresh-1' });
      api.on('POST', REFRESH_PATH, chosen);
      // Awaited without moving the clock: if the logged-in path also set the 500 ms timer, this
      // line would hang.
      await initialData();
      // The refresh is authorised by the stored refresh token, not by an access token.
      expect(api.requests.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([
        ['POST', REFRESH_PATH, 'Bearer refresh-1'],
      ]);
      // Each row ends in the tab shell. Only a 401, as envelope code or as HTTP status, ends the
      // login; other failures keep it.
      expect(opened).toEqual(['/main']);
      expect(SpUtil.getBool(SpKeys.loginState)).toBe(stillLoggedIn);
    },
  );

  it('keeps the tokens the refresh brings before it jumps', async () => {
    await start({ BundleVersion: '2.1.0', Login_State: true }, { Refresh_Token: 'refresh-1' });
    api.on('POST', REFRESH_PATH, answer.ok({ accessToken: 'access-2', refreshToken: 'refresh-2' }));
    await initialData();
    expect([SpUtil.getString(SpKeys.userToken), SpUtil.getString(SpKeys.refreshToken)]).toEqual([
      'access-2',
      'refresh-2',
    ]);
    expect(opened).toEqual(['/main']);
  });

  it('waits for the refresh to complete before it jumps', async () => {
    await start({ BundleVersion: '2.1.0', Login_State: true });
    // Holds the server's answer back until the test releases it.
    const held = deferred<FakeAnswer>();
    api.on('POST', REFRESH_PATH, () => held.promise);
    const done = initialData();
    // Ten times the logged-out wait passes without a jump, so only the answer can let the start-up
    // go on. The answer released below is a time-out, which counts as an end too.
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.calls(REFRESH_PATH)).toHaveLength(1);
    expect(opened).toEqual([]);
    held.resolve(answer.timeout());
    await done;
    expect(opened).toEqual(['/main']);
  });

  it('replaces the whole stack with the tab shell', async () => {
    await start({ BundleVersion: '2.1.0' });
    // Two entries lie on the stack before the start-up. A jump that replaced just the top one
    // would leave `/` under `/main`.
    void Application.navigator.push('/');
    void Application.navigator.push('/stale');
    const done = initialData();
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(Application.navigator.stack.map((e) => e.name)).toEqual(['/main']);
  });
});

describe('code of the next screens', () => {
  // Fresh spies for each test, each resolving at once, with two pages in `afterMain` to show that
  // the whole list is fetched.
  function preloadSpies() {
    const page = () => ({ preload: vi.fn(async () => undefined) });
    return { main: page(), welcome: page(), afterMain: [page(), page()] };
  }

  // `as const` keeps `main` and `welcome` as literal types, so `target` can index the spies.
  it.each([
    ['the tab shell', { BundleVersion: '2.1.0' }, 'main', ['/main']],
    ['the guide', {}, 'welcome', ['/welcome']],
  ] as const)('fetches %s during the wait and sends nothing early', async (_name, stored, target, route) => {
    await start(stored);
    const preloads = preloadSpies();
    const done = initialData(preloads);
    // One millisecond is enough, since the preload is called before the wait begins. The 499 ms
    // further down complete the 500.
    await vi.advanceTimersByTimeAsync(1);
    expect(preloads[target].preload).toHaveBeenCalledTimes(1);
    // Checked during the wait only: on the guide path the tab shell's code is fetched as well, but
    // after the jump.
    expect(preloads[target === 'main' ? 'welcome' : 'main'].preload).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(api.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(499);
    await done;
    expect(opened).toEqual(route);
  });

  it('fetches the lists of the tab shell only once the app is idle after the jump', async () => {
    await start({ BundleVersion: '2.1.0' });
    const preloads = preloadSpies();
    const done = initialData(preloads);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(preloads.afterMain[0].preload).not.toHaveBeenCalled();
    // Gives the idle fetch time to run; right after the jump neither list has been asked for.
    await vi.advanceTimersByTimeAsync(1000);
    expect(preloads.afterMain[0].preload).toHaveBeenCalledTimes(1);
    expect(preloads.afterMain[1].preload).toHaveBeenCalledTimes(1);
    expect(api.requests).toEqual([]);
  });
});

describe('LoadingPage', () => {
  it('says the start-up failed when the preferences cannot be loaded', async () => {
    await start({});
    // Set after `start`, which creates the fake, and still in time because `start` leaves the
    // loading to the page.
    prefs.failLoad = new Error('disk');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<LoadingPage />);
    // The failure sets state while the clock runs, hence `act`. 600 ms is past the 500 ms wait, so
    // a jump made in spite of the failure would show in `opened`.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('页面出现严重错误，请尝试重启应用');
    expect(opened).toEqual([]);
  });
});
