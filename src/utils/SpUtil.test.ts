/*
 * Tests the preference store against two fake platform stores, a plain one and a protected one for
 * the tokens. Reads are synchronous and answer from memory, so the store has to be loaded once
 * before values can be read or written; the first group checks what happens around that load. The
 * second group follows writes through memory to the platform and back after a simulated restart.
 * The last group checks that tokens go only to the protected store and that their writes keep
 * their order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakePreferences } from '../platform/preferences/fake';
import type { FakeSecureStorage } from '../platform/secureStorage/fake';
import { installFakePlatform, resetFakePlatform } from '../test/fakePlatform';
import { SpKeys, SpUtil } from './SpUtil';

let plain: FakePreferences;
let secure: FakeSecureStorage;

/** Fresh stores with these contents, not loaded yet. */
async function useStores(initialPlain = {}, initialSecure = {}) {
  // Loading is left out so that each test decides when it happens and can act before it. The
  // variables are set again here because a second call inside a test replaces both stores.
  const platform = await installFakePlatform({
    preferences: initialPlain,
    secure: initialSecure,
    loadPreferences: false,
  });
  plain = platform.preferences;
  secure = platform.secureStorage;
}

beforeEach(() => useStores());

afterEach(() => resetFakePlatform());

describe('SpUtil before and after loading', () => {
  it('gives the defaults on a fresh install', async () => {
    await SpUtil.getInstance();
    expect(SpUtil.getString(SpKeys.address)).toBe('');
    expect(SpUtil.getBool(SpKeys.agreement)).toBe(false);
    expect(SpUtil.getStringList(SpKeys.searchHistory)).toEqual([]);
  });

  // A write before loading is dropped, not queued: after the load the version is still empty and
  // its key never reached the plain store. The stored address shows that the early default was not
  // kept either.
  it('gives the defaults and drops writes before it is loaded', async () => {
    await useStores({ [SpKeys.address]: '浙江省 杭州市 西湖区' });
    await SpUtil.putString(SpKeys.bundleVersion, '2.0.0');
    await SpUtil.putBool(SpKeys.agreement, true);
    expect(SpUtil.getString(SpKeys.address)).toBe('');
    await SpUtil.getInstance();
    expect(SpUtil.getString(SpKeys.address)).toBe('浙江省 杭州市 西湖区');
    expect(SpUtil.getString(SpKeys.bundleVersion)).toBe('');
    expect(plain.entries.has(SpKeys.bundleVersion)).toBe(false);
  });

  // Both calls begin before the load has finished, so they must share it. A third call afterwards
  // gets the same instance without touching the store again.
  it('loads the platform stores once for two calls in the same turn', async () => {
    const [first, second] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(first).toBe(second);
    expect(await SpUtil.getInstance()).toBe(first);
    expect(plain.loads).toBe(1);
  });

  // A failed load must not be remembered, or every later call would fail as well. The count of 2
  // is the failed attempt plus the successful one.
  it('fails when the platform store fails, stays unloaded and loads on the next call', async () => {
    plain.failLoad = new Error('disk');
    await expect(SpUtil.getInstance()).rejects.toThrow('disk');
    await SpUtil.putBool(SpKeys.agreement, true);
    expect(SpUtil.getBool(SpKeys.agreement)).toBe(false);
    plain.failLoad = null;
    await SpUtil.getInstance();
    expect(plain.loads).toBe(2);
  });
});

describe('SpUtil reads and writes', () => {
  beforeEach(async () => {
    await SpUtil.getInstance();
  });

  it('sees a write in memory at once and keeps it across a restart', async () => {
    // The writes are deliberately not awaited yet. The reads that follow must find the new values
    // in memory while the platform writes may still be under way.
    const written = [
      SpUtil.putStringList(SpKeys.searchHistory, ['招标', '监理']),
      SpUtil.putBool(SpKeys.loginState, true),
      SpUtil.putString(SpKeys.address, '北京市 北京市 朝阳区'),
    ];
    expect(SpUtil.getStringList(SpKeys.searchHistory)).toEqual(['招标', '监理']);
    expect(SpUtil.getBool(SpKeys.loginState)).toBe(true);
    await Promise.all(written);
    // Forgets the loaded state while the fake stores keep their contents, so the next load has to
    // bring the values back from there.
    SpUtil.resetForTesting();
    await SpUtil.getInstance();
    expect(SpUtil.getStringList(SpKeys.searchHistory)).toEqual(['招标', '监理']);
    expect(SpUtil.getBool(SpKeys.loginState)).toBe(true);
    expect(SpUtil.getString(SpKeys.address)).toBe('北京市 北京市 朝阳区');
  });

  // Copies are needed in both directions: changing the list after storing it, or changing a list
  // that was read, must not alter the stored one.
  it('hands out lists that callers cannot change behind its back', async () => {
    const list = ['a'];
    await SpUtil.putStringList(SpKeys.searchHistory, list);
    list.push('b');
    SpUtil.getStringList(SpKeys.searchHistory).push('c');
    expect(SpUtil.getStringList(SpKeys.searchHistory)).toEqual(['a']);
  });

  it.each([
    ['putString with null', () => SpUtil.putString(SpKeys.address, null)],
    ['remove', () => SpUtil.remove(SpKeys.address)],
  ])('%s removes the key', async (_case, removal) => {
    await SpUtil.putString(SpKeys.address, '上海市');
    await removal();
    expect(SpUtil.getString(SpKeys.address)).toBe('');
    expect(plain.entries.has(SpKeys.address)).toBe(false);
  });

  // The text 'true' is not converted to a boolean. A type mismatch gives the default of the getter
  // used, so a getter never returns a value of another type.
  it('reads a value of another type as the default', async () => {
    await SpUtil.putString(SpKeys.agreement, 'true');
    expect(SpUtil.getBool(SpKeys.agreement)).toBe(false);
    expect(SpUtil.getStringList(SpKeys.agreement)).toEqual([]);
  });
});

describe('SpUtil and the tokens', () => {
  it('keeps the tokens in protected storage only', async () => {
    await SpUtil.getInstance();
    await SpUtil.putString(SpKeys.userToken, 'access-1');
    await SpUtil.putString(SpKeys.refreshToken, 'refresh-1');
    expect([...secure.entries]).toEqual([
      [SpKeys.userToken, 'access-1'],
      [SpKeys.refreshToken, 'refresh-1'],
    ]);
    expect(plain.entries.size).toBe(0);
    await SpUtil.remove(SpKeys.userToken);
    expect(secure.entries.has(SpKeys.userToken)).toBe(false);
  });

  // A token found in the plain store is ignored, even when the protected store has none for that
  // key.
  it('loads the tokens from protected storage, never from the plain one', async () => {
    await useStores({ [SpKeys.userToken]: 'stray-plain' }, { [SpKeys.refreshToken]: 'refresh-9' });
    await SpUtil.getInstance();
    expect(SpUtil.getString(SpKeys.userToken)).toBe('');
    expect(SpUtil.getString(SpKeys.refreshToken)).toBe('refresh-9');
  });

  it('does not let a slow token write overtake the removal that followed it', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = secure;
    // Binding the original method first keeps it callable after the replacement below, which holds
    // each write at the gate before passing it on.
    const set = slow.set.bind(slow);
    slow.set = async (key, value) => {
      await gate;
      await set(key, value);
    };
    await SpUtil.getInstance();
    const written = SpUtil.putString(SpKeys.userToken, 'access-1');
    // The removal is requested while the write is still held. Sent straight to the store it would
    // finish first, and the late write would bring the token back, so token operations must run in
    // the order they were called.
    const removed = SpUtil.remove(SpKeys.userToken);
    release();
    await Promise.all([written, removed]);
    expect(slow.entries.has(SpKeys.userToken)).toBe(false);
    expect(SpUtil.getString(SpKeys.userToken)).toBe('');
  });

  // Unlike plain keys, token keys accept text only. The write rejects, and nothing may reach the
  // protected store.
  it('refuses a token that is not a text', async () => {
    await SpUtil.getInstance();
    await expect(SpUtil.putBool(SpKeys.userToken, true)).rejects.toThrow(TypeError);
    expect(secure.entries.size).toBe(0);
  });
});
