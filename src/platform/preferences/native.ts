/*
 * Stores preferences through Capacitor's plugin as encoded text, and loads them by listing the
 * keys and reading them one after another.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { decodePreference, encodePreference } from './codec';
import type { PreferenceValue, Preferences } from './types';

export function createNativePreferences(): Preferences {
  return {
    async loadAll() {
      const { keys } = await CapPreferences.keys();
      const entries = new Map<string, PreferenceValue>();
      for (const key of keys) {
        const { value: text } = await CapPreferences.get({ key });
        // A key without a value, or with text the codec does not accept, is left out rather than
        // failing the whole load.
        const value = text === null ? undefined : decodePreference(text);
        if (value !== undefined) entries.set(key, value);
      }
      return entries;
    },
    async set(key, value) {
      await CapPreferences.set({ key, value: encodePreference(value) });
    },
    async remove(key) {
      await CapPreferences.remove({ key });
    },
  };
}
