/*
 * Checks what `QiyuBridge` sends over its channel, using the fake customer service that is
 * installed before each test and reset after it. The static calls go through the shared instance
 * to the fake, whose `calls` list holds each method name with its arguments. Key order and the
 * exact JSON text are compared as well as the values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeCustomerService } from '../platform/customerService/fake';
import { installFakePlatform, resetFakePlatform } from '../test/fakePlatform';
import { QYSessionConfig, QYSource, QYUserInfo, QYUserInfoData, QiyuBridge } from './QiyuBridge';

describe('QiyuBridge', () => {
  let channel: FakeCustomerService;

  beforeEach(async () => {
    channel = (await installFakePlatform()).customerService;
  });

  afterEach(() => resetFakePlatform());

  it('hands the user over as id and one compact JSON text of exactly three rows', async () => {
    await QiyuBridge.setUserInfo(new QYUserInfo('u-7', new QYUserInfoData('张三', '13800000000', false)));
    expect(channel.calls).toHaveLength(1);
    const { method, args } = channel.calls[0];
    expect(method).toBe('setUserInfo');
    // Comparing the key list checks the order too, which `toEqual` on the object itself would
    // ignore.
    expect(Object.keys(args)).toEqual(['userId', 'data']);
    expect(args.userId).toBe('u-7');
    // Compared as text, so added spaces, reordered keys or a `hidden` member on another row would
    // fail the test.
    expect(args.data).toBe(
      '[{"key":"real_name","value":"张三"},{"key":"mobile_phone","value":"13800000000","hidden":false},' +
        '{"key":"email","value":""}]',
    );
  });

  it.each([
    ['a missing phone', '未认证', undefined, ['未认证', '']],
    ['a missing name and phone', null, null, ['', '']],
  ])('sends empty values for %s', async (_case, name, phone, expected) => {
    await QiyuBridge.setUserInfo(new QYUserInfo('1', new QYUserInfoData(name, phone, false)));
    const rows = JSON.parse(channel.calls[0].args.data as string) as Array<Record<string, unknown>>;
    // `expected` holds the name and phone only; the e-mail row adds the last empty text, so the
    // first case gives '未认证', '', ''. Without the fallback in `toRows`, JSON would drop an
    // undefined value and keep null as null.
    expect(rows.map((r) => r.value)).toEqual([...expected, '']);
    expect(rows[1].hidden).toBe(false);
  });

  it('registers with the app key and name as a text map', async () => {
    await QiyuBridge.register('0123456789abcdef0123456789abcdef', 'Quillory云客服');
    expect(channel.calls).toEqual([
      { method: 'register', args: { appKey: '0123456789abcdef0123456789abcdef', appName: 'Quillory云客服' } },
    ]);
  });

  it('encodes the chat window settings with the source first and the keys in their order', async () => {
    // The numbers follow the constructor's order: vipLevel 1, groupId 2, staffId 3, robotId 4,
    // commonQuestionTemplateId 5. Being distinct, they reveal a mix-up in the fields checked
    // below.
    const config = new QYSessionConfig(
      '客服',
      1,
      2,
      3,
      4,
      5,
      true,
      false,
      true,
      false,
      new QYSource('t', 'u', 'c'),
    );
    await QiyuBridge.openServiceWindow(config);
    const args = channel.calls[0].args;
    // `toMap` writes the keys in an order of its own, unlike the constructor's: `source` is the
    // last parameter but the first key.
    expect(Object.keys(args)).toEqual([
      'source',
      'sessionTitle',
      'groupId',
      'staffId',
      'robotId',
      'robotFirst',
      'titleCenter',
      'vipLevel',
      'commonQuestionTemplateId',
      'showQuitQueue',
      'showCloseSessionEntry',
    ]);
    expect(args).toMatchObject({
      source: { sourceTitle: 't', sourceUrl: 'u', sourceCustomInfo: 'c' },
      vipLevel: 1,
    });
    expect(args).toMatchObject({ commonQuestionTemplateId: 5, titleCenter: true, robotFirst: false });
  });

  it('is one instance over one channel', () => {
    const first = QiyuBridge.getInstance();
    expect(QiyuBridge.getInstance()).toBe(first);
    // The instance keeps the channel it was created with, so this fails if an instance from an
    // earlier test is still in place.
    expect(QiyuBridge.getInstance().channel).toBe(channel);
  });

  it('passes a refusal of the native side back as a value instead of throwing', async () => {
    channel.reply = { ok: false, error: 'not implemented' };
    await expect(QiyuBridge.register('k', 'n')).resolves.toEqual({ ok: false, error: 'not implemented' });
  });
});
