import { facility } from '../facility';
import { createNativeAppLifecycle } from './native';
import type { AppLifecycle } from './types';
import { createWebAppLifecycle } from './web';

export type * from './types';
export const appLifecycle = facility<AppLifecycle>(createWebAppLifecycle, createNativeAppLifecycle);
