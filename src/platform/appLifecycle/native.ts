/*
 * Passes Capacitor's resume event on to the listener.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from './types';

export function createNativeAppLifecycle(): AppLifecycle {
  return {
    onResume(listener) {
      const handle = App.addListener('resume', listener);
      return () => {
        // The handle arrives as a promise, so an early unsubscribe still removes the listener once
        // it is registered.
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}
