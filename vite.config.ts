import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import type { IncomingHttpHeaders } from 'node:http';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';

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
