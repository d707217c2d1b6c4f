import type { WeChat, WeChatResponseListener } from './types';
import { createWebWeChat } from './web';

/**
 * Development builds' WeChat in a browser: payments go to the stand-in's simulated
 * cashier, which counts as an installed WeChat; shares are still refused, as there is
 * no WeChat to take them. The cashier's code loads with the first payment.
 */
export function createSimulatedWeChat(): WeChat {
  const web = createWebWeChat();
  const listeners = new Set<WeChatResponseListener>();
  return {
    register: async () => true,
    isInstalled: async () => true,
    shareWebPage: web.shareWebPage,
    async pay(request) {
      let cashier: typeof import('./devCashier');
      try {
        cashier = await import('./devCashier');
      } catch (error) {
        console.warn('simulated cashier failed to load', error);
        return false;
      }
      void cashier.payAtCashier(request).then((response) => {
        for (const listener of [...listeners]) listener(response);
      });
      return true;
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
