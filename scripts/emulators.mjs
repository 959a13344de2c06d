#!/usr/bin/env node
// Starts the Firestore emulator (the Google Cloud CLI's, Java) and the Authentication and Functions
// emulators (firebase-tools, Node) on free localhost ports, each process in its own process group so
// that stopping it also stops the processes it spawned. Nothing here talks to anything but 127.0.0.1.
//
//   node scripts/emulators.mjs start            run them until Ctrl-C, printing their addresses
//   node scripts/emulators.mjs run -- <cmd...>  run them, then <cmd> with the emulator settings, then stop
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { functionsTestEnv } from './functions-test-settings.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const DEFAULT_PROJECT_ID = 'demo-zarnel';
const START_LIMIT_MS = 90_000;
const STOP_LIMIT_MS = 8_000;
const LOG_TAIL_LINES = 40;
const FUNCTIONS_DIR = join(ROOT, 'functions');

/** Asks the kernel for a port nobody listens on. */
export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const address = server.address();
      server.close(() => resolvePort(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

class LogTail {
  constructor() {
    this.lines = [];
    this.partial = '';
  }
  push(chunk) {
    const parts = (this.partial + chunk.toString()).split('\n');
    this.partial = parts.pop() ?? '';
    this.lines.push(...parts);
    if (this.lines.length > LOG_TAIL_LINES) this.lines.splice(0, this.lines.length - LOG_TAIL_LINES);
  }
  text() {
    return [...this.lines, this.partial].filter((line) => line !== '').join('\n');
  }
}

function startProcess(name, command, args, options, hint = '') {
  // detached: the child leads a new process group, so `kill(-pid)` reaches Java behind gcloud too.
  const child = spawn(command, args, { ...options, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const log = new LogTail();
  child.stdout.on('data', (chunk) => log.push(chunk));
  child.stderr.on('data', (chunk) => log.push(chunk));
  const proc = { name, child, log, hint, exited: false, exitCode: null, spawnError: null };
  child.on('error', (error) => {
    proc.spawnError = error;
    proc.exited = true;
  });
  child.on('exit', (code, signal) => {
    proc.exited = true;
    proc.exitCode = code ?? signal;
  });
  return proc;
}

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is already gone.
  }
}

async function stopProcess(proc) {
  const pid = proc.child.pid;
  if (pid === undefined) return;
  signalGroup(pid, 'SIGTERM');
  const deadline = Date.now() + STOP_LIMIT_MS;
  while (groupAlive(pid) && Date.now() < deadline) await sleep(100);
  if (groupAlive(pid)) {
    signalGroup(pid, 'SIGKILL');
    while (groupAlive(pid) && Date.now() < deadline + 2_000) await sleep(50);
  }
}

function sleep(ms) {
  return new Promise((done) => setTimeout(done, ms));
}

async function answers(url, accept) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1_000) });
    return response.ok && accept(await response.text());
  } catch {
    return false;
  }
}

async function waitUntil(proc, what, deadline, check) {
  while (Date.now() < deadline) {
    if (proc.exited) {
      const reason = proc.spawnError ? `${proc.spawnError.message}; ${proc.hint}` : `exit ${proc.exitCode}`;
      throw new EmulatorStartError(`${proc.name} emulator stopped before it was ready (${reason})`, proc);
    }
    if (await check()) return;
    await sleep(250);
  }
  throw new EmulatorStartError(`${proc.name} emulator: no ${what} within ${START_LIMIT_MS / 1000} s`, proc);
}

function waitUntilReady(proc, url, accept, deadline) {
  return waitUntil(proc, `answer on ${url}`, deadline, () => answers(url, accept));
}

export class EmulatorStartError extends Error {
  constructor(message, proc) {
    super(`${message}\n--- last lines of the ${proc.name} emulator log ---\n${proc.log.text() || '(empty)'}`);
    this.name = 'EmulatorStartError';
  }
}

function authReady(body) {
  try {
    return JSON.parse(body)?.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

/**
 * The Firestore emulator's jar, as the Google Cloud CLI installs it. The emulator is started straight
 * from it rather than through `gcloud emulators firestore start`, which cannot pass the address of the
 * Functions emulator that document events go to.
 */
function firestoreEmulatorJar(workDir) {
  const override = process.env.ZARNEL_FIRESTORE_EMULATOR_JAR?.trim();
  if (override) return override;
  const result = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
    encoding: 'utf8',
    env: gcloudEnvironment(workDir),
  });
  const root = result.status === 0 ? result.stdout.trim() : '';
  const jar = join(root, 'platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
  if (root === '' || !existsSync(jar)) {
    throw new Error(
      'the Firestore emulator needs the Google Cloud CLI (gcloud) on PATH with its ' +
        'cloud-firestore-emulator component, and Java 17 (or ZARNEL_FIRESTORE_EMULATOR_JAR)',
    );
  }
  return jar;
}

function gcloudEnvironment(workDir) {
  return {
    ...process.env,
    // A private gcloud configuration: no account, no update checks, no usage reports.
    CLOUDSDK_CONFIG: join(workDir, 'gcloud'),
    CLOUDSDK_CORE_DISABLE_USAGE_REPORTING: 'true',
    CLOUDSDK_COMPONENT_MANAGER_DISABLE_UPDATE_CHECK: 'true',
    CLOUDSDK_CORE_DISABLE_PROMPTS: '1',
  };
}

function startFirestore(port, workDir, rulesFile, functionsHost) {
  const jar = firestoreEmulatorJar(workDir);
  const args = [
    '-Duser.language=en',
    '-cp',
    jar,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    `--host=${HOST}`,
    `--port=${port}`,
    `--rules=${rulesFile}`,
    `--functions_emulator=${functionsHost}`,
  ];
  return startProcess(
    'Firestore',
    'java',
    args,
    { cwd: workDir, env: gcloudEnvironment(workDir) },
    'the Firestore emulator needs Java 17 on PATH',
  );
}

/** Compiles the Functions package, so the emulator loads what the sources say now. */
function buildFunctions() {
  const tsc = join(ROOT, 'node_modules', 'typescript', 'bin', 'tsc');
  const result = spawnSync(process.execPath, [tsc, '-p', join(FUNCTIONS_DIR, 'tsconfig.json')], {
    cwd: FUNCTIONS_DIR,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`the Functions package does not compile:\n${result.stdout}${result.stderr}`);
  }
}

/**
 * The Authentication and Functions emulators, both from the firebase-tools CLI in node_modules, in one
 * process. The Functions runtime gets FIREBASE_AUTH_EMULATOR_HOST from it and FIRESTORE_EMULATOR_HOST
 * from the environment passed here.
 */
async function startFirebaseTools({
  authPort,
  functionsPort,
  projectId,
  workDir,
  firestoreHost,
  functionsEnv,
}) {
  const hubPort = await freePort();
  const loggingPort = await freePort();
  const dir = join(workDir, 'firebase');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      // firebase-tools joins the source to the configuration's folder, even when it is absolute.
      functions: { source: relative(dir, FUNCTIONS_DIR) },
      emulators: {
        auth: { host: HOST, port: authPort },
        functions: { host: HOST, port: functionsPort },
        hub: { host: HOST, port: hubPort },
        logging: { host: HOST, port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  // firebase-tools fetches a "message of the day" once a day unless its config store says it just did;
  // a private config store, pre-filled, keeps the run offline and away from the user's login.
  const configHome = join(dir, 'config');
  mkdirSync(join(configHome, 'configstore'), { recursive: true });
  // The CLI leaves a file naming its hub in the temporary folder, one per project: a folder of its own
  // keeps runs on one machine from finding each other's.
  const privateTmp = join(dir, 'tmp');
  mkdirSync(privateTmp, { recursive: true });
  writeFileSync(
    join(configHome, 'configstore', 'firebase-tools.json'),
    JSON.stringify({ motd: { fetched: Date.now() + 365 * 24 * 3600 * 1000 }, usage: false }),
  );
  const cli = join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  if (!existsSync(cli)) throw new Error(`firebase-tools is not installed (${cli}); run npm ci first`);
  return startProcess(
    'Authentication and Functions',
    process.execPath,
    [
      cli,
      'emulators:start',
      '--only',
      'auth,functions',
      '--project',
      projectId,
      '--config',
      join(dir, 'firebase.json'),
    ],
    {
      cwd: dir,
      env: {
        ...process.env,
        ...functionsEnv,
        FIRESTORE_EMULATOR_HOST: firestoreHost,
        XDG_CONFIG_HOME: configHome,
        TMPDIR: privateTmp,
        NO_UPDATE_NOTIFIER: '1',
        CI: 'true',
      },
    },
  );
}

/** The functions the emulator loaded, once it has loaded them. */
async function loadedFunctions(functionsHost) {
  try {
    const response = await fetch(`http://${functionsHost}/backends`, { signal: AbortSignal.timeout(1_000) });
    if (!response.ok) return [];
    const body = await response.json();
    return (body?.backends ?? []).flatMap((backend) => backend.functionTriggers ?? []);
  } catch {
    return [];
  }
}

/**
 * Tells the Firestore emulator which document events go to which function. The Functions emulator
 * does this only for a Firestore emulator it started itself, and firebase-tools starts its own only on
 * Java 21; this one runs the Google Cloud CLI's emulator on Java 17. The trigger keys are those of the
 * Functions emulator's first load (generation 0): a reload after a rebuild needs a restart.
 */
async function registerDocumentTriggers(handle, triggers) {
  for (const trigger of triggers) {
    const event = trigger.eventTrigger;
    if (!event?.eventType?.startsWith('google.cloud.firestore.document.')) continue;
    const exact = event.eventFilters?.document;
    const pattern = event.eventFilterPathPatterns?.document;
    const bundle = {
      eventType: event.eventType,
      database: event.eventFilters?.database ?? '(default)',
      namespace: event.eventFilters?.namespace ?? '(default)',
      document: exact ? { value: exact, matchType: 'EXACT' } : { value: pattern, matchType: 'PATH_PATTERN' },
    };
    const key = `${trigger.id}-0`;
    const url =
      `http://${handle.firestoreHost}/emulator/v1/projects/${handle.projectId}/eventarcTrigger` +
      `?eventarcTriggerId=${encodeURIComponent(key)}`;
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(bundle),
    });
    if (!response.ok)
      throw new Error(`could not register ${trigger.id} with the Firestore emulator: ${response.status}`);
  }
}

const liveHandles = new Set();
let signalHandlersInstalled = false;

function killAllNow() {
  for (const handle of liveHandles) {
    for (const proc of handle.procs) if (proc.child.pid !== undefined) signalGroup(proc.child.pid, 'SIGKILL');
  }
}

function installSignalHandlers() {
  if (signalHandlersInstalled) return;
  signalHandlersInstalled = true;
  // The emulators run in their own process groups, so Ctrl-C in a terminal does not reach them: forward
  // the stop ourselves, then leave with the conventional code.
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ]) {
    process.on(signal, () => {
      const stopped = Promise.all([...liveHandles].map((handle) => stopEmulators(handle)));
      // A host script with handlers of its own decides when to leave; alone, behave like the default.
      if (process.listenerCount(signal) === 1) void stopped.finally(() => process.exit(code));
    });
  }
  process.on('exit', killAllNow);
}

/**
 * Starts the Firestore, Authentication and Functions emulators and resolves once all three answer and
 * the functions are loaded. Ports default to free ones. `functionsEnv` adds settings for the functions
 * (the news sites, for instance). The handle carries the hosts and the environment a client needs.
 */
export async function startEmulators({
  firestorePort,
  authPort,
  functionsPort,
  projectId = DEFAULT_PROJECT_ID,
  rulesFile = join(ROOT, 'firestore.rules'),
  functionsEnv = {},
} = {}) {
  // Without its rules the emulator would answer every request as allowed, and tests of refusals would
  // pass for the wrong reason or an emulator build would run open.
  if (!existsSync(rulesFile)) throw new Error(`Firestore rules not found at ${rulesFile}; refusing to start`);
  installSignalHandlers();
  buildFunctions();
  const fsPort = firestorePort ?? (await freePort());
  const auPort = authPort ?? (await freePort());
  const fnPort = functionsPort ?? (await freePort());
  const workDir = mkdtempSync(join(tmpdir(), 'zarnel-emulators-'));
  const handle = {
    projectId,
    firestoreHost: `${HOST}:${fsPort}`,
    authHost: `${HOST}:${auPort}`,
    functionsHost: `${HOST}:${fnPort}`,
    workDir,
    procs: [],
    env: {},
    stopped: null,
  };
  liveHandles.add(handle);
  try {
    const firestore = startFirestore(fsPort, workDir, rulesFile, handle.functionsHost);
    handle.procs.push(firestore);
    const tools = await startFirebaseTools({
      authPort: auPort,
      functionsPort: fnPort,
      projectId,
      workDir,
      firestoreHost: handle.firestoreHost,
      functionsEnv,
    });
    handle.procs.push(tools);
    const deadline = Date.now() + START_LIMIT_MS;
    let triggers = [];
    await Promise.all([
      waitUntilReady(firestore, `http://${handle.firestoreHost}/`, (body) => body.trim() === 'Ok', deadline),
      waitUntilReady(tools, `http://${handle.authHost}/`, authReady, deadline),
      waitUntil(tools, 'the functions to load', deadline, async () => {
        triggers = await loadedFunctions(handle.functionsHost);
        return triggers.length > 0;
      }),
    ]);
    await registerDocumentTriggers(handle, triggers);
  } catch (error) {
    await stopEmulators(handle);
    throw error;
  }
  handle.env = emulatorEnvironment(handle);
  return handle;
}

/** Stops both emulators (whole process groups) and removes their working directory. */
export function stopEmulators(handle) {
  handle.stopped ??= (async () => {
    await Promise.all(handle.procs.map((proc) => stopProcess(proc)));
    liveHandles.delete(handle);
    rmSync(handle.workDir, { recursive: true, force: true });
  })();
  return handle.stopped;
}

/** The settings a test run or an emulator build of the app takes. */
export function emulatorEnvironment(handle) {
  return {
    FIRESTORE_EMULATOR_HOST: handle.firestoreHost,
    FIREBASE_AUTH_EMULATOR_HOST: handle.authHost,
    ZARNEL_FUNCTIONS_EMULATOR_HOST: handle.functionsHost,
    GCLOUD_PROJECT: handle.projectId,
    ZARNEL_FIRESTORE_EMULATOR_HOST: handle.firestoreHost,
    ZARNEL_AUTH_EMULATOR_HOST: handle.authHost,
    ZARNEL_FIREBASE_PROJECT_ID: handle.projectId,
    // The emulators accept any key; these only have to be present.
    ZARNEL_FIREBASE_API_KEY: 'emulator-api-key',
    ZARNEL_FIREBASE_APP_ID: `1:000000000000:web:${handle.projectId}`,
    ZARNEL_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    ZARNEL_FIREBASE_STORAGE_BUCKET: `${handle.projectId}.appspot.com`,
    ZARNEL_FIREBASE_AUTH_DOMAIN: `${handle.projectId}.firebaseapp.com`,
  };
}

/**
 * Runs a command with the emulator settings and resolves with its exit code. A stop signal sent to this
 * process is passed on to the command, which then ends the run the usual way.
 */
export function runWithEnvironment(command, args, env) {
  return new Promise((resolveCode) => {
    const child = spawn(command, args, {
      stdio: 'inherit',
      env: {
        ...process.env,
        ...env,
        PATH: [join(ROOT, 'node_modules', '.bin'), process.env.PATH ?? ''].join(delimiter),
      },
    });
    const forward = (signal) => child.kill(signal);
    const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
    for (const signal of signals) process.on(signal, forward);
    const finish = (code) => {
      for (const signal of signals) process.off(signal, forward);
      resolveCode(code);
    };
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      finish(127);
    });
    child.on('exit', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

function describe(handle) {
  return [
    `Firestore emulator:      http://${handle.firestoreHost}`,
    `Authentication emulator: http://${handle.authHost}`,
    `Functions emulator:      http://${handle.functionsHost}`,
    `Project:                 ${handle.projectId}`,
  ].join('\n');
}

async function main(argv) {
  const [mode, ...rest] = argv;
  if (mode === 'start') {
    const handle = await startEmulators();
    console.log(describe(handle));
    console.log(`\nexport FIRESTORE_EMULATOR_HOST=${handle.firestoreHost}`);
    console.log(`export FIREBASE_AUTH_EMULATOR_HOST=${handle.authHost}`);
    console.log('\nPress Ctrl-C to stop.');
    await new Promise(() => {});
  }
  if (mode === 'run') {
    const command = rest[0] === '--' ? rest.slice(1) : rest;
    if (command.length === 0) throw new Error('usage: node scripts/emulators.mjs run -- <command> [args...]');
    // The tests serve the functions' news sites and proof hosts on a port reserved here.
    const fixturePort = await freePort();
    const handle = await startEmulators({ functionsEnv: functionsTestEnv(fixturePort) });
    console.log(describe(handle));
    const env = { ...handle.env, ZARNEL_FUNCTIONS_FIXTURE_PORT: String(fixturePort) };
    const code = await runWithEnvironment(command[0], command.slice(1), env).finally(() =>
      stopEmulators(handle),
    );
    process.exit(code);
  }
  throw new Error('usage: node scripts/emulators.mjs start | run -- <command> [args...]');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
