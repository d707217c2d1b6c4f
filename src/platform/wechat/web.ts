import type { WeChat } from './types';

/** A browser has no WeChat app to hand anything to, so it honestly answers "not installed". */
export function createWebWeChat(): WeChat {
  return {
    register: async () => false,
    isInstalled: async () => false,
    shareWebPage: async () => false,
    pay: async () => false,
    onResponse: () => () => undefined,
  };
}
