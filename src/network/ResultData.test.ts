/*
 * Pins down which answer bodies count as an envelope and how absent fields are filled with null.
 */
import { describe, expect, it } from 'vitest';
import { EnvelopeError, ResultData } from './ResultData';

describe('ResultData.fromJson', () => {
  it.each([
    [
      { data: { a: 1 }, errorInfo: null, responseCode: 100 },
      { data: { a: 1 }, errorInfo: null, responseCode: 100 },
    ],
    [
      { data: [1], errorInfo: '错', responseCode: 300 },
      { data: [1], errorInfo: '错', responseCode: 300 },
    ],
    [{}, { data: null, errorInfo: null, responseCode: null }],
  ])('reads %j', (json, expected) => {
    expect({ ...ResultData.fromJson(json) }).toEqual(expected);
  });

  // Nothing is coerced: '100' fails although 100 passes, and 1.5 fails the integer check. An array
  // needs its own refusal because its typeof is 'object' too.
  it.each([null, 'text', [1], { errorInfo: 1 }, { responseCode: '100' }, { responseCode: 1.5 }])(
    'refuses %j',
    (json) => {
      expect(() => ResultData.fromJson(json)).toThrow(EnvelopeError);
    },
  );
});
