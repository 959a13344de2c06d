import { defineConfig } from 'vitest/config';
import { buildDefines } from './scripts/build-defines.ts';

// Micro-benchmarks of the on-device stores (`npm run bench:stores`). Figures only; nothing fails on them.
export default defineConfig({
  define: buildDefines({}),
  test: {
    name: 'bench',
    environment: 'node',
    benchmark: { include: ['scripts/**/*.bench.ts'] },
  },
});
