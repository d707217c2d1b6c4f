import type { Orientation } from './types';

// The lock is missing from some DOM typings and from most desktop browsers.
type Lockable = { lock?: (orientation: string) => Promise<void> };

async function lock(kind: 'portrait-primary' | 'landscape'): Promise<boolean> {
  const target = (typeof screen !== 'undefined' ? screen.orientation : undefined) as Lockable | undefined;
  if (!target?.lock) return false;
  try {
    await target.lock(kind);
    return true;
  } catch {
    // Browsers allow the lock only in full screen; outside it the page simply follows the device.
    return false;
  }
}

export function createWebOrientation(): Orientation {
  return {
    lockPortrait: () => lock('portrait-primary'),
    lockLandscape: () => lock('landscape'),
  };
}
