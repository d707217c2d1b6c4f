import { defineConfig, loadEnv, type Plugin } from 'vite';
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
      proxy: Object.fromEntries(serverPaths.map((p) => [p, { target: proxyTarget, changeOrigin: true }])),
    },
    preview: {
      host: '127.0.0.1',
      port: Number(process.env.VITE_PORT ?? 4173),
      strictPort: true,
      proxy: Object.fromEntries(serverPaths.map((p) => [p, { target: proxyTarget, changeOrigin: true }])),
    },
    build: {
      target: 'es2020',
      // Icons stay files: inlined, every one of them would sit in the first screen's script.
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 900,
    },
  };
});
