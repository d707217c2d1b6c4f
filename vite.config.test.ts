// @vitest-environment node
import { EventEmitter } from 'node:events';
import type { IncomingHttpHeaders } from 'node:http';
import type { ProxyOptions } from 'vite';
import { describe, expect, it } from 'vitest';
import { SERVER_PAGE_POLICY, serverPathProxy } from './vite.config';

/** What the proxy of `path` makes of an answer with these headers. */
function proxied(path: string, headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const options = serverPathProxy('http://127.0.0.1:1')[path] as ProxyOptions;
  const proxy = new EventEmitter();
  // This registers the `proxyRes` listener on the bare emitter, so it has to run before the emit
  // below; no request is sent.
  options.configure?.(proxy as never, options);
  // The listener edits the headers in place, so it gets a copy and the caller's object stays as it
  // was.
  const answer = { headers: { ...headers } };
  // Emitting runs the listener synchronously, so the headers are already changed when they are
  // returned.
  proxy.emit('proxyRes', answer, {}, {});
  return answer.headers;
}

describe('the server-path proxy of the dev and preview servers', () => {
  it.each(['/api', '/static', '/affiche', '/images', '/__standin'])(
    'sends %s to the server and sandboxes its answer',
    (path) => {
      expect(serverPathProxy('http://127.0.0.1:1')[path]).toMatchObject({
        target: 'http://127.0.0.1:1',
        changeOrigin: true,
      });
      expect(proxied(path, { 'content-type': 'text/html' })['content-security-policy']).toBe(
        SERVER_PAGE_POLICY,
      );
    },
  );

  it('runs a page in an opaque origin that may still run its scripts, forms and popups', () => {
    const flags = SERVER_PAGE_POLICY.split(' ');
    expect(flags[0]).toBe('sandbox');
    // Sorting makes the order of the flags irrelevant, but the set must match exactly: adding
    // `allow-same-origin` would end the opaque origin and fail here.
    expect(flags.slice(1).sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts']);
  });

  it('keeps a policy the server sent as a policy of its own', () => {
    expect(proxied('/static', { 'content-security-policy': "default-src 'self'" })).toMatchObject({
      'content-security-policy': `default-src 'self', ${SERVER_PAGE_POLICY}`,
    });
  });

  it('proxies nothing of the app itself, so its frame host is not sandboxed', () => {
    expect(Object.keys(serverPathProxy('http://127.0.0.1:1'))).not.toContain('/webview-frame.html');
    // Proxy keys match by prefix, so a missing exact key is not enough: a key such as `/web` would
    // catch the frame host too.
    for (const path of Object.keys(serverPathProxy('http://127.0.0.1:1'))) {
      expect('/webview-frame.html'.startsWith(path)).toBe(false);
    }
  });
});
