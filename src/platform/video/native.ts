import { App } from '@capacitor/app';
import type { VideoPlatform } from './types';
import { createWebVideo } from './web';

/**
 * In the Android shell the stream plays in the web view, which has Media Source
 * Extensions, so the player and full screen are the browser's; the background is the
 * app's own pause signal, which the web view's page visibility does not always follow.
 */
export function createNativeVideo(): VideoPlatform {
  const web = createWebVideo();
  return {
    ...web,
    onBackground(listener) {
      const handle = App.addListener('pause', listener);
      return () => {
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}
