import { SIMULATED_CASHIER } from '../devCashier/enabled';
import { facility } from '../facility';
import { createNativeAlipay } from './native';
import type { Alipay } from './types';
import { createWebAlipay } from './web';

export type * from './types';
export { ALIPAY_PAID, isAlipayOrderString } from './types';

/** In a browser: the honest "not paid", or in builds that carry it, the simulated cashier. */
function createBrowserAlipay(): Alipay {
  if (!SIMULATED_CASHIER) return createWebAlipay();
  return {
    async pay(orderString) {
      try {
        const { createCashierAlipay } = await import('./devCashier');
        return await createCashierAlipay().pay(orderString);
      } catch (error) {
        console.warn('simulated cashier failed', error);
        return {};
      }
    },
  };
}

export const alipay = facility<Alipay>(createBrowserAlipay, createNativeAlipay);
