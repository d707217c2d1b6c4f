import { facility } from '../facility';
import { createNativeUrlLauncher } from './native';
import type { UrlLauncher } from './types';
import { createWebUrlLauncher } from './web';

export type * from './types';
export const urlLauncher = facility<UrlLauncher>(createWebUrlLauncher, createNativeUrlLauncher);
