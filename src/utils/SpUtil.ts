import { Mutex } from 'async-mutex';
import { preferences, type PreferenceValue } from '../platform/preferences';
import { secureStorage } from '../platform/secureStorage';

/** The app's preference keys. */
export const SpKeys = {
  loginState: 'Login_State',
  userToken: 'User_Token',
  refreshToken: 'Refresh_Token',
  bundleVersion: 'BundleVersion',
  address: 'Address',
  versionNoPrompt: 'Version_No_Prompt',
  agreement: 'agreement',
  attentionNoPrompt: 'Attention_No_Prompt',
  searchHistory: 'Search_History',
} as const;

export type SpKey = (typeof SpKeys)[keyof typeof SpKeys];

// Credentials: kept in the platform's protected storage, never in the plain preferences.
const SECURE_KEYS: ReadonlySet<string> = new Set([SpKeys.userToken, SpKeys.refreshToken]);

const lock = new Mutex();
let instance: SpUtil | null = null;

/**
 * The preferences of the process. Reads come from a copy in memory loaded once by the
 * first `getInstance`; a write changes that copy at once and then reaches the platform.
 * Before the load, reads give the defaults and writes are dropped.
 */
export class SpUtil {
  private readonly values = new Map<string, PreferenceValue>();
  // Platform writes run one after another, so a removal can never be overtaken by an
  // earlier, slower write of the same key (an encryption still in progress).
  private writes: Promise<void> = Promise.resolve();

  private constructor() {}

  static async getInstance(): Promise<SpUtil> {
    if (instance) return instance;
    return lock.runExclusive(async () => {
      if (!instance) {
        const created = new SpUtil();
        await created.init();
        instance = created;
      }
      return instance;
    });
  }

  /** Forgets the loaded copy, so the next `getInstance` loads the platform stores again (tests). */
  static resetForTesting(): void {
    instance = null;
  }

  static getString(key: string): string {
    const value = instance?.values.get(key);
    return typeof value === 'string' ? value : '';
  }

  /** Stores a text; null removes the key. */
  static putString(key: string, value: string | null): Promise<void> {
    return value === null ? SpUtil.remove(key) : SpUtil.write(key, value);
  }

  static getBool(key: string): boolean {
    const value = instance?.values.get(key);
    return typeof value === 'boolean' ? value : false;
  }

  static putBool(key: string, value: boolean): Promise<void> {
    return SpUtil.write(key, value);
  }

  static getStringList(key: string): string[] {
    const value = instance?.values.get(key);
    return Array.isArray(value) ? [...value] : [];
  }

  static putStringList(key: string, list: string[]): Promise<void> {
    return SpUtil.write(key, [...list]);
  }

  static remove(key: string): Promise<void> {
    const store = instance;
    if (!store) return Promise.resolve();
    store.values.delete(key);
    return store.enqueue(() =>
      SECURE_KEYS.has(key) ? secureStorage.current.remove(key) : preferences.current.remove(key),
    );
  }

  private static write(key: string, value: PreferenceValue): Promise<void> {
    const store = instance;
    if (!store) return Promise.resolve();
    if (SECURE_KEYS.has(key)) {
      if (typeof value !== 'string') return Promise.reject(new TypeError(`${key} holds a text`));
      store.values.set(key, value);
      return store.enqueue(() => secureStorage.current.set(key, value));
    }
    store.values.set(key, value);
    return store.enqueue(() => preferences.current.set(key, value));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.writes.then(write);
    this.writes = done.catch(() => undefined);
    return done;
  }

  private async init(): Promise<void> {
    const [plain, ...secrets] = await Promise.all([
      preferences.current.loadAll(),
      ...[...SECURE_KEYS].map(async (key) => [key, await secureStorage.current.get(key)] as const),
    ]);
    for (const [key, value] of plain) {
      if (!SECURE_KEYS.has(key)) this.values.set(key, value);
    }
    for (const [key, value] of secrets) {
      if (value !== null) this.values.set(key, value);
    }
  }
}
