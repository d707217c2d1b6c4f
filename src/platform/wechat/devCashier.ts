import { openCashier } from '../devCashier/cashier';
import type { WeChatPayRequest, WeChatResponse } from './types';

/** WeChat's code for a payment the user backed out of. */
const WECHAT_USER_CANCELLED = -2;

/** Pays a request at the stand-in's simulated cashier; completes with the response WeChat would send. */
export async function payAtCashier(request: WeChatPayRequest): Promise<WeChatResponse> {
  const outcome = await openCashier({ way: 'wechat', prepayId: request.prepayId });
  return outcome === 'paid'
    ? { kind: 'pay', errCode: 0, errStr: null }
    : { kind: 'pay', errCode: WECHAT_USER_CANCELLED, errStr: '用户取消' };
}
