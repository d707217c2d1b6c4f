import { facility } from '../facility';
import { createNativeQrScanner } from './native';
import type { QrScanner } from './types';
import { createWebQrScanner } from './web';

export type * from './types';
export const qrScanner = facility<QrScanner>(createWebQrScanner, createNativeQrScanner);
