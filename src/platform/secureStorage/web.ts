import type { SecureStorage } from './types';

/** Where the browser keeps the one encryption key of this origin. */
export interface KeyStore {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

const PREFIX = 'qo.secure.';
const DB_NAME = 'qo-secure';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm';

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * IndexedDB can hold a CryptoKey object itself, so a key made non-extractable stays so:
 * no script of this origin can ever read its bytes, only use it.
 */
export function indexedDbKeyStore(): KeyStore {
  async function run<T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await openKeyDb();
    try {
      return await new Promise<T>((resolve, reject) => {
        const request = action(db.transaction(DB_STORE, mode).objectStore(DB_STORE));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  }
  return {
    async load() {
      const key = await run<unknown>('readonly', (store) => store.get(KEY_ID));
      return key instanceof CryptoKey ? key : null;
    },
    async save(key) {
      await run('readwrite', (store) => store.put(key, KEY_ID));
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Protected storage in a browser: AES-GCM with a non-extractable key, the ciphertext
 * (a fresh 12-byte IV in front) in localStorage. Each value is bound to its own key name
 * as associated data, so ciphertexts cannot be swapped between entries.
 */
export function createWebSecureStorage(
  keyStore: KeyStore = indexedDbKeyStore(),
  storage: Storage = window.localStorage,
): SecureStorage {
  let pendingKey: Promise<CryptoKey> | null = null;

  function getKey(): Promise<CryptoKey> {
    pendingKey ??= (async () => {
      const stored = await keyStore.load();
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await keyStore.save(created);
      return created;
    })();
    // A failed attempt (IndexedDB blocked for a moment) is not remembered.
    pendingKey.catch(() => {
      pendingKey = null;
    });
    return pendingKey;
  }

  const label = (key: string) => new TextEncoder().encode(key);

  return {
    async get(key) {
      const sealed = storage.getItem(PREFIX + key);
      if (sealed === null) return null;
      const cryptoKey = await getKey();
      try {
        const bytes = fromBase64(sealed);
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: label(key) },
          cryptoKey,
          bytes.slice(12),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone (site data partly cleared) or altered: it is lost.
        storage.removeItem(PREFIX + key);
        return null;
      }
    },
    async set(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: label(key) },
        await getKey(),
        new TextEncoder().encode(value),
      );
      const bytes = new Uint8Array(12 + sealed.byteLength);
      bytes.set(iv, 0);
      bytes.set(new Uint8Array(sealed), 12);
      storage.setItem(PREFIX + key, toBase64(bytes));
    },
    async remove(key) {
      storage.removeItem(PREFIX + key);
    },
  };
}
