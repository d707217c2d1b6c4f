import { facility } from '../facility';
import { createNativeAppInfo } from './native';
import type { AppInfo } from './types';
import { createWebAppInfo } from './web';

export type * from './types';
export const appInfo = facility<AppInfo>(createWebAppInfo, createNativeAppInfo);
