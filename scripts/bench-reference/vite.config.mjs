import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Built with the app's own build options, so the two differ only in what they draw.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    outDir: fileURLToPath(new URL('../../bench-results/reference', import.meta.url)),
    emptyOutDir: true,
  },
});
