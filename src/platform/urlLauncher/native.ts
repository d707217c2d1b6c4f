/*
 * Passes both calls to Capacitor's AppLauncher plugin; each await sits inside its try, so a
 * rejected plugin call becomes false instead of reaching the caller.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './types';

export function createNativeUrlLauncher(): UrlLauncher {
  return {
    async canOpen(url) {
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
    async open(url) {
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch (error) {
        console.warn('opening failed', error);
        return false;
      }
    },
  };
}
