import { render, screen, act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import LoadingPage, { initialData } from './LoadingPage';
import { Application } from '../routers/Application';
import { HttpUtils } from '../network/HttpUtils';
import { ResultData } from '../network/ResultData';
import { SpUtil } from '../utils/SpUtil';
import { ShareUtils } from '../utils/ShareUtils';
import { preferences } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences/fake';
import { secureStorage } from '../platform/secureStorage';
import { FakeSecureStorage } from '../platform/secureStorage/fake';
import { wechat } from '../platform/wechat';
import { FakeWeChat } from '../platform/wechat/fake';
import { appInfo } from '../platform/appInfo';
import { FakeAppInfo } from '../platform/appInfo/fake';

let prefs: FakePreferences;
let opened: string[];

function start(stored: Record<string, string | boolean>) {
  prefs = new FakePreferences(stored);
  preferences.use(prefs);
}

beforeEach(() => {
  vi.useFakeTimers();
  SpUtil.resetForTesting();
  ShareUtils.resetForTests();
  secureStorage.use(new FakeSecureStorage());
  wechat.use(new FakeWeChat());
  appInfo.use(new FakeAppInfo({ versionName: '2.1.0', buildNumber: '7' }));
  Application.navigator.reset();
  opened = [];
  Application.navigator.setResolver((text) => {
    opened.push(text);
    return null;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up decision', () => {
  it('shows the guide on a first run and stores the version at once', async () => {
    start({});
    const post = vi.spyOn(HttpUtils, 'post');
    const done = initialData();
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(opened).toEqual(['/welcome']);
    expect(Application.navigator.stack).toHaveLength(1);
    expect(prefs.entries.get('BundleVersion')).toBe('2.1.0');
    expect(post).not.toHaveBeenCalled();
  });

  it('opens the tab shell 500 ms after the store is ready when the version is the same and nobody is logged in', async () => {
    start({ BundleVersion: '2.1.0' });
    const post = vi.spyOn(HttpUtils, 'post');
    const done = initialData();
    await vi.advanceTimersByTimeAsync(499);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(opened).toEqual(['/main']);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['a refreshed login', () => Promise.resolve(new ResultData(null, null, 100))],
    ['a refused refresh', () => Promise.resolve(new ResultData(null, '当前用户登录状态已失效', 401))],
    ['a failure that escapes the client', () => Promise.reject(new Error('not an envelope'))],
  ])(
    'posts the refresh while logged in and goes on after %s without the 500 ms wait',
    async (_label, answer) => {
      start({ BundleVersion: '2.1.0', Login_State: true });
      const post = vi.spyOn(HttpUtils, 'post').mockImplementation(answer);
      await initialData();
      expect(post).toHaveBeenCalledWith('TokenAuth/RefreshToken');
      expect(opened).toEqual(['/main']);
    },
  );

  it('waits for the refresh to complete before it jumps', async () => {
    start({ BundleVersion: '2.1.0', Login_State: true });
    let answer: (result: ResultData) => void = () => undefined;
    vi.spyOn(HttpUtils, 'post').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const done = initialData();
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened).toEqual([]);
    answer(new ResultData(null, '响应超时', -1));
    await done;
    expect(opened).toEqual(['/main']);
  });

  it('replaces the whole stack with the tab shell', async () => {
    start({ BundleVersion: '2.1.0' });
    void Application.navigator.push('/');
    void Application.navigator.push('/stale');
    const done = initialData();
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(Application.navigator.stack.map((e) => e.name)).toEqual(['/main']);
  });
});

describe('LoadingPage', () => {
  it('says the start-up failed when the preferences cannot be loaded', async () => {
    start({});
    prefs.failLoad = new Error('disk');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<LoadingPage />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('页面出现严重错误，请尝试重启应用');
    expect(opened).toEqual([]);
  });
});
