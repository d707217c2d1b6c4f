import { HtmlVideoController } from './htmlVideo';
import type { VideoPlatform } from './types';

/** Full screen through the browser's Fullscreen API; the background is a hidden page. */
export function createWebVideo(): VideoPlatform {
  return {
    createController: (address) => new HtmlVideoController(address),
    async requestFullScreen(element) {
      if (typeof element.requestFullscreen !== 'function') return false;
      try {
        await element.requestFullscreen({ navigationUI: 'hide' });
        return true;
      } catch {
        // Refused (no user gesture, a frame without permission, a phone browser without it).
        return false;
      }
    },
    async exitFullScreen() {
      if (!document.fullscreenElement) return;
      try {
        await document.exitFullscreen();
      } catch {
        // Already left (the user pressed Escape at the same moment).
      }
    },
    fullScreenElement: () => document.fullscreenElement,
    onFullScreenChange(listener) {
      document.addEventListener('fullscreenchange', listener);
      return () => document.removeEventListener('fullscreenchange', listener);
    },
    onBackground(listener) {
      const onChange = () => {
        if (document.visibilityState === 'hidden') listener();
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
