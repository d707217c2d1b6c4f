/*
 * Passes string values to the secure-storage plugin and turns any non-string answer into null.
 */
import { SecureStorage as CapSecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './types';

/** The Android keystore / iOS keychain behind the secure-storage plugin. */
export function createNativeSecureStorage(): SecureStorage {
  return {
    async get(key) {
      // `false` turns off date conversion; otherwise a date-like string could return as a Date and
      // read as missing.
      const value = await CapSecureStorage.get(key, false);
      return typeof value === 'string' ? value : null;
    },
    async set(key, value) {
      await CapSecureStorage.set(key, value, false);
    },
    async remove(key) {
      await CapSecureStorage.remove(key);
    },
  };
}
