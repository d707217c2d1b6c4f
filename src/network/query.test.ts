/*
 * Checks the text a GET query is built from, first single values, then whole pairs in insertion
 * order.
 */
import { describe, expect, it } from 'vitest';
import { formEncode, serializeQuery } from './query';

describe('query text', () => {
  it.each([
    ['a b', 'a+b'],
    ["!'()~*-._", '%21%27%28%29%7E*-._'],
    ['a+b&c=d/e?', 'a%2Bb%26c%3Dd%2Fe%3F'],
    ['招标', '%E6%8B%9B%E6%A0%87'],
  ])('form-encodes %j', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  it('writes each value in its text form and a null value as a bare key', () => {
    // Only undefined drops a key; 0 and false are sent. The list becomes the JSON text `["a",1]`
    // before it is encoded.
    expect(serializeQuery({ n: 0, b: false, list: ['a', 1], none: null, skip: undefined, 'k y': 'v' })).toBe(
      'n=0&b=false&list=%5B%22a%22%2C1%5D&none&k+y=v',
    );
  });
});
