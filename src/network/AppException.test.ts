/*
 * Checks that AppException.create sorts failures into the right exception class, code and text.
 * One table feeds it errors without an answer, which must end with code -1; the other feeds it
 * errors with an HTTP response, which must keep the status as their code. Two last cases cover an
 * exception passed in again and the printed form.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { AppException, BadRequestException, UnauthorisedException } from './AppException';

/**
 * Attaches a response, which is what sends create down its status branch. The axios code stays
 * ERR_BAD_RESPONSE even for 4xx rows, so it cannot decide the outcome.
 */
function answered(status: number, statusText: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, statusText, data: null, headers: {}, config } as AxiosResponse;
  return new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

describe('AppException.create', () => {
  it.each([
    ['a cancelled call', new CanceledError(), BadRequestException, '请求取消'],
    [
      'an aborted call',
      new AxiosError('Request aborted', AxiosError.ECONNABORTED),
      BadRequestException,
      '请求取消',
    ],
    [
      "axios's own time-out",
      new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED),
      BadRequestException,
      '响应超时',
    ],
    [
      'a connect time-out of the socket',
      new AxiosError('connect', AxiosError.ETIMEDOUT),
      BadRequestException,
      '连接超时',
    ],
    ['no network', new AxiosError('Network Error', AxiosError.ERR_NETWORK), AppException, '网络连接失败'],
    [
      'a refused connection',
      new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'),
      AppException,
      '网络连接失败',
    ],
    ['something that is not an axios error', new TypeError('boom'), AppException, '网络连接失败'],
  ])('maps %s', (_case, error, Kind, message) => {
    const exception = AppException.create(error);
    expect(exception).toBeInstanceOf(Kind);
    // instanceof also accepts subclasses: a BadRequestException would pass in a row that expects
    // AppException. Comparing constructors pins the exact class.
    expect(exception.constructor).toBe(Kind);
    expect([exception.code, exception.message]).toEqual([-1, message]);
  });

  it.each([
    [400, BadRequestException, '请求语法错误'],
    [401, UnauthorisedException, '当前用户登录状态已失效'],
    [404, UnauthorisedException, '无法连接服务器'],
    [505, UnauthorisedException, '不支持HTTP协议请求'],
    [418, AppException, "I'm a teapot"],
  ])('maps status %i by the status alone', (status, Kind, message) => {
    // Each row sends the same status text, so only 418, which has no row in the status table, may
    // show it.
    const exception = AppException.create(answered(status, "I'm a teapot"));
    expect(exception.constructor).toBe(Kind);
    expect([exception.code, exception.message]).toEqual([status, message]);
  });

  it('gives an exception back unchanged', () => {
    const exception = new UnauthorisedException('当前用户登录状态已失效', 401);
    expect(AppException.create(exception)).toBe(exception);
  });

  it('prints the code, two blanks and the message', () => {
    expect(String(AppException.create(answered(404, 'Not Found')))).toBe('404  无法连接服务器');
  });
});
