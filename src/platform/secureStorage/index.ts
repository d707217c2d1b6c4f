import { facility } from '../facility';
import { createNativeSecureStorage } from './native';
import type { SecureStorage } from './types';
import { createWebSecureStorage } from './web';

export type * from './types';
export const secureStorage = facility<SecureStorage>(
  () => createWebSecureStorage(),
  createNativeSecureStorage,
);
