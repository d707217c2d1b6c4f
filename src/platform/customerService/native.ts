/*
 * Forwards a call to the plug-in method of the same name and wraps the outcome in a reply, so a
 * rejection becomes ok: false.
 */
import { registerPlugin } from '@capacitor/core';
import type { ChannelArguments, CustomerServiceChannel, CustomerServiceMethod } from './types';

type QiyuPlugin = Record<CustomerServiceMethod, (args: ChannelArguments) => Promise<unknown>>;

/** The plug-in that carries the customer-service channel in the native shell. */
export const CUSTOMER_SERVICE_PLUGIN = 'Qiyu';

export function createNativeCustomerService(): CustomerServiceChannel {
  const plugin = registerPlugin<QiyuPlugin>(CUSTOMER_SERVICE_PLUGIN);
  return {
    name: CUSTOMER_SERVICE_PLUGIN,
    async invoke(method, args) {
      try {
        // Without this await the reply would be ok with a pending promise as its value, and a
        // rejection would miss the catch.
        return { ok: true, value: await plugin[method](args) };
      } catch (error) {
        return { ok: false, error: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
