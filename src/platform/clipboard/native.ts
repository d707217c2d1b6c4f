/*
 * Writes through Capacitor's clipboard and turns a rejection into false, so callers get a plain
 * yes or no.
 */
import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './types';

export function createNativeClipboard(): Clipboard {
  return {
    async writeText(text) {
      try {
        await CapClipboard.write({ string: text });
        return true;
      } catch (error) {
        console.warn('clipboard write failed', error);
        return false;
      }
    },
  };
}
