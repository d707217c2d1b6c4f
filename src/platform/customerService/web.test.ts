/*
 * Checks the browser's customer-service channel by itself and then through QiyuBridge. Both the
 * facility and the bridge keep shared state, so they are reset around the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QiyuBridge, QYUserInfo, QYUserInfoData } from '../../qiyu_bridge/QiyuBridge';
import { customerService } from '.';
import { createWebCustomerService, NOT_AVAILABLE_IN_BROWSER } from './web';

describe('browser customer service', () => {
  afterEach(() => {
    customerService.reset();
    QiyuBridge.resetForTesting();
  });

  it.each(['register', 'setUserInfo', 'openServiceWindow'] as const)(
    'answers %s with "not available" instead of a success',
    async (method) => {
      // The promise must resolve with the refusal; a rejection would fail here.
      await expect(createWebCustomerService().invoke(method, {})).resolves.toEqual({
        ok: false,
        error: NOT_AVAILABLE_IN_BROWSER,
      });
    },
  );

  it('is what the bridge reaches in a browser, and the bridge passes the refusal on without throwing', async () => {
    customerService.reset();
    QiyuBridge.resetForTesting();
    // The name shows which implementation the bridge picked, before any call goes through it.
    expect(QiyuBridge.getInstance().channel.name).toBe('web');
    const reply = await QiyuBridge.setUserInfo(new QYUserInfo('u-1', new QYUserInfoData('张三', null)));
    expect(reply).toEqual({ ok: false, error: NOT_AVAILABLE_IN_BROWSER });
  });
});
