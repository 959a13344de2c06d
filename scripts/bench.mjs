// Performance figures for the demo build: the JavaScript loaded before the first screen, whether any
// Firebase code slipped into it, Lighthouse's performance score, a first visit on a slow phone, and the
// longest main-thread task when a heavy user opens the profile; then the news readers on hostile text and
// the on-device store benchmarks. Prints figures; it is not a test.
//   node scripts/bench.mjs [--runs=3] [--no-lighthouse] [--strict]
// --strict exits with 1 when a budget is exceeded.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { startPreview } from './bench-support.mjs';
import { QUIET_CHROMIUM_FLAGS, requireChromium } from './chromium.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const OUT_DIR = 'dist-demo';
const JS_BUDGET_BYTES = 110_000;
const LIGHTHOUSE_BUDGET = 98;
// Strings that only the Firebase SDK puts into a bundle.
const FIREBASE_MARKERS = [
  '@firebase/',
  'FirebaseError',
  'firebaseapp.com',
  'firestore.googleapis.com',
  'identitytoolkit.googleapis.com',
  'securetoken.googleapis.com',
];

const args = process.argv.slice(2);
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 3);
const withLighthouse = !args.includes('--no-lighthouse');
const strict = args.includes('--strict');

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const gzipSize = (buffer) => gzipSync(buffer, { level: 9 }).length;
const verdict = (ok) => (ok ? 'PASS' : 'OVER');

async function buildDemo() {
  process.env.ZARNEL_OUT_DIR = OUT_DIR;
  // The demo build is the one users get without a backend; an inherited setting must not change it.
  delete process.env.USE_FIREBASE;
  const { build } = await import('vite');
  const result = await build({ root: ROOT, logLevel: 'warn', mode: 'production' });
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((o) => o.output ?? []);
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

async function reportLighthouse() {
  const chromePath = requireChromium();
  const preview = await startPreview(ROOT, OUT_DIR);
  const scratch = mkdtempSync(join(tmpdir(), 'zarnel-bench-'));
  const url = `${preview.baseUrl}/welcome`;
  try {
    console.log(`\nLighthouse performance, mobile preset, ${url} (${chromePath})`);
    const scores = [];
    for (let run = 1; run <= runs; run += 1) {
      const report = await runLighthouse(url, chromePath, join(scratch, `run-${String(run)}.json`));
      const score = Math.round((report.categories?.performance?.score ?? 0) * 100);
      scores.push(score);
      console.log(`  run ${String(run)}: ${String(score)}  (${describeRun(report)})`);
    }
    const sorted = [...scores].sort((a, b) => a - b);
    const median = sorted[Math.floor((sorted.length - 1) / 2)];
    const ok = median >= LIGHTHOUSE_BUDGET;
    console.log(`  median: ${String(median)}, budget ${String(LIGHTHOUSE_BUDGET)} or better: ${verdict(ok)}`);
    return ok;
  } finally {
    preview.stop();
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

/** A first visit on a simulated slow phone (`scripts/bench-startup.mjs`). */
function runStartupBenchmark() {
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [join(ROOT, 'scripts/bench-startup.mjs'), `--out-dir=${OUT_DIR}`, `--runs=${String(runs)}`, '--strict'],
      { cwd: ROOT, stdio: 'inherit' },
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

async function main() {
  console.log(`Building the demo app into ${OUT_DIR}/ ...`);
  const output = await buildDemo();
  const results = [reportBundle(output), reportFirebase()];
  if (withLighthouse) results.push(await reportLighthouse());
  results.push(await runStartupBenchmark());
  results.push(await runProfileBenchmark());
  results.push(await runNewsBenchmarks());
  results.push(await runStoreBenchmarks());
  process.exitCode = strict && results.includes(false) ? 1 : 0;
}

main().catch((error) => {
  console.error(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exitCode = 1;
});
