import { SIMULATED_CASHIER } from '../devCashier/enabled';
import { facility } from '../facility';
import { createNativeWeChat } from './native';
import { createSimulatedWeChat } from './simulated';
import type { WeChat } from './types';
import { createWebWeChat } from './web';

export type * from './types';
export { parseWeChatPayment } from './payment';
export const wechat = facility<WeChat>(
  SIMULATED_CASHIER ? createSimulatedWeChat : createWebWeChat,
  createNativeWeChat,
);
