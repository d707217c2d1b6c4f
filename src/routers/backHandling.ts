import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from './navigator';

/**
 * The browser's back button and Android's back key both end in one "pop if allowed".
 * In a browser, one history entry is kept above the app's own while the stack has more
 * than one entry, so a back press arrives here as popstate instead of leaving the app.
 */
export function installBackHandling(navigator: Navigator): () => void {
  const cleanups: Array<() => void> = [];

  if (Capacitor.isNativePlatform()) {
    const sub = App.addListener('backButton', () => {
      if (navigator.maybePop()) return;
      const top = navigator.top;
      // The bottom page leaves the app; a refusing dialog or guard keeps it.
      if (navigator.stack.length <= 1 && (!top || top.kind === 'page')) void App.exitApp();
    });
    cleanups.push(() => {
      void sub.then((handle) => handle.remove());
    });
    return () => cleanups.forEach((c) => c());
  }

  let armed = false;
  const arm = () => {
    if (!armed && navigator.stack.length > 1) {
      armed = true;
      window.history.pushState({ qo: 'stack' }, '');
    }
  };
  const onPopState = () => {
    armed = false;
    navigator.maybePop();
    arm();
  };
  window.addEventListener('popstate', onPopState);
  cleanups.push(() => window.removeEventListener('popstate', onPopState));
  cleanups.push(navigator.subscribe(arm));
  arm();
  return () => cleanups.forEach((c) => c());
}
