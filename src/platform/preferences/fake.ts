/*
 * Backs the preferences with a map that tests can fill, inspect or make fail.
 */
import type { PreferenceValue, Preferences } from './types';

/** Preferences in memory that count their loads and can be told to fail loading. */
export class FakePreferences implements Preferences {
  readonly entries = new Map<string, PreferenceValue>();
  loads = 0;
  failLoad: Error | null = null;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    this.loads++;
    // The count has already gone up, so a failed load is counted too.
    if (this.failLoad) throw this.failLoad;
    // A new map, so entries the caller adds or removes do not change the store.
    return new Map(this.entries);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    // Copying a list keeps later changes to the caller's array out of the store.
    this.entries.set(key, Array.isArray(value) ? [...value] : value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
