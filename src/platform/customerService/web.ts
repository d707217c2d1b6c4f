import type { CustomerServiceChannel } from './types';

/** A browser has no customer-service SDK; the calls go nowhere and nothing on screen depends on them. */
export function createWebCustomerService(): CustomerServiceChannel {
  return {
    name: 'web',
    invoke: async () => ({ ok: true, value: null }),
  };
}
