import { facility } from '../facility';
import { createNativeVideo } from './native';
import type { VideoPlatform } from './types';
import { createWebVideo } from './web';

export type * from './types';
export { initialVideoState } from './types';
export const videoPlatform = facility<VideoPlatform>(createWebVideo, createNativeVideo);
