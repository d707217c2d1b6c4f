import type { KeepAwake } from './types';

/** The browser's screen wake lock where there is one; without it the screen follows the device's settings. */
export function createWebKeepAwake(): KeepAwake {
  let sentinel: WakeLockSentinel | null = null;
  return {
    async keepAwake() {
      if (sentinel && !sentinel.released) return true;
      if (typeof navigator === 'undefined' || !navigator.wakeLock) return false;
      try {
        sentinel = await navigator.wakeLock.request('screen');
        return true;
      } catch {
        return false;
      }
    },
    async allowSleep() {
      const held = sentinel;
      sentinel = null;
      try {
        await held?.release();
      } catch {
        // Already released by the browser (the tab was hidden).
      }
    },
  };
}
