import { facility } from '../facility';
import { createNativeLocation } from './native';
import type { Location } from './types';
import { createWebLocation } from './web';

export type * from './types';
export const locationService = facility<Location>(createWebLocation, createNativeLocation);
