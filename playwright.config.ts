import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { QUIET_CHROMIUM_FLAGS, requireChromium } from './scripts/chromium.mjs';

// Ports are chosen once by the runner and handed to its workers through the environment, which
// they inherit; a worker loading this file again then finds them already set.
function freePorts(count: number): string {
  const probe = `
    const net = require('node:net');
    const servers = Array.from({ length: ${count} }, () => net.createServer().listen(0, '127.0.0.1'));
    Promise.all(servers.map((s) => new Promise((r) => s.on('listening', r)))).then(() => {
      process.stdout.write(servers.map((s) => s.address().port).join(','));
      servers.forEach((s) => s.close());
    });`;
  return execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' });
}

process.env.ZARNEL_E2E_PORTS ||= freePorts(4);
const [demoPort, backendPort, firestorePort, authPort] = process.env.ZARNEL_E2E_PORTS.split(',');
process.env.ZARNEL_E2E_FIRESTORE_HOST = `127.0.0.1:${firestorePort}`;
process.env.ZARNEL_E2E_AUTH_HOST = `127.0.0.1:${authPort}`;

const demoUrl = `http://127.0.0.1:${demoPort}`;
const backendUrl = `http://127.0.0.1:${backendPort}`;
const inCi = Boolean(process.env.CI);

// Builds run inside the server commands, so the timeout covers a cold production build and, for the
// backend, the emulators' start (the Firestore one runs on a JVM).
const serverTimeout = 240_000;
// The server scripts stop the emulators on SIGTERM; the default SIGKILL would leave the JVM running.
const gracefulShutdown = { signal: 'SIGTERM', timeout: 20_000 } as const;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'test-output/playwright',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  forbidOnly: inCi,
  retries: inCi ? 1 : 0,
  workers: inCi ? 4 : undefined,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.ZARNEL_E2E_JSON ?? 'test-output/reports/e2e.json' }],
  ],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: requireChromium(), args: [...QUIET_CHROMIUM_FLAGS] },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'demo',
      testMatch: 'demo-*.spec.ts',
      // Every test opens its own browser context on a stateless server, so tests need not wait for each other.
      fullyParallel: true,
      use: { baseURL: demoUrl },
      webServer: {
        name: 'demo',
        command: `node e2e/support/serve-build.mjs demo ${demoPort}`,
        url: `${demoUrl}/`,
        timeout: serverTimeout,
        gracefulShutdown,
        stdout: 'pipe',
      },
    },
    {
      name: 'backend',
      testMatch: 'backend-*.spec.ts',
      // One worker: the remote settings document is shared by every page of this project.
      workers: 1,
      use: { baseURL: backendUrl },
      webServer: {
        name: 'backend',
        command: `node e2e/support/serve-build.mjs backend ${backendPort} ${firestorePort} ${authPort}`,
        url: `${backendUrl}/`,
        timeout: serverTimeout,
        gracefulShutdown,
        stdout: 'pipe',
      },
    },
  ],
});
