/*
 * Adapts the Capacitor plugin registered as 'WeChat' to the `WeChat` interface. Requests go
 * through `answer`, which reduces each reply to a boolean, while responses arrive separately as
 * plugin events.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { WeChat, WeChatPayRequest, WeChatResponse, WeChatWebPageShare } from './types';

interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  shareWebPage(options: WeChatWebPageShare): Promise<{ value: boolean }>;
  pay(options: WeChatPayRequest): Promise<{ value: boolean }>;
  addListener(event: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

/**
 * Takes a function rather than a promise, so a synchronous throw is caught like a rejection.
 * Anything but a strict `true` counts as false.
 */
async function answer(call: () => Promise<{ value: boolean }>): Promise<boolean> {
  try {
    return (await call()).value === true;
  } catch (error) {
    console.warn('WeChat call failed', error);
    return false;
  }
}

export function createNativeWeChat(): WeChat {
  const plugin = registerPlugin<WeChatPlugin>('WeChat');
  return {
    register: (options) => answer(() => plugin.register(options)),
    isInstalled: () => answer(() => plugin.isInstalled()),
    shareWebPage: (share) => answer(() => plugin.shareWebPage(share)),
    pay: (request) => answer(() => plugin.pay(request)),
    onResponse(listener) {
      const handle = plugin.addListener('response', listener);
      return () => {
        // The handle arrives asynchronously, so unsubscribing early removes the listener once
        // registration completes; a failed registration or removal is ignored here.
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}
