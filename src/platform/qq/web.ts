import type { QQ } from './types';

/** A browser has neither QQ nor TIM, and says so. */
export function createWebQQ(): QQ {
  return {
    register: async () => false,
    isQQInstalled: async () => false,
    isTIMInstalled: async () => false,
    shareWebPage: async () => false,
    onShareResponse: () => () => undefined,
  };
}
