/*
 * Connects the app to the native QQ plugin. The four calls that ask or act go through one helper,
 * which reduces the reply to a boolean and turns a rejection into a warning and false. Share
 * responses arrive separately, as plugin events.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { QQ, QQShareResponse, QQWebPageShare } from './types';

interface QQPlugin {
  register(options: { appId: string }): Promise<{ value: boolean }>;
  isQQInstalled(): Promise<{ value: boolean }>;
  isTIMInstalled(): Promise<{ value: boolean }>;
  shareWebPage(options: QQWebPageShare): Promise<{ value: boolean }>;
  addListener(
    event: 'shareResponse',
    listener: (response: QQShareResponse) => void,
  ): Promise<PluginListenerHandle>;
}

async function answer(call: () => Promise<{ value: boolean }>): Promise<boolean> {
  try {
    return (await call()).value === true;
  } catch (error) {
    console.warn('QQ call failed', error);
    return false;
  }
}

export function createNativeQQ(): QQ {
  const plugin = registerPlugin<QQPlugin>('QQ');
  return {
    register: (appId) => answer(() => plugin.register({ appId })),
    isQQInstalled: () => answer(() => plugin.isQQInstalled()),
    isTIMInstalled: () => answer(() => plugin.isTIMInstalled()),
    shareWebPage: (share) => answer(() => plugin.shareWebPage(share)),
    onShareResponse(listener) {
      const handle = plugin.addListener('shareResponse', listener);
      return () => {
        // The handle is still a promise, so removal waits until the listener is registered, even
        // when unsubscribing at once. A failure here is ignored.
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}
