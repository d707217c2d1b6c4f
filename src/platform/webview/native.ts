import { CapacitorHttp } from '@capacitor/core';
import type { PageFetchResult, WebViewPlatform } from './types';
import { browserUserActivation } from './userActivation';

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function header(headers: Record<string, string> | undefined, name: string): string | null {
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === name) return value;
  }
  return null;
}

/**
 * In the Android shell the app's own origin is not the server's, and the server's pages
 * need not allow CORS: the native HTTP client fetches them instead. What is shown is the
 * same sandboxed frame as in a browser, which the shell's WebView supports alike.
 */
export function createNativeWebView(): WebViewPlatform {
  return {
    // The shell's WebView carries a tap in a frame up to the app's window as a browser does.
    activation: browserUserActivation(),
    async fetchPage(url, headers, signal): Promise<PageFetchResult> {
      if (signal.aborted) return { ok: false, reason: 'aborted' };
      try {
        const request = CapacitorHttp.request({
          method: 'GET',
          url,
          headers: { ...headers },
          responseType: 'arraybuffer',
          connectTimeout: 30_000,
          readTimeout: 30_000,
        });
        // The native request cannot be cancelled; an aborted load just stops waiting for it.
        const aborted = new Promise<null>((resolve) =>
          signal.addEventListener('abort', () => resolve(null), { once: true }),
        );
        const response = await Promise.race([request, aborted]);
        if (response === null) return { ok: false, reason: 'aborted' };
        const data: unknown = response.data;
        const body =
          typeof data === 'string'
            ? fromBase64(data)
            : data instanceof ArrayBuffer
              ? new Uint8Array(data)
              : new Uint8Array();
        return {
          ok: true,
          page: {
            url: response.url || url,
            status: response.status,
            contentType: header(response.headers, 'content-type'),
            body,
          },
        };
      } catch {
        return { ok: false, reason: signal.aborted ? 'aborted' : 'unreachable' };
      }
    },
  };
}
