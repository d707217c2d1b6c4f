import { facility } from '../facility';
import { createNativeKeepAwake } from './native';
import type { KeepAwake } from './types';
import { createWebKeepAwake } from './web';

export type * from './types';
export const keepAwake = facility<KeepAwake>(createWebKeepAwake, createNativeKeepAwake);
