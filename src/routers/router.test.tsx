/*
 * Checks how a route text is split into a path and decoded query values, and how firstParam reads
 * them.
 */
import { describe, expect, it } from 'vitest';
import { firstParam, parseRouteText } from './router';

describe('route text parsing', () => {
  it('takes the first value of a repeated key and keeps the rest in order', () => {
    const { path, params } = parseRouteText('/x?id=1&id=2&tag=a+b&id=3');
    expect(path).toBe('/x');
    expect(params.id).toEqual(['1', '2', '3']);
    expect(firstParam(params, 'id')).toBe('1');
    expect(firstParam(params, 'tag')).toBe('a b');
    expect(firstParam(params, 'missing')).toBeNull();
  });

  it('keeps a value with a stray percent sign instead of dropping it', () => {
    // "%of" is no valid escape, so decodeURIComponent throws and decodePart returns the undecoded
    // text.
    expect(firstParam(parseRouteText('/x?t=50%off').params, 't')).toBe('50%off');
  });
});
