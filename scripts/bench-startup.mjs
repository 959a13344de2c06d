// A first visit to the welcome screen on a simulated slow phone: the processor slowed four times and a
// 1.6 Mbit/s network with a 150 ms round trip, through Chromium's DevTools protocol, in Debian's
// Chromium on a phone-sized viewport, each run in a fresh profile (nothing cached), driven without an
// inspector attached to the page's scripts (see bare-devtools.mjs). Prints when the
// welcome screen was usable (its heading and buttons rendered, so a tap works), the paints, and the
// longest main-thread task from the first byte to two seconds after that, with what ran inside it.
//   node scripts/bench-startup.mjs [--out-dir=dist-demo] [--runs=3] [--strict] [--tasks]
// --tasks also lists every task over the budget, in order, with its start after the first one.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openBarePage } from './bare-devtools.mjs';
import { mainThreadTasks, startPreview } from './bench-support.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const args = process.argv.slice(2);
const OUT_DIR = args.find((a) => a.startsWith('--out-dir='))?.slice('--out-dir='.length) ?? 'dist-demo';
const RUNS = Number(args.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 3);
const USABLE_BUDGET_MS = 1500;
const TASK_BUDGET_MS = 100;
// What happens after the first screen (fonts, fetching the next screens) belongs to start-up too.
const SETTLE_MS = 2000;
const SLOW_PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
};

// Runs in the page before its own scripts: paints, and the moment the welcome screen became usable.
const MARKS_SCRIPT = `(() => {
  const marks = { usable: null, fcp: null, lcp: null };
  window.__startup = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    if (last) marks.lcp = last.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // The screen is usable once React has rendered it: its heading and its controls come in one commit.
  const check = () => {
    if (marks.usable === null && document.querySelector('main h1') && document.querySelector('main ~ div button')) {
      marks.usable = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

async function waitFor(page, expression, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await page.evaluate(expression)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`the page did not reach ${expression} within ${String(timeoutMs)} ms`);
}

async function firstVisit(baseUrl) {
  const page = await openBarePage();
  try {
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: MARKS_SCRIPT });
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 2,
      mobile: true,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    await page.send('Network.enable');
    await page.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_PHONE.latencyMs,
      downloadThroughput: SLOW_PHONE.downloadBytesPerSecond,
      uploadThroughput: SLOW_PHONE.uploadBytesPerSecond,
    });
    await page.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
    const trace = await page.trace(
      ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      async () => {
        await page.send('Page.navigate', { url: `${baseUrl}/welcome` });
        await waitFor(page, 'window.__startup?.usable != null', 30_000);
        await new Promise((r) => setTimeout(r, SETTLE_MS));
      },
    );
    const marks = await page.evaluate('window.__startup');
    const tasks = mainThreadTasks(trace);
    const longest = tasks.reduce((max, t) => (t.ms > max.ms ? t : max), { ms: 0, parts: [] });
    const overBudget = tasks.filter((t) => t.ms > TASK_BUDGET_MS);
    return { ...marks, longest, over: overBudget.length, overBudget, firstTs: tasks[0]?.ts ?? 0 };
  } finally {
    await page.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];
const ms = (value) => (value === null || value === undefined ? '?' : `${Math.round(value)} ms`);

async function main() {
  const preview = await startPreview(ROOT, OUT_DIR);
  try {
    console.log(
      `\nFirst visit on a slow phone (CPU x${String(SLOW_PHONE.cpuSlowdown)}, 1.6 Mbit/s, ${String(SLOW_PHONE.latencyMs)} ms round trip), ${preview.baseUrl}/welcome`,
    );
    const runs = [];
    for (let run = 1; run <= RUNS; run += 1) {
      const result = await firstVisit(preview.baseUrl);
      runs.push(result);
      console.log(
        `  run ${String(run)}: usable ${ms(result.usable)}, FCP ${ms(result.fcp)}, LCP ${ms(result.lcp)}, ` +
          `longest task ${ms(result.longest.ms)} (${result.longest.parts.join(', ') || 'no detail'}), ` +
          `${String(result.over)} over ${String(TASK_BUDGET_MS)} ms`,
      );
      if (args.includes('--tasks')) {
        for (const task of result.overBudget) {
          console.log(
            `    at +${ms((task.ts - result.firstTs) / 1000)}: ${ms(task.ms)} (${task.parts.join(', ')})`,
          );
        }
      }
    }
    const usable = median(runs.map((r) => r.usable ?? Infinity));
    // No start-up task may run over the budget in any run, not only in the median one.
    const worst = Math.max(...runs.map((r) => r.longest.ms));
    const over = runs.reduce((sum, r) => sum + r.over, 0);
    const usableOk = usable <= USABLE_BUDGET_MS;
    const taskOk = over === 0;
    console.log(
      `  median usable: ${ms(usable)}, budget ${String(USABLE_BUDGET_MS)} ms: ${usableOk ? 'PASS' : 'OVER'}`,
    );
    console.log(
      `  longest task in any run: ${ms(worst)}, ${String(over)} over ${String(TASK_BUDGET_MS)} ms in ${String(runs.length)} runs: ${taskOk ? 'PASS' : 'OVER'}`,
    );
    return usableOk && taskOk;
  } finally {
    preview.stop();
  }
}

const ok = await main().catch((error) => {
  console.error(
    `start-up bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
  process.exitCode = 1;
  return false;
});
if (args.includes('--strict') && !ok) process.exitCode = 1;
