/*
 * Exercises the typed request wrapper through a fake API, in its two modes: with a decoder, where
 * a success must bring a readable record, and without one, where the data passes through
 * untouched. The platform and the API are installed anew for each test, so the recorded requests
 * start empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answer, installFakeApi, uninstallFakeApi, type FakeApi } from '../../test/fakeApi';
import { installFakePlatform, resetFakePlatform } from '../../test/fakePlatform';
import { request } from './request';

let api: FakeApi;

beforeEach(async () => {
  await installFakePlatform();
  api = installFakeApi();
});

afterEach(() => {
  uninstallFakeApi();
  resetFakePlatform();
});

/**
 * Throws a plain Error, so the undecodable case shows that a decoder's failure becomes a failed
 * result whatever the error's class.
 */
const decodeName = (data: unknown) => {
  if (typeof (data as { name?: unknown }).name !== 'string') throw new Error('no name');
  return (data as { name: string }).name;
};

describe('typed API requests', () => {
  it.each([
    ['a decoded record', answer.ok({ name: '张三' }), { ok: true, data: '张三' }],
    ['a success without its record', answer.ok(null), { ok: false, errorInfo: '数据解析失败' }],
    ['a record that does not decode', answer.ok({}), { ok: false, errorInfo: '数据解析失败' }],
    ['a refusal', answer.refuse(400, '参数错误'), { ok: false, errorInfo: '参数错误', responseCode: 400 }],
  ])('%s with a decoder', async (_, chosen, expected) => {
    api.on('GET', 'User/GetUserInfo', chosen);
    expect(await request('get', 'User/GetUserInfo', { decode: decodeName })).toMatchObject(expected);
  });

  // The same null answer fails in the table above; here it succeeds because no decoder means no
  // data is required.
  it('passes a success without data through when the path carries none, and sends the map', async () => {
    api.on('POST', 'Account/SendForMobileLogin', answer.ok(null));
    const result = await request('post', 'Account/SendForMobileLogin', {
      params: { mobilePhone: '13900000001' },
    });
    expect(result).toMatchObject({ ok: true, data: null });
    expect(api.requests[0].body).toEqual({ mobilePhone: '13900000001' });
  });
});
