/*
 * Reads and sets the text size through Capacitor's plugin, absorbing failures in both directions.
 */
import { TextZoom as CapTextZoom } from '@capacitor/text-zoom';
import type { TextZoom } from './types';

export function createNativeTextZoom(): TextZoom {
  return {
    async getPreferred() {
      try {
        return (await CapTextZoom.getPreferred()).value;
      } catch {
        // Normal size is the fallback, so callers always get a usable factor.
        return 1;
      }
    },
    async set(factor) {
      try {
        await CapTextZoom.set({ value: factor });
      } catch (error) {
        console.warn('text zoom failed', error);
      }
    },
  };
}
