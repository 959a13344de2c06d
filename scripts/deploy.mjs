#!/usr/bin/env node
// Deploys the web app, the rules and indexes, and the Functions package to one real project.
//   ZARNEL_FIREBASE_PROJECT_ID=<project> [other ZARNEL_* build settings] npm run deploy [-- --only functions]
// Needs a signed-in firebase-tools (`npx firebase login`) with rights on that project. Nothing here
// runs in tests or CI.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureAllDeps } from './ensure-deps.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

function fail(message) {
  console.error(`[deploy] ${message}`);
  process.exit(1);
}

function step(what, command, args, env = process.env) {
  console.log(`[deploy] ${what}`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  if (result.status !== 0) fail(`${what} failed (${String(result.status ?? result.signal)})`);
}

const project = process.env.ZARNEL_FIREBASE_PROJECT_ID?.trim() ?? '';
if (project === '') fail('set ZARNEL_FIREBASE_PROJECT_ID to the project to deploy to');
// demo- projects exist only in the emulators.
if (project.startsWith('demo-')) fail(`"${project}" is an emulator-only project`);
if (process.env.CI === 'true' || process.env.CI === '1') fail('deploys are run by a person, not by CI');
if (process.env.ZARNEL_AUTH_EMULATOR_HOST || process.env.ZARNEL_FIRESTORE_EMULATOR_HOST) {
  fail('emulator hosts are set; a deployed app would talk to this machine');
}

const only = process.argv.includes('--only')
  ? process.argv[process.argv.indexOf('--only') + 1]
  : 'hosting,firestore,storage,functions';
if (!only) fail('--only needs a list, e.g. --only functions');

ensureAllDeps(ROOT);
if (only.includes('hosting')) {
  step('building the web app', process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build'], {
    ...process.env,
    USE_FIREBASE: 'true',
    ZARNEL_NEWS_PROXY_URL: process.env.ZARNEL_NEWS_PROXY_URL || '/news-proxy',
  });
}
const firebase = join(ROOT, 'node_modules/firebase-tools/lib/bin/firebase.js');
// The functions are compiled by the predeploy step of firebase.json.
step(`deploying ${only} to ${project}`, process.execPath, [
  firebase,
  'deploy',
  '--project',
  project,
  '--only',
  only,
]);
