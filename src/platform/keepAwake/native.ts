/*
 * Wraps the Capacitor keep-awake plugin so that its rejections never reach the caller: a failed
 * request becomes false, a failed release only a warning.
 */
import { KeepAwake as CapKeepAwake } from '@capacitor-community/keep-awake';
import type { KeepAwake } from './types';

export function createNativeKeepAwake(): KeepAwake {
  return {
    async keepAwake() {
      try {
        await CapKeepAwake.keepAwake();
        return true;
      } catch {
        return false;
      }
    },
    async allowSleep() {
      try {
        await CapKeepAwake.allowSleep();
      } catch (error) {
        console.warn('keep-awake release failed', error);
      }
    },
  };
}
