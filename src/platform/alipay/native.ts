import { registerPlugin } from '@capacitor/core';
import type { Alipay, AlipayResult } from './types';

interface AlipayPlugin {
  pay(options: { orderString: string; sandbox: boolean }): Promise<AlipayResult>;
}

export function createNativeAlipay(): Alipay {
  const plugin = registerPlugin<AlipayPlugin>('Alipay');
  return {
    async pay(orderString) {
      try {
        return await plugin.pay({ orderString, sandbox: false });
      } catch (error) {
        // A payment that cannot even start ends like one the user abandoned.
        console.warn('Alipay call failed', error);
        return {};
      }
    },
  };
}
