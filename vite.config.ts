import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import type { IncomingHttpHeaders } from 'node:http';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Every path the app loads from the server host goes through the proxy, so the
// browser build talks to one origin exactly like the packaged app talks to one host.
const proxyTarget = process.env.API_PROXY_TARGET ?? 'http://127.0.0.1:8787';
const serverPaths = ['/api', '/static', '/affiche', '/images', '/__standin'];

/**
 * What every server path answers with on the app's origin. A server page that ends up
 * top-level there (a redirect, an address typed in) then runs in an opaque origin, with
 * none of the app's storage or tokens. The web view is not touched by it: it fetches a page
 * and writes it into its frame host, an asset of the app outside these paths, and a frame
 * is sandboxed anyway.
 */
export const SERVER_PAGE_POLICY = 'sandbox allow-scripts allow-forms allow-popups';

/** Adds the sandbox to a proxied answer; a policy of the server's own stays, as a second one. */
export function sandboxServerAnswer(headers: IncomingHttpHeaders): void {
  const own = headers['content-security-policy'];
  headers['content-security-policy'] = own ? `${own}, ${SERVER_PAGE_POLICY}` : SERVER_PAGE_POLICY;
}

/** The dev and preview proxies: the server paths go to `target`, each answer sandboxed. */
export function serverPathProxy(target: string): Record<string, ProxyOptions> {
  const options: ProxyOptions = {
    target,
    changeOrigin: true,
    configure: (proxy) => proxy.on('proxyRes', (answer) => sandboxServerAnswer(answer.headers)),
  };
  return Object.fromEntries(serverPaths.map((path) => [path, options]));
}

/** The origin of a configured absolute address; a root-relative one ("/") is the app's own. */
function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The app's Content-Security-Policy: scripts only from the app itself, so markup that got
 * into the app cannot run. Requests and pictures may also go to the configured server.
 * Web pages are never framed under this policy: the web view's frame is a page of its own
 * (public/webview-frame.html) that the page is written into, sandboxed without the app's
 * origin, so the page's own scripts run there and nowhere else; a page that cannot be
 * fetched is framed by its address.
 */
function contentSecurityPolicy(env: Record<string, string>): string {
  const present = (origins: Array<string | null>) => [
    ...new Set(origins.filter((o): o is string => o !== null)),
  ];
  const server = present([originOf(env.VITE_SERVER_ROOT)]);
  const lookups = present([originOf(env.VITE_SERVER_ROOT), originOf(env.VITE_REVERSE_GEOCODE_URL)]);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    // antd-mobile and the views position and colour with inline styles.
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", 'data:', 'blob:', ...server].join(' '),
    ['media-src', "'self'", 'blob:', ...server].join(' '),
    ['connect-src', "'self'", ...lookups].join(' '),
    "frame-src 'self' http: https:",
    "font-src 'self' data:",
  ].join('; ');
}

/**
 * The policy goes into the built page only. The development server needs what it forbids
 * (the inline React refresh preamble, its own socket), and the built app is what ships and
 * what the end-to-end journeys run. It is the first element of the head: the Android shell
 * puts its own bridge script before it, which the policy then does not cover.
 */
function contentSecurityPolicyPlugin(env: Record<string, string>): Plugin {
  return {
    name: 'qo-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), contentSecurityPolicyPlugin(env)],
    define: {
      __APP_VERSION__: JSON.stringify(process.env.APP_VERSION ?? pkg.version),
      __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
    },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.VITE_PORT ?? 5173),
      strictPort: true,
      proxy: serverPathProxy(proxyTarget),
    },
    preview: {
      host: '127.0.0.1',
      port: Number(process.env.VITE_PORT ?? 4173),
      strictPort: true,
      proxy: serverPathProxy(proxyTarget),
    },
    build: {
      target: 'es2020',
      // Icons stay files: inlined, every one of them would sit in the first screen's script.
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 900,
    },
  };
});
