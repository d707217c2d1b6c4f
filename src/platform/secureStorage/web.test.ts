// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createWebSecureStorage, type KeyStore } from './web';

/**
 * Stands in for localStorage, which the node environment lacks. `values` is an extra that exposes
 * the raw stored texts in insertion order.
 */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  values() {
    return [...this.items.values()];
  }
}

/**
 * Sharing one instance between two stores acts like a page reload that keeps its key, while a
 * fresh instance acts like a lost key. `failing` makes only `load` reject.
 */
class MemoryKeyStore implements KeyStore {
  key: CryptoKey | null = null;
  failing = false;
  async load() {
    if (this.failing) throw new Error('blocked');
    return this.key;
  }
  async save(key: CryptoKey) {
    this.key = key;
  }
}

describe('browser protected storage', () => {
  it('keeps only ciphertext, under a key that cannot be exported', async () => {
    const storage = new MemoryStorage();
    const keys = new MemoryKeyStore();
    const store = createWebSecureStorage(keys, storage);
    await store.set('User_Token', 'eyJ-secret-token');
    expect(storage.values().join()).not.toContain('secret');
    expect(keys.key?.extractable).toBe(false);
    // A second store has no key cached, so this read proves that the key was saved and can be
    // loaded again.
    expect(await createWebSecureStorage(keys, storage).get('User_Token')).toBe('eyJ-secret-token');
    await store.remove('User_Token');
    expect(await store.get('User_Token')).toBeNull();
  });

  it('seals the same text differently each time', async () => {
    const storage = new MemoryStorage();
    const store = createWebSecureStorage(new MemoryKeyStore(), storage);
    await store.set('a', 'same');
    await store.set('b', 'same');
    const [a, b] = storage.values();
    // Each `set` draws a new IV, so equal texts under the same key still differ once sealed.
    expect(a).not.toBe(b);
  });

  // The moved value was sealed with 'User_Token' as associated data and is opened with
  // 'Refresh_Token', so authentication fails although the key is right. The altered one no longer
  // holds the sealed bytes at all.
  it.each([
    [
      'moved to another entry',
      (storage: MemoryStorage) =>
        storage.setItem('qo.secure.Refresh_Token', storage.getItem('qo.secure.User_Token')!),
      'Refresh_Token',
    ],
    [
      'altered',
      (storage: MemoryStorage) => storage.setItem('qo.secure.User_Token', 'AAAAAAAAAAAAAAAAAAAAAAAA'),
      'User_Token',
    ],
  ])('reads a ciphertext %s as missing and drops it', async (_case, tamper, key) => {
    const storage = new MemoryStorage();
    const keys = new MemoryKeyStore();
    const store = createWebSecureStorage(keys, storage);
    await store.set('User_Token', 't');
    tamper(storage);
    expect(await store.get(key)).toBeNull();
    expect(storage.getItem(`qo.secure.${key}`)).toBeNull();
  });

  it('reads values sealed under a key that is gone as missing', async () => {
    const storage = new MemoryStorage();
    await createWebSecureStorage(new MemoryKeyStore(), storage).set('User_Token', 't');
    // The empty key store makes this store generate a new key, which cannot open the old value.
    expect(await createWebSecureStorage(new MemoryKeyStore(), storage).get('User_Token')).toBeNull();
  });

  it('keeps the ciphertext when the key cannot be reached for a moment', async () => {
    const storage = new MemoryStorage();
    const keys = new MemoryKeyStore();
    await createWebSecureStorage(keys, storage).set('User_Token', 't');
    keys.failing = true;
    // A new store is needed, because the first one already holds its key and would never call the
    // failing `load`.
    const store = createWebSecureStorage(keys, storage);
    // The key is fetched outside the `try` in `get`, so this error reaches the caller instead of
    // deleting the entry.
    await expect(store.get('User_Token')).rejects.toThrow('blocked');
    keys.failing = false;
    // The same store recovers because a rejected key promise is forgotten, so `load` runs again.
    expect(await store.get('User_Token')).toBe('t');
  });
});
