// The one test command: every layer in order, stopping at the first that fails.
//   node scripts/test-all.mjs [--skip=layer,layer]
// Layers: deps, typecheck, lint, format, unit, integration, e2e.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureAllDeps } from './ensure-deps.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const REPORTS = join(ROOT, 'test-output/reports');
/**
 * Decides what a missing npm script means: a failure in CI, a skipped layer on a developer's
 * machine.
 */
const IN_CI = process.env.CI === 'true' || process.env.CI === '1';

const skipArg = process.argv.find((arg) => arg.startsWith('--skip='));
/**
 * '--skip=lint,,e2e' gives lint and e2e, since empty parts are filtered out. Without the option
 * the set is empty and nothing is skipped.
 */
const skipped = new Set((skipArg?.slice('--skip='.length) ?? '').split(',').filter(Boolean));

/**
 * The process run() started last, or null once it has exited. The signal handlers below read it to
 * know what to stop.
 */
let currentChild = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // SIGINT, whatever arrived: Playwright runs its teardown (stopping the web servers and, through
    // them, the emulators) only on SIGINT, and the emulator runner stops its emulators on either.
    currentChild?.kill('SIGINT');
    // Handling the signal replaces Node's own exit, so the runner stays alive while the child
    // shuts down, for at most 20 seconds. 130 is the usual code for an end by SIGINT (128 + 2).
    // unref keeps this timer from holding the process open by itself.
    setTimeout(() => process.exit(130), 20_000).unref();
  });
}

/**
 * Runs a command from the project root and resolves to its exit code. It does not reject when the
 * command fails or cannot start, so callers have just a number to check. The project's
 * node_modules/.bin comes first in PATH, so local tools win over global ones.
 */
function run(command, args, extraEnv = {}) {
  return new Promise((resolvePromise) => {
    const env = {
      ...process.env,
      ...extraEnv,
      PATH: [join(ROOT, 'node_modules/.bin'), process.env.PATH ?? ''].join(delimiter),
    };
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' });
    currentChild = child;
    child.on('error', (error) => {
      console.error(`[test] could not start ${command}: ${error.message}`);
      resolvePromise(1);
    });
    child.on('exit', (code, signal) => {
      currentChild = null;
      // code is null when a signal ended the child; that counts as 1, so a killed layer is not
      // taken for a pass.
      resolvePromise(code ?? (signal ? 1 : 0));
    });
  });
}

/**
 * Gives null for a missing file as well as for broken JSON, so a layer that died while writing its
 * report is treated as having none.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function vitestCounts(path) {
  const report = readJson(path);
  // Without a numeric total this is not a usable report. Null makes the summary count the layer as
  // a single check instead of adding undefined values.
  if (!report || typeof report.numTotalTests !== 'number') return null;
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

function playwrightCounts(path) {
  const stats = readJson(path)?.stats;
  if (!stats || typeof stats.expected !== 'number') return null;
  // A flaky test failed first and passed on a retry, so it counts as passed: 10 expected and 1
  // flaky give 11.
  return {
    passed: stats.expected + (stats.flaky ?? 0),
    failed: stats.unexpected,
    skipped: stats.skipped ?? 0,
  };
}

function hasNpmScript(name) {
  const scripts = readJson(join(ROOT, 'package.json'))?.scripts ?? {};
  return typeof scripts[name] === 'string';
}

/**
 * Two reporters at once: the default one for the terminal, and JSON in a file for the counts in
 * the summary.
 */
const vitestJson = (file) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];

/** Each layer: a name, what it checks, and how to run it. `report` turns its JSON report into counts. */
const layers = [
  {
    name: 'deps',
    what: 'npm packages match package-lock.json',
    setup: true,
    // main() does not catch errors from a layer, so a throw is turned into exit code 1 here;
    // otherwise the summary would not be printed.
    run: async () => {
      try {
        ensureAllDeps(ROOT);
        return 0;
      } catch (error) {
        console.error(`[deps] ${error instanceof Error ? error.message : String(error)}`);
        return 1;
      }
    },
  },
  {
    name: 'typecheck',
    what: 'tsc --noEmit (strict), the app and the Functions package',
    // A non-zero code is truthy, so || returns it at once and the Functions package is checked
    // just when the app gave 0.
    run: async () =>
      (await run('tsc', ['--noEmit', '-p', 'tsconfig.json'])) ||
      run('tsc', ['--noEmit', '-p', 'functions/tsconfig.json']),
  },
  {
    name: 'lint',
    what: 'eslint, zero warnings',
    run: () => run('eslint', ['.', '--max-warnings', '0']),
  },
  {
    name: 'format',
    what: 'prettier --check',
    run: () =>
      run('prettier', ['--check', 'src', 'tests', 'e2e', 'scripts', 'functions/src', 'playwright.config.ts']),
  },
  {
    name: 'unit',
    what: 'vitest: unit and component tests',
    report: join(REPORTS, 'vitest.json'),
    counts: vitestCounts,
    run: () => run('vitest', ['run', ...vitestJson(join(REPORTS, 'vitest.json'))]),
  },
  {
    name: 'integration',
    what: 'vitest against the Firebase emulators',
    report: join(REPORTS, 'integration.json'),
    counts: vitestCounts,
    available: () => hasNpmScript('test:integration'),
    run: () =>
      run(process.platform === 'win32' ? 'npm.cmd' : 'npm', [
        'run',
        '--silent',
        'test:integration',
        '--',
        ...vitestJson(join(REPORTS, 'integration.json')),
      ]),
  },
  {
    name: 'e2e',
    what: 'browser journeys (Playwright, production builds)',
    report: join(REPORTS, 'e2e.json'),
    counts: playwrightCounts,
    run: () => run('playwright', ['test'], { ZARNEL_E2E_JSON: join(REPORTS, 'e2e.json') }),
  },
];

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

async function main() {
  // Checked before any layer runs, because a misspelt name would otherwise be ignored and the
  // layer the caller meant to skip would run.
  const unknown = [...skipped].filter((name) => !layers.some((layer) => layer.name === name));
  if (unknown.length > 0) {
    console.error(`[test] unknown layer in --skip: ${unknown.join(', ')}`);
    process.exit(2);
  }
  mkdirSync(REPORTS, { recursive: true });
  const results = [];
  let failedLayer = null;

  for (const layer of layers) {
    // The loop goes on after a failure just to record the remaining layers, so the summary still
    // has a row for each.
    if (failedLayer) {
      results.push({ layer, status: 'NOT RUN', note: `stopped after ${failedLayer.name}` });
      continue;
    }
    if (skipped.has(layer.name)) {
      results.push({ layer, status: 'SKIP', note: 'skipped by --skip' });
      continue;
    }
    if (layer.available && !layer.available()) {
      if (IN_CI) {
        console.error(`\n[test] ${layer.name}: the npm script it needs is missing`);
        results.push({ layer, status: 'FAIL', note: 'npm script missing' });
        failedLayer = layer;
      } else {
        console.warn(`\n[test] ${layer.name}: npm script missing, skipped outside CI`);
        results.push({ layer, status: 'SKIP', note: 'npm script missing' });
      }
      continue;
    }

    console.log(`\n=== ${layer.name}: ${layer.what} ===`);
    // Removes the report of an earlier run. If the tool crashes before writing a new one, the old
    // counts would otherwise appear as this run's result.
    if (layer.report) rmSync(layer.report, { force: true });
    const started = Date.now();
    const code = await layer.run();
    const elapsed = Date.now() - started;
    const counts = layer.report && existsSync(layer.report) ? layer.counts(layer.report) : null;
    const status = code === 0 ? 'PASS' : 'FAIL';
    results.push({ layer, status, elapsed, counts, note: code === 0 ? '' : `exit code ${String(code)}` });
    if (code !== 0) failedLayer = layer;
  }

  // Checks without a test report count as one test each, so a failed type check is still a failure;
  // installing packages is not a check and counts only when it fails.
  let passed = 0;
  let failed = 0;
  let skippedTests = 0;
  console.log('\n=== summary ===');
  for (const { layer, status, elapsed, counts, note } of results) {
    const time = elapsed === undefined ? '' : seconds(elapsed);
    const detail = [];
    if (counts) {
      detail.push(`${counts.passed} passed, ${counts.failed} failed`);
      if (counts.skipped) detail.push(`${counts.skipped} skipped`);
      passed += counts.passed;
      failed += counts.failed;
      skippedTests += counts.skipped;
      // The tool failed although its report lists no failed test, for example after an error
      // outside the tests. One failure is added so the total does not read 0 failed.
      if (status === 'FAIL' && counts.failed === 0) failed += 1;
    } else if (status === 'PASS' && !layer.setup) {
      passed += 1;
    } else if (status === 'FAIL') {
      failed += 1;
    }
    if (note) detail.push(note);
    // Fixed widths keep the columns aligned even for layers without a time, and trimEnd removes
    // the padding left when there is no detail.
    console.log(
      `${status.padEnd(8)} ${layer.name.padEnd(12)} ${time.padStart(8)}  ${detail.join('; ')}`.trimEnd(),
    );
  }
  if (failedLayer) console.log(`\nFAILED at layer "${failedLayer.name}" (${failedLayer.what})`);
  const tail = skippedTests ? `, ${skippedTests} skipped` : '';
  console.log(`${passed} passed, ${failed} failed${tail}`);
  // Skipped layers do not affect the exit code; it is 1 just when a layer failed.
  process.exit(failedLayer ? 1 : 0);
}

await main();
