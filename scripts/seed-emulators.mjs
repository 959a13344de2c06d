#!/usr/bin/env node
// The local backend run: starts both emulators, seeds them, builds the app against them and serves the
// build with `vite preview`. Ctrl-C stops everything.
//
//   npm run start:emulators [-- --maintenance] [-- --port 4173] [-- --skip-build]
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, startEmulators, stopEmulators } from './emulators.mjs';
import { setDocument } from './firestore-rest.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
// Its own folder, so a running end-to-end suite (dist-emulators/) is not overwritten.
const OUT_DIR = 'dist-local-emulators';
const DEFAULT_PORT = 4173;

const MAINTENANCE_NOTICE = {
  ar: 'زرنل في صيانة قصيرة. نعود إليكم قريبًا.',
  en: 'Zarnel is down for a short maintenance. We will be back soon.',
  fr: 'Zarnel est en maintenance pour un court moment. Nous revenons bientôt.',
};

/** The documents a fresh local backend starts with. Add sample content here as collections appear. */
export function seedDocuments({ maintenance = false } = {}) {
  return [
    {
      path: 'appSettings/global',
      data: {
        allowGuestAuth: true,
        maintenanceMode: maintenance,
        maintenanceMessage: maintenance ? MAINTENANCE_NOTICE : { ar: '', en: '', fr: '' },
      },
    },
  ];
}

/** Writes the seed documents into a running Firestore emulator. */
export async function seedEmulators(handle, options = {}) {
  for (const { path, data } of seedDocuments(options)) {
    await setDocument({ host: handle.firestoreHost, projectId: handle.projectId, path, data });
  }
}

function parseArgs(argv) {
  const options = { maintenance: false, skipBuild: false, port: undefined };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--maintenance') options.maintenance = true;
    else if (arg === '--skip-build') options.skipBuild = true;
    else if (arg === '--port') options.port = Number(argv[(i += 1)]);
    else if (arg !== '--') throw new Error(`Unknown option ${arg}`);
  }
  if (options.port !== undefined && !(Number.isInteger(options.port) && options.port > 0)) {
    throw new Error('--port takes a port number');
  }
  return options;
}

function portIsFree(port) {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

function runVite(args, env) {
  return spawn(process.execPath, [VITE, ...args], { cwd: ROOT, env, stdio: 'inherit' });
}

function exitCode(child) {
  return new Promise((done) => child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0))));
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  let preview = null;
  let handle = null;
  let stopping = false;
  const shutdown = async (code) => {
    if (stopping) return;
    stopping = true;
    preview?.kill('SIGTERM');
    if (handle) await stopEmulators(handle);
    process.exit(code);
  };
  process.on('SIGINT', () => void shutdown(130));
  process.on('SIGTERM', () => void shutdown(143));

  try {
    handle = await startEmulators();
    await seedEmulators(handle, options);
    console.log(`Seeded appSettings/global (maintenance ${options.maintenance ? 'on' : 'off'}).`);

    const env = {
      ...process.env,
      ...handle.env,
      USE_FIREBASE: 'true',
      ZARNEL_GOOGLE_SIGN_IN: 'emulator',
      ZARNEL_OUT_DIR: OUT_DIR,
    };
    if (!options.skipBuild) {
      const buildCode = await exitCode(runVite(['build', '--logLevel', 'warn'], env));
      if (buildCode !== 0) throw new Error(`vite build failed with exit code ${buildCode}`);
    }
    if (stopping) return;

    const port = options.port ?? ((await portIsFree(DEFAULT_PORT)) ? DEFAULT_PORT : await freePort());
    preview = runVite(['preview', '--outDir', OUT_DIR, '--port', String(port), '--strictPort'], env);
    console.log(
      [
        '',
        `Zarnel against the emulators: http://127.0.0.1:${port}/`,
        `  Firestore emulator:      http://${handle.firestoreHost}`,
        `  Authentication emulator: http://${handle.authHost}`,
        'Press Ctrl-C to stop.',
        '',
      ].join('\n'),
    );
    const previewCode = await exitCode(preview);
    if (!stopping) await shutdown(previewCode === 0 ? 1 : previewCode);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    await shutdown(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  void main();
}
