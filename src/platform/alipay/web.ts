import type { Alipay } from './types';

/** A browser cannot reach the Alipay app: the payment ends unpaid, with a reason to log. */
export function createWebAlipay(): Alipay {
  return {
    pay: async () => ({ memo: 'Alipay is not available in a browser' }),
  };
}
