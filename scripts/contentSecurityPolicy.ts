/** The build-time settings the policy is made from (`VITE_*`, as `loadEnv` reads them). */
export interface PolicySettings {
  VITE_SERVER_ROOT?: string;
  VITE_REVERSE_GEOCODE_URL?: string;
}

/** The http(s) URL of a configured absolute address; null for a root-relative one ("/"). */
function absolute(address: string | undefined): URL | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The schemes over which the addresses the server names may load (its pictures, streams
 * and their playlists and segments), from any host: the server root's own scheme, since a
 * real service keeps streams and pictures on hosts of their own. A relative root means the
 * app's own origin, whose scheme a static policy cannot name, so both are admitted there;
 * a page served over https still loads nothing over http, as the browser blocks mixed
 * content. An http root admits both too: its server may well name https hosts.
 */
export function serverSchemes(root: string | undefined): string[] {
  return absolute(root)?.protocol === 'https:' ? ['https:'] : ['http:', 'https:'];
}

/**
 * The app's Content-Security-Policy: scripts only from the app itself, so markup that got
 * into the app cannot run as it. Web pages are never framed under this policy: the web
 * view's frame is a page of its own (public/webview-frame.html) that the page is written
 * into, sandboxed without the app's origin, so the page's own scripts run there and
 * nowhere else; a page that cannot be fetched is framed by its address.
 *
 * Connections go to the app, the API and, as hls.js fetches a stream's playlists and
 * segments itself, to any host over the server's scheme. Only the app's own scripts can
 * open a connection, so that width gives no hostile page or text a way out.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const schemes = serverSchemes(settings.VITE_SERVER_ROOT);
  // The location look-up may sit on a scheme the server's does not cover.
  const lookup = absolute(settings.VITE_REVERSE_GEOCODE_URL);
  const lookups = lookup && !schemes.includes(lookup.protocol) ? [lookup.origin] : [];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    // antd-mobile and the views position and colour with inline styles.
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", 'data:', 'blob:', ...schemes].join(' '),
    // A stream played through Media Source Extensions is a blob: address of the app's own.
    ['media-src', "'self'", 'blob:', ...schemes].join(' '),
    ['connect-src', "'self'", ...schemes, ...lookups].join(' '),
    "frame-src 'self' http: https:",
    "font-src 'self' data:",
  ].join('; ');
}
