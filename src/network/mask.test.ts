/*
 * Checks that secret values never show in a log line while neighbouring fields stay readable.
 */
import { describe, expect, it } from 'vitest';
import { maskReceived, maskSent } from './mask';

describe('masking of log lines', () => {
  it('masks secret fields at any depth and keeps the rest', () => {
    const line = maskSent({
      userName: 'u',
      password: 'p1',
      nested: [{ refreshToken: 'r1', keep: 'k' }],
      code: 'c1',
    });
    expect(JSON.parse(line)).toEqual({
      userName: 'u',
      password: '***',
      nested: [{ refreshToken: '***', keep: 'k' }],
      code: '***',
    });
  });

  // Only `maskSent` treats `code` as a secret. `maskReceived` passes `sent` as false, so 1202
  // stays, while `accessToken` matches the general pattern and is masked.
  it('keeps "code" in answers, where it is a status, not a check code', () => {
    expect(JSON.parse(maskReceived({ code: 1202, data: { accessToken: 'a1' } }))).toEqual({
      code: 1202,
      data: { accessToken: '***' },
    });
  });

  it.each([
    ['a JSON text', '{"accessToken": "a1", "x": 1}', 'a1'],
    ['a query', 'http://example.invalid/api/X?checkCode=9911&Area=1', '9911'],
    ['a form text', 'password=hunter2&user=u', 'hunter2'],
  ])('masks secrets in %s it cannot parse', (_case, text, secret) => {
    // A string is never parsed here: the JSON row goes through the quoted-key pattern, the other
    // two through the `key=value` pattern.
    const line = maskSent(text);
    expect(line).not.toContain(secret);
    expect(line).toContain('***');
  });
});
