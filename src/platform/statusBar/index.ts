import { facility } from '../facility';
import { createNativeStatusBar } from './native';
import type { StatusBar } from './types';
import { createWebStatusBar } from './web';

export type * from './types';
export const statusBar = facility<StatusBar>(createWebStatusBar, createNativeStatusBar);
