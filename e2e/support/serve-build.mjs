// Builds the app for one journey project and serves the production build with `vite preview`.
//   node e2e/support/serve-build.mjs demo PORT
//   node e2e/support/serve-build.mjs backend PORT FIRESTORE_PORT AUTH_PORT
// The backend form first starts the Firebase emulators and builds against them. On SIGTERM (how the
// test runner stops its servers) everything started here is stopped, the emulators included.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js');
const E2E_PROJECT_ID = 'demo-zarnel';
const DEMO_CERT_SHA256 = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();

const [mode, port, firestorePort, authPort] = process.argv.slice(2);
if (
  !['demo', 'backend'].includes(mode ?? '') ||
  !port ||
  (mode === 'backend' && !(firestorePort && authPort))
) {
  console.error('usage: serve-build.mjs demo PORT | backend PORT FIRESTORE_PORT AUTH_PORT');
  process.exit(2);
}

let preview = null;
let newsSite = null;
let emulators = null;
let stopEmulators = null;
let stopping = false;

async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  preview?.kill('SIGTERM');
  await newsSite?.stop();
  if (emulators && stopEmulators) {
    try {
      await stopEmulators(emulators);
    } catch (error) {
      console.error(`[serve ${mode}] stopping the emulators failed: ${String(error)}`);
    }
  }
  process.exit(code);
}
process.on('SIGTERM', () => void shutdown(0));
process.on('SIGINT', () => void shutdown(0));

function runVite(args, env) {
  return spawn(process.execPath, [VITE, ...args], { cwd: ROOT, env, stdio: 'inherit' });
}

function exitCode(child) {
  return new Promise((done) => child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0))));
}

function buildEnv(outDir, settings) {
  const env = { ...process.env, ZARNEL_OUT_DIR: outDir, ...settings };
  // Demo builds carry no backend: an inherited USE_FIREBASE must not switch it on.
  if (!('USE_FIREBASE' in settings)) delete env.USE_FIREBASE;
  return env;
}

async function main() {
  let outDir = 'dist-demo';
  // The demo build asks the news sites through the preview server's news proxy, and every site is
  // an address where nothing answers: the journeys see the room fall back to its demo headlines.
  const unreachable = 'http://127.0.0.1:9';
  let settings = {
    ALLOW_DEMO_FALLBACK: 'true',
    ZARNEL_NEWS_PROXY_URL: '/news-proxy',
    ZARNEL_NEWS_WAFA_AR_HOST: unreachable,
    ZARNEL_NEWS_WAFA_EN_HOST: unreachable,
    ZARNEL_NEWS_ALJAZEERA_AR_HOST: unreachable,
    ZARNEL_NEWS_ALJAZEERA_EN_HOST: unreachable,
    ZARNEL_NEWS_REUTERS_FEEDS_HOST: unreachable,
    ZARNEL_NEWS_REUTERS_HOST: unreachable,
    // A made-up signing certificate, so the build writes the app links statement file.
    ZARNEL_ANDROID_CERT_SHA256: DEMO_CERT_SHA256,
  };
  if (mode === 'backend') {
    outDir = 'dist-emulators';
    const module = await import('../../scripts/emulators.mjs');
    stopEmulators = module.stopEmulators;
    emulators = await module.startEmulators({
      firestorePort: Number(firestorePort),
      authPort: Number(authPort),
      projectId: E2E_PROJECT_ID,
    });
    if (stopping) return;
    const { startNewsFixtureSite } = await import('./news-fixture-site.mjs');
    newsSite = await startNewsFixtureSite();
    settings = {
      ...emulators.env,
      ZARNEL_NEWS_PROXY_URL: '/news-proxy',
      ZARNEL_NEWS_WAFA_AR_HOST: newsSite.origin,
      ZARNEL_NEWS_WAFA_EN_HOST: newsSite.origin,
      ZARNEL_NEWS_ALJAZEERA_AR_HOST: newsSite.origin,
      ZARNEL_NEWS_ALJAZEERA_EN_HOST: newsSite.origin,
      ZARNEL_NEWS_REUTERS_FEEDS_HOST: newsSite.origin,
      ZARNEL_NEWS_REUTERS_HOST: newsSite.origin,
      USE_FIREBASE: 'true',
      ZARNEL_FIREBASE_PROJECT_ID: E2E_PROJECT_ID,
      ZARNEL_FIREBASE_API_KEY: 'fake-api-key',
      ZARNEL_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
      ZARNEL_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestorePort}`,
      ZARNEL_GOOGLE_SIGN_IN: 'emulator',
    };
  }

  const env = buildEnv(outDir, settings);
  const build = runVite(['build', '--logLevel', 'warn'], env);
  const buildCode = await exitCode(build);
  if (buildCode !== 0) {
    console.error(`[serve ${mode}] vite build failed with exit code ${String(buildCode)}`);
    await shutdown(1);
    return;
  }
  if (stopping) return;
  preview = runVite(['preview', '--outDir', outDir, '--port', port, '--strictPort'], env);
  const previewCode = await exitCode(preview);
  if (!stopping) await shutdown(previewCode === 0 ? 1 : previewCode);
}

main().catch(async (error) => {
  console.error(`[serve ${mode}] ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  await shutdown(1);
});
