import { facility } from '../facility';
import { createNativeClipboard } from './native';
import type { Clipboard } from './types';
import { createWebClipboard } from './web';

export type * from './types';
export const clipboard = facility<Clipboard>(createWebClipboard, createNativeClipboard);
