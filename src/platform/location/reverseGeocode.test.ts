/*
 * Checks the place-name look-up against a stubbed global fetch, so no request leaves the test. One
 * group of cases looks at the address asked and the names kept, the others at the ways a look-up
 * ends with no names. The stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_PLACE, reverseGeocode } from './reverseGeocode';

/**
 * Carries just the two members the look-up reads, ok and json.
 */
function answer(body: unknown, ok = true): Response {
  return { ok, json: async () => body } as Response;
}

describe('reverse look-up of place names', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks nothing without a configured service', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    expect(await reverseGeocode('', 30, 120, 1000)).toEqual(NO_PLACE);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('adds the position to the service query and keeps the names it answers', async () => {
    const fetchMock = vi
      .fn()
      .mockResolvedValue(answer({ province: '浙江省', city: '杭州市', district: ' ' }));
    vi.stubGlobal('fetch', fetchMock);
    const names = await reverseGeocode('https://geo.example.invalid/rev?key=k', 30.25, 120.5, 1000);
    expect(names).toEqual({ province: '浙江省', city: '杭州市', district: null });
    // The key already in the service address must survive beside the added lat and lng. In the
    // answer above, the blank district has to come back as null.
    const asked = new URL(fetchMock.mock.calls[0][0] as string);
    expect(asked.searchParams.get('key')).toBe('k');
    expect(asked.searchParams.get('lat')).toBe('30.25');
    expect(asked.searchParams.get('lng')).toBe('120.5');
  });

  // These fail at three different points: the ok check, the check that the body is an object, and
  // the catch around the request.
  it.each([
    ['a refused request', () => Promise.resolve(answer({}, false))],
    ['an answer that is not an object', () => Promise.resolve(answer('杭州'))],
    ['a transport failure', () => Promise.reject(new TypeError('offline'))],
  ])('gives no names after %s', async (_case, reply) => {
    vi.stubGlobal('fetch', vi.fn().mockImplementation(reply));
    expect(await reverseGeocode('https://geo.example.invalid/rev', 1, 2, 1000)).toEqual(NO_PLACE);
  });

  it('never calls a service that is not http(s)', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    // This parses as a complete URL with its own scheme, so the page's address is not used as a
    // base and the protocol check stops it before fetch.
    expect(await reverseGeocode('javascript:alert(1)', 1, 2, 1000)).toEqual(NO_PLACE);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
