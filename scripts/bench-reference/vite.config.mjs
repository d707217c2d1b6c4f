import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = (path) => fileURLToPath(new URL(path, import.meta.url));

// Built with the app's own build options, so the two differ only in what they draw. The
// first screen is built alone; `--mode views` builds the other figures' floors (views/) into
// views/ of its output afterwards, so the first screen's script does not share code with them.
export default defineConfig(({ mode }) => ({
  root: here(mode === 'views' ? './views' : '.'),
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  // The announcement pages come from the stand-in through the page's own origin, as the app's do.
  preview: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(
      ['/affiche', '/static'].map((p) => [
        p,
        { target: process.env.API_PROXY_TARGET ?? 'http://127.0.0.1:8787', changeOrigin: true },
      ]),
    ),
  },
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    outDir: here(mode === 'views' ? '../../bench-results/reference/views' : '../../bench-results/reference'),
    emptyOutDir: true,
  },
}));
