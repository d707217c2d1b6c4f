import type { PageFetchResult, WebViewPlatform } from './types';
import { browserUserActivation } from './userActivation';

/**
 * A browser fetches the page itself, so the caller's headers go with it. Another origin's
 * page that does not allow this (no CORS) fails like an unreachable one.
 */
export function createWebWebView(): WebViewPlatform {
  return {
    activation: browserUserActivation(),
    async fetchPage(url, headers, signal): Promise<PageFetchResult> {
      try {
        const response = await fetch(url, { headers: { ...headers }, signal, credentials: 'same-origin' });
        const body = new Uint8Array(await response.arrayBuffer());
        return {
          ok: true,
          page: {
            url: response.url || url,
            status: response.status,
            contentType: response.headers.get('content-type'),
            body,
          },
        };
      } catch {
        return { ok: false, reason: signal.aborted ? 'aborted' : 'unreachable' };
      }
    },
  };
}
