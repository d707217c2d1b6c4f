import type { AppLifecycle } from './types';

/** A browser tab "resumes" when it becomes visible again (the user came back from another app or tab). */
export function createWebAppLifecycle(): AppLifecycle {
  return {
    onResume(listener) {
      const onChange = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
