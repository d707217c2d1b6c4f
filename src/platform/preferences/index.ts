import { facility } from '../facility';
import { createNativePreferences } from './native';
import type { Preferences } from './types';
import { createWebPreferences } from './web';

export type * from './types';
export const preferences = facility<Preferences>(() => createWebPreferences(), createNativePreferences);
