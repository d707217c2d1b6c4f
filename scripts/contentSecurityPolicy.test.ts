// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicySettings } from './contentSecurityPolicy';

/** The policy as directive → its sources. */
function directives(settings: PolicySettings): Map<string, string[]> {
  const parsed = new Map<string, string[]>();
  // Each part splits on spaces into a name and its sources: `img-src 'self' data:` becomes the key
  // `img-src` with `["'self'", 'data:']`.
  for (const part of contentSecurityPolicy(settings).split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // Browsers obey the first of two directives with the same name, while `set` would keep the
    // last, so a repeat has to fail here before it is stored.
    expect(parsed.has(name)).toBe(false);
    parsed.set(name, sources);
  }
  return parsed;
}

/**
 * Each row ends with the schemes expected for its root. Only an absolute https root narrows them
 * to `https:`.
 */
const ROOTS = [
  ['an https root', 'https://api.example.test/', ['https:']],
  ['a relative root', '/', ['http:', 'https:']],
  ['no root at all', undefined, ['http:', 'https:']],
  ['an http root', 'http://10.0.2.2:8787/', ['http:', 'https:']],
] as const;

describe('the release build’s content policy', () => {
  it.each(ROOTS)('with %s, runs only the app’s own scripts and frames pages sandboxed', (_case, root) => {
    const policy = directives({ VITE_SERVER_ROOT: root });
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('frame-src')).toEqual(["'self'", 'http:', 'https:']);
    // Without `worker-src` or `child-src`, workers fall back to `script-src`, so they too are held
    // to `'self'`.
    expect(policy.has('worker-src')).toBe(false);
  });

  it.each(ROOTS)(
    'with %s, loads pictures, media and stream requests from any host over the root’s scheme',
    (_case, root, schemes) => {
      const policy = directives({ VITE_SERVER_ROOT: root });
      expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', ...schemes]);
      expect(policy.get('media-src')).toEqual(["'self'", 'blob:', ...schemes]);
      // No data:, blob:, sockets or other schemes for connections.
      expect(policy.get('connect-src')).toEqual(["'self'", ...schemes]);
    },
  );

  // The root below is https, so only the http look-up adds a source, and it adds the bare origin:
  // `/regeo?x=1` is dropped.
  it.each([
    [
      'over a scheme the root’s does not cover',
      'http://geo.example.test/regeo?x=1',
      ['http://geo.example.test'],
    ],
    ['over the root’s scheme', 'https://geo.example.test/regeo', []],
    ['when none is set', '', []],
  ])('names the location look-up’s origin for connections only %s', (_case, lookup, extra) => {
    const policy = directives({
      VITE_SERVER_ROOT: 'https://api.example.test/',
      VITE_REVERSE_GEOCODE_URL: lookup,
    });
    expect(policy.get('connect-src')).toEqual(["'self'", 'https:', ...extra]);
    // The extra origin belongs to `connect-src` alone and must not widen what pictures may load
    // from.
    expect(policy.get('img-src')).not.toContain('http://geo.example.test');
  });
});
