import { facility } from '../facility';
import { createNativeCustomerService } from './native';
import type { CustomerServiceChannel } from './types';
import { createWebCustomerService } from './web';

export type * from './types';
export const customerService = facility<CustomerServiceChannel>(
  createWebCustomerService,
  createNativeCustomerService,
);
