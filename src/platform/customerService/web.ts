import type { CustomerServiceChannel } from './types';

/** What the browser build answers every call with: it has no customer-service SDK. */
export const NOT_AVAILABLE_IN_BROWSER = 'customer service is not available in a browser';

/**
 * A browser has no customer-service SDK, so every call answers honestly that nothing was
 * done, as the WeChat and QQ facilities do; callers never wait on the reply.
 */
export function createWebCustomerService(): CustomerServiceChannel {
  return {
    name: 'web',
    invoke: async () => ({ ok: false, error: NOT_AVAILABLE_IN_BROWSER }),
  };
}
