import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { backendModule, consoleBackendModule, buildDefines } from './scripts/build-defines.ts';

// Unit tests (Node) and component tests (happy-dom). Backend tests against the emulators have their
// own config, vitest.integration.config.ts.
export default defineConfig({
  plugins: [react()],
  define: buildDefines({}),
  resolve: {
    alias: { '#backend': backendModule(undefined), '#console-backend': consoleBackendModule(undefined) },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'happy-dom',
          // A phone, as the app is first of all: layouts chosen by width (the rail) follow it.
          environmentOptions: { happyDOM: { width: 390, height: 844 } },
          include: ['src/**/*.test.tsx', 'tests/component/**/*.test.tsx'],
          setupFiles: ['tests/component/setup.ts'],
        },
      },
    ],
  },
});
