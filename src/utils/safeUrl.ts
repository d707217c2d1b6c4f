/**
 * The one check every opener shares: an address from the server, a web page, a scanned
 * code or a route is opened only when it is http(s). Relative addresses resolve against
 * the app's own origin (in development the server's pages are served from it).
 */
export function toHttpUrl(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const base = typeof window !== 'undefined' ? window.location.href : 'http://localhost/';
    const url = new URL(text.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
