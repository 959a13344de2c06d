import { defineConfig } from 'vitest/config';
import { buildDefines } from './scripts/build-defines.ts';

// Backend tests against the real Firebase emulators. `npm run test:integration` starts them and passes
// their addresses in; run on their own, these tests would reach for services that are not there.
const REQUIRED = ['FIRESTORE_EMULATOR_HOST', 'FIREBASE_AUTH_EMULATOR_HOST'] as const;
const missing = REQUIRED.filter((name) => !process.env[name]);
if (missing.length > 0) {
  throw new Error(
    `${missing.join(' and ')} not set. Run the integration tests with \`npm run test:integration\`, ` +
      'which starts the Firestore and Authentication emulators and sets them.',
  );
}

export default defineConfig({
  define: buildDefines({}),
  test: {
    name: 'integration',
    environment: 'node',
    include: ['tests/integration/**/*.test.ts'],
    // The files share two emulators; running them one after another keeps their data apart.
    fileParallelism: false,
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});
