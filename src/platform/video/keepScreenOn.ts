import { useEffect } from 'react';
import { appLifecycle } from '../appLifecycle';
import { keepAwake } from '../keepAwake';
import { videoPlatform } from './index';

// Taking and giving back run one after another: a release asked for while the lock is
// still being taken would otherwise find nothing to release, and the lock would stay.
let queue: Promise<unknown> = Promise.resolve();
function enqueue(step: () => Promise<unknown>): void {
  queue = queue.then(step, step).catch(() => undefined);
}

/**
 * Keeps the screen on while `active` (the Wake Lock API in a browser, keep-awake on a
 * phone). It is given back when `active` turns false, when the caller goes and when the app
 * goes to the background, and taken again when the app returns while still active.
 */
export function useKeepScreenOn(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const take = () => enqueue(() => keepAwake.current.keepAwake());
    const release = () => enqueue(() => keepAwake.current.allowSleep());
    take();
    const stopBackground = videoPlatform.current.onBackground(release);
    const stopResume = appLifecycle.current.onResume(take);
    return () => {
      stopBackground();
      stopResume();
      release();
    };
  }, [active]);
}

/** Completes once every take and release asked for so far has run (for tests). */
export function screenLockSettled(): Promise<void> {
  return queue.then(() => undefined);
}
