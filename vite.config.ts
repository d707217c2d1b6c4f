import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Every path the app loads from the server host goes through the proxy, so the
// browser build talks to one origin exactly like the packaged app talks to one host.
const proxyTarget = process.env.API_PROXY_TARGET ?? 'http://127.0.0.1:8787';
const serverPaths = ['/api', '/static', '/affiche', '/images', '/__standin'];

export default defineConfig({
  plugins: [react()],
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
});
