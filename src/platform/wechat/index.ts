import { facility } from '../facility';
import { createNativeWeChat } from './native';
import type { WeChat } from './types';
import { createWebWeChat } from './web';

export type * from './types';
export const wechat = facility<WeChat>(createWebWeChat, createNativeWeChat);
