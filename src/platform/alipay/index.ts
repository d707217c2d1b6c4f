import { facility } from '../facility';
import { createNativeAlipay } from './native';
import type { Alipay } from './types';
import { createWebAlipay } from './web';

export type * from './types';
export { ALIPAY_PAID } from './types';
export const alipay = facility<Alipay>(createWebAlipay, createNativeAlipay);
