import { facility } from '../facility';
import { createNativeOrientation } from './native';
import type { Orientation } from './types';
import { createWebOrientation } from './web';

export type * from './types';
export const orientation = facility<Orientation>(createWebOrientation, createNativeOrientation);
