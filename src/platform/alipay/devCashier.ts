import { openCashier } from '../devCashier/cashier';
import { ALIPAY_PAID, type Alipay, type AlipayResult } from './types';

/** The status Alipay gives when the user leaves its cashier without paying. */
const ALIPAY_USER_CANCELLED = '6001';

async function payAtCashier(orderString: string): Promise<AlipayResult> {
  const outcome = await openCashier({ way: 'alipay', orderString });
  return outcome === 'paid'
    ? { resultStatus: ALIPAY_PAID, memo: '模拟收银台：已支付' }
    : { resultStatus: ALIPAY_USER_CANCELLED, memo: '模拟收银台：未支付' };
}

/** Development builds' Alipay: the stand-in's simulated cashier answers like the SDK. */
export function createCashierAlipay(): Alipay {
  return { pay: payAtCashier };
}
