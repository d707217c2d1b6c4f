/*
 * Checks that installing the fake platform reaches the facility holders and that resetting undoes
 * it. The holders are collected from the platform modules by shape instead of from the installer's
 * own table, so a holder that the table lacks fails here. Other tests go through the real SpUtil
 * and QiyuBridge, because both can hold on to state that an install or a reset has to drop. The
 * holders are shared by the whole module graph, which is why every test ends with a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { customerService } from '../platform/customerService';
import { FakeAppInfo } from '../platform/appInfo/fake';
import { appInfo } from '../platform/appInfo';
import { preferences } from '../platform/preferences';
import { QiyuBridge } from '../qiyu_bridge';
import { SpKeys, SpUtil } from '../utils/SpUtil';
import { installFakePlatform, resetFakePlatform } from './fakePlatform';

interface Holder {
  readonly current: unknown;
  use(impl: unknown): void;
  reset(): void;
}

/** Every facility holder under src/platform, found by its shape, so none can be left out. */
const holders = Object.entries(
  import.meta.glob<Record<string, unknown>>('../platform/*/index.ts', { eager: true }),
).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => {
      // The optional access covers null and undefined exports; a plain constant has no `use`, so
      // it is filtered out as well.
      const v = value as Partial<Holder> | null;
      return typeof v?.use === 'function' && typeof v.reset === 'function';
    })
    .map(([name, value]) => [`${file} ${name}`, value as Holder] as const),
);

afterEach(() => resetFakePlatform());

describe('fakePlatform', () => {
  it('finds the facilities it checks', () => {
    // A glob that matches nothing gives an empty list, and `it.each` would then run no cases
    // without failing. This floor turns that into a failure.
    expect(holders.length).toBeGreaterThanOrEqual(15);
  });

  it.each(holders)('puts one of its fakes under %s', async (_, holder) => {
    const platform = await installFakePlatform();
    // `toContain` compares by identity, so a lookalike that is not the installed object does not
    // pass.
    expect(Object.values(platform)).toContain(holder.current);
  });

  it('starts the stores with the given contents and loads them', async () => {
    const platform = await installFakePlatform({
      preferences: { [SpKeys.loginState]: true },
      secure: { [SpKeys.userToken]: 'access-1' },
    });
    expect(SpUtil.getBool(SpKeys.loginState)).toBe(true);
    expect(SpUtil.getString(SpKeys.userToken)).toBe('access-1');
    // The install has already awaited the load, which is why the synchronous reads above find
    // data. A count of 1 shows that they start no second load.
    expect(platform.preferences.loads).toBe(1);
    await SpUtil.putString(SpKeys.address, '南京市');
    expect(platform.preferences.entries.get(SpKeys.address)).toBe('南京市');
  });

  it('leaves the loading to the code under test when told so', async () => {
    const platform = await installFakePlatform({ loadPreferences: false });
    // The failure has to be set before the first `getInstance`; a default install would have
    // finished loading by now.
    platform.preferences.failLoad = new Error('disk');
    await expect(SpUtil.getInstance()).rejects.toThrow('disk');
  });

  it('installs the fakes a test brings instead of its own', async () => {
    const own = new FakeAppInfo({ versionName: '2.0.0', buildNumber: '9' }, 'ios');
    const platform = await installFakePlatform({ fakes: { appInfo: own } });
    expect(platform.appInfo).toBe(own);
    expect(appInfo.current).toBe(own);
  });

  it('hands each install fresh fakes, and the bridge talks to the newest one', async () => {
    const first = await installFakePlatform({ preferences: { [SpKeys.loginState]: true } });
    await QiyuBridge.register('key', 'app');
    const second = await installFakePlatform();
    await QiyuBridge.register('key', 'app');
    expect(second.customerService).not.toBe(first.customerService);
    expect(first.customerService.calls).toHaveLength(1);
    // A bridge still holding the first fake would leave this list empty.
    expect(second.customerService.calls).toHaveLength(1);
    expect(SpUtil.getBool(SpKeys.loginState)).toBe(false);
  });

  it('puts the real implementations back and forgets the loaded preferences', async () => {
    const platform = await installFakePlatform({ preferences: { [SpKeys.loginState]: true } });
    resetFakePlatform();
    expect(customerService.current).not.toBe(platform.customerService);
    expect(preferences.current).not.toBe(platform.preferences);
    expect(SpUtil.getBool(SpKeys.loginState)).toBe(false);
  });
});
