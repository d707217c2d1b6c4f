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

  // `armed`: the extra history entry is in place. `unwinding`: the app itself went back
  // to its own entry (the stack shrank to one page without a back press), and the
  // popstate that follows is that traversal, not the user.
  let armed = false;
  let unwinding = false;
  const sync = () => {
    const wanted = navigator.stack.length > 1;
    if (wanted && !armed) {
      armed = true;
      window.history.pushState({ qo: 'stack' }, '');
    } else if (!wanted && armed && !unwinding) {
      // Left in place, the entry would swallow the next back press without doing anything.
      armed = false;
      unwinding = true;
      window.history.back();
    }
  };
  const onPopState = () => {
    armed = false;
    if (unwinding) unwinding = false;
    else navigator.maybePop();
    sync();
  };
  window.addEventListener('popstate', onPopState);
  cleanups.push(() => window.removeEventListener('popstate', onPopState));
  cleanups.push(navigator.subscribe(sync));
  sync();
  return () => cleanups.forEach((c) => c());
}
