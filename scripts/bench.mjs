// Performance figures, each beside its target: a slow phone's first visits to the demo build, the
// backend build (served against the Firebase emulators) and a bare React + router app built with the
// same tools (bench/reference), all measured in this run; tab switches in the demo build and the bare
// app; Lighthouse's mobile score for both builds; the demo build's start-up JavaScript and the absence
// of Firebase code from it; then the profile of a heavy user, the news readers on hostile text and the
// on-device store benchmarks. Exits with 1 when a figure misses its target. It is not a test.
//   node scripts/bench.mjs [--runs=5] [--no-lighthouse] [--no-backend] [--only=tabs,visits,profile] [--tasks]
// --no-lighthouse, --no-backend and --only shorten a run while working on one figure; what they leave
// out is reported as not measured, and the run fails. --only names the sections to run: visits (the
// first visits of the bare app and the demo build), tabs, lighthouse, backend, profile, news, stores.
// --tasks prints the main-thread tasks of every tab switch of the demo build.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { firstVisit, SLOW_PHONE, tabSwitches } from './bench-first-visit.mjs';
import { startHost } from './bench-support.mjs';
import { QUIET_CHROMIUM_FLAGS, requireChromium } from './chromium.mjs';
import { createJiti } from 'jiti';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const OUT_DIR = 'dist-bench-demo';
const BACKEND_OUT_DIR = 'dist-bench-backend';
const REFERENCE_OUT_DIR = 'dist-reference';
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js');
const JS_BUDGET_BYTES = 110_000;
const LIGHTHOUSE_BUDGET = 98;
// The targets of a slow phone's visit.
const TARGETS = {
  tapMs: 300,
  usableMs: 1500,
  backendRatio: 1.3,
  bytesRatio: 1.8,
  visitBytes: 350_000,
  tabMs: 100,
  tabDroppedFrames: 1,
  taskMs: 50,
  cls: 0,
};
// Strings that only the Firebase SDK puts into a bundle.
const FIREBASE_MARKERS = [
  '@firebase/',
  'FirebaseError',
  'firebaseapp.com',
  'firestore.googleapis.com',
  'identitytoolkit.googleapis.com',
  'securetoken.googleapis.com',
];

const { appLocalizationsAr: ar } = await createJiti(import.meta.url).import(
  '../src/l10n/app-localizations-ar.ts',
);
// A returning person who has been through the welcome and about screens (the web store's keys, as
// src/data/platform writes them), so that a visit opens at sign-in and goes on as a guest.
const SEED_RETURNING_GUEST = `(() => {
  if (localStorage.getItem('CapacitorStorage.onboarding_welcome_done') !== null) return;
  localStorage.setItem('CapacitorStorage.onboarding_welcome_done', 'true');
  localStorage.setItem('CapacitorStorage.onboarding_about_done', 'true');
})()`;

const args = process.argv.slice(2);
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 5);
const only = args
  .find((a) => a.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',')
  .filter(Boolean);
const SECTIONS = ['visits', 'tabs', 'lighthouse', 'backend', 'profile', 'news', 'stores'];
const unknownSection = only?.find((name) => !SECTIONS.includes(name));
if (unknownSection !== undefined) {
  console.error(`--only: no section "${unknownSection}" (sections: ${SECTIONS.join(', ')})`);
  process.exit(2);
}
const wanted = (section) => only === undefined || only.includes(section);
const withLighthouse = !args.includes('--no-lighthouse') && wanted('lighthouse');
const withBackend = !args.includes('--no-backend') && wanted('backend');

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const gzipSize = (buffer) => gzipSync(buffer, { level: 9 }).length;
const verdict = (ok) => (ok ? 'PASS' : 'OVER');

/** Runs `vite build` in its own process with `env` on top of this one's (without USE_FIREBASE). */
function viteBuild(extraArgs, env) {
  const childEnv = { ...process.env, ...env };
  if (!('USE_FIREBASE' in env)) delete childEnv.USE_FIREBASE;
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [VITE, 'build', '--logLevel', 'warn', ...extraArgs], {
      cwd: ROOT,
      env: childEnv,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`vite build exited with ${String(code)}`)),
    );
  });
}

/** The demo build, and its chunks' module lists for the start-up report. */
async function buildDemo() {
  process.env.ZARNEL_OUT_DIR = OUT_DIR;
  // The demo build is the one users get without a backend; an inherited setting must not change it.
  delete process.env.USE_FIREBASE;
  const { build } = await import('vite');
  const result = await build({ root: ROOT, logLevel: 'warn', mode: 'production' });
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((o) => o.output ?? []);
}

function buildReference() {
  return viteBuild(['--config', 'bench/reference/vite.config.ts'], {
    ZARNEL_OUT_DIR: join(ROOT, REFERENCE_OUT_DIR),
  });
}

/**
 * The backend build as a person gets it, built against the Firebase emulators: its start-up reads the
 * remote settings from a live (emulated) Firestore over the same slow network, rather than a read that
 * fails at once, which would flatter it.
 */
async function startBackend() {
  const { startEmulators, stopEmulators } = await import('./emulators.mjs');
  const emulators = await startEmulators({ projectId: 'demo-zarnel' });
  try {
    await viteBuild([], {
      ...emulators.env,
      ZARNEL_OUT_DIR: BACKEND_OUT_DIR,
      USE_FIREBASE: 'true',
      ZARNEL_GOOGLE_SIGN_IN: 'emulator',
    });
  } catch (error) {
    await stopEmulators(emulators);
    throw error;
  }
  return { stop: () => stopEmulators(emulators) };
}

/** The entry script and every preloaded module named by the built index.html, in document order. */
function startupScripts(html) {
  const files = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
    if (tag.startsWith('<script') && attr('type') === 'module' && attr('src')) {
      files.push({ file: attr('src'), kind: 'entry' });
    } else if (tag.startsWith('<link') && attr('rel') === 'modulepreload' && attr('href')) {
      files.push({ file: attr('href'), kind: 'preload' });
    }
  }
  return files.map(({ file, kind }) => ({ file: file.replace(/^\.?\//, ''), kind }));
}

function stylesheets(html) {
  return (html.match(/<link\b[^>]*rel="stylesheet"[^>]*>/g) ?? [])
    .map((tag) => tag.match(/\shref="([^"]*)"/)?.[1])
    .filter(Boolean)
    .map((href) => href.replace(/^\.?\//, ''));
}

/** node_modules paths are grouped by package, so react-dom's many files count as one line. */
function moduleGroup(id) {
  const path = id.replace(/\\/g, '/').replace(/^\0/, '');
  const inPackages = path.lastIndexOf('/node_modules/');
  if (inPackages >= 0) {
    const rest = path.slice(inPackages + '/node_modules/'.length).split('/');
    return rest[0]?.startsWith('@') ? `${rest[0]}/${rest[1]}` : (rest[0] ?? path);
  }
  return path.startsWith(ROOT) ? relative(ROOT, path) : path;
}

function reportBundle(output) {
  const dist = join(ROOT, OUT_DIR);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = startupScripts(html);
  const chunks = new Map(output.filter((o) => o.type === 'chunk').map((c) => [c.fileName, c]));

  console.log('\nJavaScript before the first screen (demo build, gzip level 9)');
  let total = 0;
  const groups = new Map();
  for (const { file, kind } of scripts) {
    const size = gzipSize(readFileSync(join(dist, file)));
    total += size;
    console.log(`  ${kb(size).padStart(9)}  ${file} (${kind})`);
    const chunk = chunks.get(file);
    if (!chunk) continue;
    const modules = Object.entries(chunk.modules ?? {});
    const rendered = modules.reduce((sum, [, m]) => sum + (m.renderedLength ?? 0), 0) || 1;
    for (const [id, m] of modules) {
      const group = moduleGroup(id);
      const entry = groups.get(group) ?? { rendered: 0, gzipShare: 0 };
      entry.rendered += m.renderedLength ?? 0;
      // A chunk is gzipped as a whole; its size is shared out by each module's rendered length.
      entry.gzipShare += (size * (m.renderedLength ?? 0)) / rendered;
      groups.set(group, entry);
    }
  }
  const jsOk = total <= JS_BUDGET_BYTES;
  console.log(
    `  ${kb(total).padStart(9)}  total (${String(total)} bytes), budget ${kb(JS_BUDGET_BYTES)}: ${verdict(jsOk)}`,
  );
  for (const css of stylesheets(html)) {
    console.log(
      `  ${kb(gzipSize(readFileSync(join(dist, css)))).padStart(9)}  ${css} (stylesheet, not in budget)`,
    );
  }

  console.log('\nLargest modules in those files (gzip share estimated from rendered size)');
  const largest = [...groups.entries()].sort((a, b) => b[1].rendered - a[1].rendered).slice(0, 15);
  for (const [name, { rendered, gzipShare }] of largest) {
    console.log(`  ${kb(gzipShare).padStart(9)} gzip  ${kb(rendered).padStart(9)} rendered  ${name}`);
  }
  return jsOk;
}

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

function reportFirebase() {
  const dist = join(ROOT, OUT_DIR);
  const hits = [];
  for (const path of listFiles(dist)) {
    if (!/\.(m?js|html|css|json|webmanifest|txt)$/.test(path)) continue;
    const text = readFileSync(path, 'utf8');
    for (const marker of FIREBASE_MARKERS) {
      if (text.includes(marker)) hits.push(`${relative(dist, path)}: "${marker}"`);
    }
  }
  console.log('\nFirebase code in the demo build');
  if (hits.length === 0) console.log(`  none found (${FIREBASE_MARKERS.length} markers checked): PASS`);
  else for (const hit of hits) console.log(`  FOUND ${hit}`);
  return hits.length === 0;
}

function runLighthouse(url, chromePath, outputPath) {
  const flags = [...QUIET_CHROMIUM_FLAGS, '--headless=new'];
  // Chromium refuses to start as root with its sandbox on; users of this script normally are not root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const cli = join(ROOT, 'node_modules/lighthouse/cli/index.js');
  const cliArgs = [
    cli,
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${outputPath}`,
    `--chrome-flags=${flags.join(' ')}`,
    '--quiet',
  ];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, cliArgs, {
      cwd: ROOT,
      env: { ...process.env, CHROME_PATH: chromePath },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) {
        fail(new Error(`lighthouse exited with code ${String(code)}`));
        return;
      }
      done(JSON.parse(readFileSync(outputPath, 'utf8')));
    });
  });
}

function describeRun(report) {
  const audit = (id) => report.audits?.[id]?.numericValue;
  const ms = (id) => `${Math.round(audit(id) ?? NaN)} ms`;
  const cls = audit('cumulative-layout-shift');
  return `FCP ${ms('first-contentful-paint')}, LCP ${ms('largest-contentful-paint')}, TBT ${ms(
    'total-blocking-time',
  )}, CLS ${cls === undefined ? '?' : cls.toFixed(3)}, SI ${ms('speed-index')}`;
}

/** The median Lighthouse performance score over `runs` runs of `url`. */
async function lighthouseMedian(label, url) {
  const chromePath = requireChromium();
  const scratch = mkdtempSync(join(tmpdir(), 'zarnel-bench-'));
  try {
    console.log(`\nLighthouse performance, mobile preset, ${label}: ${url}`);
    const scores = [];
    for (let run = 1; run <= runs; run += 1) {
      const report = await runLighthouse(url, chromePath, join(scratch, `run-${String(run)}.json`));
      const score = Math.round((report.categories?.performance?.score ?? 0) * 100);
      scores.push(score);
      console.log(`  run ${String(run)}: ${String(score)}  (${describeRun(report)})`);
    }
    return median(scores);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** Opening the profile of a heavy user in the browser (`scripts/bench-profile.mjs`). */
function runProfileBenchmark() {
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [join(ROOT, 'scripts/bench-profile.mjs'), `--out-dir=${OUT_DIR}`, '--strict'],
      {
        cwd: ROOT,
        stdio: 'inherit',
      },
    );
    child.on('error', () => done(false));
    child.on('exit', (code) => done(code === 0));
  });
}

/** The on-device store benchmarks (`npm run bench:stores`); false when they could not run. */
function runStoreBenchmarks() {
  console.log('\nOn-device stores (npm run bench:stores)');
  return new Promise((done) => {
    const child = spawn('npm', ['run', '--silent', 'bench:stores'], { cwd: ROOT, stdio: 'inherit' });
    child.on('error', () => done(false));
    child.on('exit', (code) => done(code === 0));
  });
}

/** The news readers on hostile text (`npm run bench:news`); false when a figure misses its budget. */
function runNewsBenchmarks() {
  return new Promise((done) => {
    const child = spawn(process.execPath, [join(ROOT, 'scripts/bench-news.mjs')], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    child.on('error', () => done(false));
    child.on('exit', (code) => done(code === 0));
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];
const msText = (value) => (Number.isFinite(value) ? `${String(Math.round(value))} ms` : 'n/a');
const kbText = (bytes) => (Number.isFinite(bytes) ? kb(bytes) : 'n/a');

/** A control's centre on the page, found by its text; null until it is there. */
const controlByText = (text) => `(() => {
  const b = [...document.querySelectorAll('button')].find((e) => e.textContent.trim() === ${JSON.stringify(text)});
  if (!b) return null;
  const r = b.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
})()`;

/** `runs` first visits to `/welcome` of the build in `outDir`, each printed, and their medians. */
async function firstVisits(label, outDir) {
  const preview = await startHost(ROOT, outDir);
  try {
    console.log(`\n${label}: ${String(runs)} first visits to ${preview.baseUrl}/welcome`);
    const visits = [];
    for (let run = 1; run <= runs; run += 1) {
      const v = await firstVisit(`${preview.baseUrl}/welcome`);
      visits.push(v);
      console.log(
        `  run ${String(run)}: first screen ${msText(v.shownAt)}, tap -> "${String(v.next)}" painted ${msText(v.tapMs)}` +
          ` (at ${msText(v.answeredAt)}), longest task ${msText(v.longest.ms)} (${v.longest.parts.join(', ') || 'no detail'}),` +
          ` CLS ${v.cls.toFixed(3)}, ${kbText(v.bytesBeforeUsable)} by then, ${kbText(v.bytesTotal)} in all` +
          `${v.quiet ? '' : ' (network never went quiet)'}`,
      );
    }
    const of = (pick) => median(visits.map(pick));
    return {
      shownAt: of((v) => v.shownAt),
      tapMs: of((v) => v.tapMs),
      usable: of((v) => v.answeredAt),
      taskMs: of((v) => v.longest.ms),
      worstTaskMs: Math.max(...visits.map((v) => v.longest.ms)),
      cls: of((v) => v.cls),
      bytesBeforeUsable: of((v) => v.bytesBeforeUsable),
      bytesTotal: of((v) => v.bytesTotal),
    };
  } finally {
    preview.stop();
  }
}

/** `runs` rounds of tab switches; per tab, the median time and dropped frames; the worst tab's. */
async function tabFigures(label, outDir, options) {
  const preview = await startHost(ROOT, outDir);
  try {
    console.log(`\n${label}: tab switches (tap -> heading painted, frames dropped), ${String(runs)} visits`);
    const byTab = new Map();
    for (let run = 1; run <= runs; run += 1) {
      const switches = await tabSwitches(`${preview.baseUrl}/`, options);
      console.log(
        `  run ${String(run)}: ${switches.map((s) => `${s.href} ${msText(s.ms)}/${String(s.dropped)}`).join(', ')}`,
      );
      for (const s of switches) {
        // A tab's first opening and a return to it are told apart: the first may still load code.
        const key = `${s.href} ${s.round === 1 ? 'first' : 'again'}`;
        byTab.set(key, [...(byTab.get(key) ?? []), s]);
      }
    }
    const tabs = [...byTab.entries()].map(([key, list]) => ({
      href: key,
      ms: median(list.map((s) => s.ms)),
      dropped: median(list.map((s) => s.dropped)),
    }));
    return {
      ms: Math.max(...tabs.map((t) => t.ms)),
      dropped: Math.max(...tabs.map((t) => t.dropped)),
      worst: tabs.reduce((w, t) => (t.ms > w.ms ? t : w)).href,
    };
  } finally {
    preview.stop();
  }
}

const NOT_MEASURED = NaN;

/** Prints the figures beside their references and targets; true when every one meets its target. */
function reportVisits({ demo, backend, reference, demoTabs, referenceTabs, lighthouse }) {
  const rows = [];
  const row = (figure, value, ref, target, ok, note = '') =>
    rows.push({ figure, value, ref, target, ok, note });
  const ratio = (a, b) =>
    Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a';
  row(
    'tap at first button -> next screen, demo',
    msText(demo.tapMs),
    msText(reference.tapMs),
    `<= ${String(TARGETS.tapMs)} ms`,
    demo.tapMs <= TARGETS.tapMs,
    ratio(demo.tapMs, reference.tapMs),
  );
  row(
    'tap at first button -> next screen, backend',
    msText(backend.tapMs),
    msText(reference.tapMs),
    `<= ${String(TARGETS.tapMs)} ms`,
    backend.tapMs <= TARGETS.tapMs,
    ratio(backend.tapMs, reference.tapMs),
  );
  row(
    'first screen usable (tap answered), demo',
    msText(demo.usable),
    msText(reference.usable),
    `<= ${String(TARGETS.usableMs)} ms`,
    demo.usable <= TARGETS.usableMs,
    ratio(demo.usable, reference.usable),
  );
  row(
    'first screen usable (tap answered), backend',
    msText(backend.usable),
    msText(reference.usable),
    `<= ${String(TARGETS.usableMs)} ms`,
    backend.usable <= TARGETS.usableMs,
    ratio(backend.usable, reference.usable),
  );
  const backendRatio = backend.shownAt / demo.shownAt;
  row(
    'first screen shown, backend / demo',
    `${msText(backend.shownAt)} / ${msText(demo.shownAt)}`,
    '',
    `<= ${String(TARGETS.backendRatio)}x`,
    backendRatio <= TARGETS.backendRatio,
    ratio(backend.shownAt, demo.shownAt),
  );
  for (const [name, score] of [
    ['demo', lighthouse.demo],
    ['backend', lighthouse.backend],
  ]) {
    row(
      `Lighthouse mobile median, ${name}`,
      Number.isFinite(score) ? String(score) : 'n/a',
      '',
      `>= ${String(LIGHTHOUSE_BUDGET)}`,
      score >= LIGHTHOUSE_BUDGET,
    );
  }
  const bytesRatio = demo.bytesBeforeUsable / reference.bytesBeforeUsable;
  row(
    'bytes before usable / bare app, demo',
    kbText(demo.bytesBeforeUsable),
    kbText(reference.bytesBeforeUsable),
    `<= ${String(TARGETS.bytesRatio)}x`,
    bytesRatio <= TARGETS.bytesRatio,
    ratio(demo.bytesBeforeUsable, reference.bytesBeforeUsable),
  );
  row(
    'bytes before usable, backend (for reference)',
    kbText(backend.bytesBeforeUsable),
    kbText(reference.bytesBeforeUsable),
    '',
    null,
    ratio(backend.bytesBeforeUsable, reference.bytesBeforeUsable),
  );
  row(
    'whole first visit with precache, demo',
    kbText(demo.bytesTotal),
    kbText(reference.bytesTotal),
    `<= ${kb(TARGETS.visitBytes)}`,
    demo.bytesTotal <= TARGETS.visitBytes,
    ratio(demo.bytesTotal, reference.bytesTotal),
  );
  row(
    'whole first visit with precache, backend',
    kbText(backend.bytesTotal),
    kbText(reference.bytesTotal),
    `<= ${kb(TARGETS.visitBytes)}`,
    backend.bytesTotal <= TARGETS.visitBytes,
    ratio(backend.bytesTotal, reference.bytesTotal),
  );
  row(
    `tab switch, worst tab (${demoTabs.worst ?? '?'}), demo`,
    msText(demoTabs.ms),
    msText(referenceTabs.ms),
    `<= ${String(TARGETS.tabMs)} ms`,
    demoTabs.ms <= TARGETS.tabMs,
    ratio(demoTabs.ms, referenceTabs.ms),
  );
  row(
    'tab switch, dropped frames, demo',
    Number.isFinite(demoTabs.dropped) ? String(demoTabs.dropped) : 'n/a',
    Number.isFinite(referenceTabs.dropped) ? String(referenceTabs.dropped) : 'n/a',
    `<= ${String(TARGETS.tabDroppedFrames)}`,
    demoTabs.dropped <= TARGETS.tabDroppedFrames,
  );
  for (const [name, v] of [
    ['demo', demo],
    ['backend', backend],
  ]) {
    row(
      `longest main-thread task, first two screens, ${name}`,
      msText(v.taskMs),
      msText(reference.taskMs),
      `<= ${String(TARGETS.taskMs)} ms`,
      v.taskMs <= TARGETS.taskMs,
      `worst run ${msText(v.worstTaskMs)}`,
    );
  }
  for (const [name, v] of [
    ['demo', demo],
    ['backend', backend],
  ]) {
    row(
      `layout shift, ${name}`,
      Number.isFinite(v.cls) ? v.cls.toFixed(3) : 'n/a',
      Number.isFinite(reference.cls) ? reference.cls.toFixed(3) : 'n/a',
      '0',
      v.cls <= TARGETS.cls,
    );
  }
  console.log(
    `\nA slow phone (CPU x${String(SLOW_PHONE.cpuSlowdown)}, 1.6 Mbit/s, ${String(SLOW_PHONE.latencyMs)} ms round trip), median of ${String(runs)} visits; reference: the bare React + router app`,
  );
  const width = Math.max(...rows.map((r) => r.figure.length));
  for (const r of rows) {
    const verdict = r.ok === null ? '' : r.ok ? 'PASS' : r.value.startsWith('n/a') ? 'NOT MEASURED' : 'MISS';
    console.log(
      `  ${r.figure.padEnd(width)}  ${r.value.padStart(17)}  ref ${r.ref.padStart(9)}  ${r.note.padStart(16)}  target ${r.target.padEnd(10)} ${verdict}`,
    );
  }
  return rows.every((r) => r.ok !== false);
}

async function main() {
  console.log(`machine load: ${readFileSync('/proc/loadavg', 'utf8').trim()}`);
  console.log(`Building the demo app into ${OUT_DIR}/, the bare app into ${REFERENCE_OUT_DIR}/ ...`);
  const output = await buildDemo();
  await buildReference();
  const results = [reportBundle(output), reportFirebase()];
  const blank = {
    shownAt: NOT_MEASURED,
    tapMs: NOT_MEASURED,
    usable: NOT_MEASURED,
    taskMs: NOT_MEASURED,
    worstTaskMs: NOT_MEASURED,
    cls: NOT_MEASURED,
    bytesBeforeUsable: NOT_MEASURED,
    bytesTotal: NOT_MEASURED,
  };
  const lighthouse = { demo: NOT_MEASURED, backend: NOT_MEASURED };
  const withVisits = wanted('visits') || withBackend;
  const reference = withVisits ? await firstVisits('Bare React + router app', REFERENCE_OUT_DIR) : blank;
  const demo = withVisits ? await firstVisits('Demo build', OUT_DIR) : blank;
  const blankTabs = { ms: NOT_MEASURED, dropped: NOT_MEASURED, worst: null };
  const referenceTabs = wanted('tabs')
    ? await tabFigures('Bare React + router app', REFERENCE_OUT_DIR, {
        enter: ["document.querySelector('main ~ div button') && " + controlByText('Get started')],
      })
    : blankTabs;
  const demoTabs = wanted('tabs')
    ? await tabFigures('Demo build', OUT_DIR, {
        initScript: SEED_RETURNING_GUEST,
        enter: [controlByText(ar.continueAsGuest)],
        tasks: args.includes('--tasks'),
      })
    : blankTabs;
  if (withLighthouse) lighthouse.demo = await lighthouseOf('demo build', OUT_DIR);
  let backend = blank;
  if (withBackend) {
    console.log(
      `\nStarting the Firebase emulators and building the backend app into ${BACKEND_OUT_DIR}/ ...`,
    );
    const emulators = await startBackend();
    try {
      backend = await firstVisits('Backend build (Firebase emulators)', BACKEND_OUT_DIR);
      if (withLighthouse) lighthouse.backend = await lighthouseOf('backend build', BACKEND_OUT_DIR);
    } finally {
      await emulators.stop();
    }
  }
  results.push(reportVisits({ demo, backend, reference, demoTabs, referenceTabs, lighthouse }));
  for (const [section, run] of [
    ['profile', runProfileBenchmark],
    ['news', runNewsBenchmarks],
    ['stores', runStoreBenchmarks],
  ]) {
    results.push(wanted(section) ? await run() : false);
  }
  console.log(`\nmachine load: ${readFileSync('/proc/loadavg', 'utf8').trim()}`);
  process.exitCode = results.includes(false) ? 1 : 0;
}

async function lighthouseOf(label, outDir) {
  const preview = await startHost(ROOT, outDir);
  try {
    return await lighthouseMedian(label, `${preview.baseUrl}/welcome`);
  } finally {
    preview.stop();
  }
}

main().catch((error) => {
  console.error(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exitCode = 1;
});
