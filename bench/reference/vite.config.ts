import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The bare React + router app of `npm run bench`: the same bundler, React plugin and target as the
// app, nothing else, so the bench's ratios show what the app adds to what React and a router cost.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: process.env['ZARNEL_OUT_DIR'] || fileURLToPath(new URL('../../dist-reference', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: { polyfill: false },
  },
});
