import { facility } from '../facility';
import { createNativeQQ } from './native';
import type { QQ } from './types';
import { createWebQQ } from './web';

export type * from './types';
export { QQ_CHAT_SCENE } from './types';
export const qq = facility<QQ>(createWebQQ, createNativeQQ);
