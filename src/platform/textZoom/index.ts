import { facility } from '../facility';
import { createNativeTextZoom } from './native';
import type { TextZoom } from './types';
import { createWebTextZoom } from './web';

export type * from './types';
export const textZoom = facility<TextZoom>(createWebTextZoom, createNativeTextZoom);
