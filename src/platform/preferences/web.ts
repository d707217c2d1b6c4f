/*
 * Keeps preferences as encoded text in a Storage object, which a caller may pass in place of
 * localStorage.
 */
import { decodePreference, encodePreference } from './codec';
import type { PreferenceValue, Preferences } from './types';

/**
 * Entries already stored are found by this prefix, so changing it would make them unreadable to
 * the app.
 */
const PREFIX = 'qo.pref.';

/** Preferences in the browser's localStorage, under a prefix of their own. */
export function createWebPreferences(storage: Storage = window.localStorage): Preferences {
  return {
    async loadAll() {
      const entries = new Map<string, PreferenceValue>();
      for (let i = 0; i < storage.length; i++) {
        const storageKey = storage.key(i);
        if (storageKey === null || !storageKey.startsWith(PREFIX)) continue;
        const value = decodePreference(storage.getItem(storageKey) ?? '');
        // The caller sees its own key again: "qo.pref.Address" is returned as "Address". Text that
        // does not decode is skipped.
        if (value !== undefined) entries.set(storageKey.slice(PREFIX.length), value);
      }
      return entries;
    },
    async set(key, value) {
      storage.setItem(PREFIX + key, encodePreference(value));
    },
    async remove(key) {
      storage.removeItem(PREFIX + key);
    },
  };
}
