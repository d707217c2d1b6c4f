/*
 * Turns Capacitor's orientation plugin into locks that answer with a boolean: both share one
 * helper, which logs a rejection and gives false instead of throwing.
 */
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import type { Orientation } from './types';

async function lock(orientation: OrientationLockType): Promise<boolean> {
  try {
    await ScreenOrientation.lock({ orientation });
    return true;
  } catch (error) {
    console.warn('orientation lock failed', error);
    return false;
  }
}

export function createNativeOrientation(): Orientation {
  return {
    lockPortrait: () => lock('portrait-primary'),
    lockLandscape: () => lock('landscape'),
  };
}
