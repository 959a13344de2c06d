// Opening the profile page of a heavy user in the demo build, in Debian's Chromium on a phone-sized
// viewport: a 10 000-event progress log and a 500-entry task progress catalogue on the device. Prints
// the longest main-thread task between the tap on "Profile" and the page settled, from Chromium's own
// trace. The budget (no task over 50 ms) is judged at this machine's full speed; the run with the
// processor slowed four times stands in for a low-end phone and is printed for reference only: there
// the tap itself (closing the menu, restyling the page for the new route) already passes 50 ms.
//   node scripts/bench-profile.mjs [--out-dir=dist-demo]   (expects a demo build in that folder)
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createJiti } from 'jiti';
import { chromium } from 'playwright-core';
import { mainThreadTasks, startPreview } from './bench-support.mjs';
import { QUIET_CHROMIUM_FLAGS, requireChromium } from './chromium.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const OUT_DIR =
  process.argv.find((a) => a.startsWith('--out-dir='))?.slice('--out-dir='.length) ?? 'dist-demo';
const EVENT_COUNT = 10_000;
const ENTRY_COUNT = 500;
const LONG_TASK_MS = 50;
const DAY_MS = 86_400_000;
// The demo guest's id and the web store's key prefix (src/data/demo, src/data/platform).
const USER = 'mock-guest-user';
const PREFIX = 'CapacitorStorage.';

const jiti = createJiti(import.meta.url);
const { appLocalizationsAr: ar } = await jiti.import('../src/l10n/app-localizations-ar.ts');
const { formatIso8601Local } = await jiti.import('../src/core/time/iso8601.ts');
const { TaskProgress } = await jiti.import('../src/data/local/task-progress.ts');
const { encodeTaskProgressEntries } = await jiti.import('../src/data/local/task-progress-codec.ts');

/** The device store of a heavy user, as the app writes it. */
function heavyUserStore() {
  const now = Date.now();
  const types = ['share', 'reply', 'intel', 'share', 'reply'];
  const events = Array.from({ length: EVENT_COUNT }, (_, i) => {
    const type = types[i % types.length];
    const event = {
      type,
      at: formatIso8601Local(new Date(now - Math.floor(i / 25) * DAY_MS - (i % 25) * 60_000)),
    };
    if (type !== 'intel') {
      event.durationMs = 30_000 + (i % 977) * 13;
      event.stepsCompleted = type === 'share' ? 4 : 5;
      event.stepsTotal = event.stepsCompleted;
    }
    event.success = true;
    return JSON.stringify(event);
  });
  const entries = new Map();
  for (let i = 0; i < ENTRY_COUNT; i += 1) {
    const scope = i % 2 === 0 ? 'share' : 'reply';
    const contentId = `content-${String(i).padStart(4, '0')}`;
    const completed = i % 3 === 0;
    entries.set(
      `${scope}:${contentId}`,
      new TaskProgress({
        contentId,
        version: String(1_700_000_000_000 + i),
        watched: true,
        copied: i % 2 === 1,
        downloaded: completed,
        shared: completed,
        completed,
        completedAt: completed ? new Date(now - i * 3_600_000) : null,
        selectedPlatform: scope === 'share' ? 'x' : null,
      }),
    );
  }
  return {
    [`${PREFIX}onboarding_welcome_done`]: 'true',
    [`${PREFIX}onboarding_about_done`]: 'true',
    [`${PREFIX}user_progress_events_${USER}`]: JSON.stringify(events),
    [`${PREFIX}task_progress_v1_${USER}`]: encodeTaskProgressEntries(entries),
  };
}

/** The longest task of the renderer's main thread in a trace, in milliseconds, and how many passed 50. */
function longestMainThreadTask(trace) {
  const durations = mainThreadTasks(trace).map((task) => task.ms);
  return {
    longest: durations.reduce((max, d) => Math.max(max, d), 0),
    over: durations.filter((d) => d > LONG_TASK_MS).length,
    count: durations.length,
  };
}

async function openProfile(browser, baseUrl, store, slowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // Written before the app's first script, once: the app's own writes must survive the navigations.
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('bench-seeded') === 'yes') return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('bench-seeded', 'yes');
  }, store);
  const page = await context.newPage();
  try {
    await page.goto(`${baseUrl}/`);
    await page.getByRole('button', { name: ar.continueAsGuest, exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/share');
    // A first visit fetches the profile's code; the measured opening follows a restart of the app,
    // as a returning user's first one of the day: the code comes from the browser's cache, the log is
    // read and decoded afresh.
    await page.getByRole('button', { name: ar.accountMenu, exact: true }).click();
    await page.getByRole('menuitem', { name: ar.profileOpenProfile, exact: true }).click();
    await page.getByRole('heading', { name: ar.profileProgressTitle, exact: true }).waitFor();
    await page.goto(`${baseUrl}/`);
    await page.getByRole('button', { name: ar.continueAsGuest, exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/share');
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.getByRole('button', { name: ar.accountMenu, exact: true }).click();
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    const started = Date.now();
    await page.getByRole('menuitem', { name: ar.profileOpenProfile, exact: true }).click();
    await page.getByRole('heading', { name: ar.profileProgressTitle, exact: true }).waitFor();
    const shownMs = Date.now() - started;
    // The bars animate after the figures appear; let the page come to rest.
    await page.waitForTimeout(1000);
    const trace = await browser.stopTracing();
    const streak = await page.getByRole('group', { name: ar.profileStreakDays, exact: true }).innerText();
    return { ...longestMainThreadTask(trace), shownMs, streak: streak.split('\n')[0] };
  } finally {
    await context.close();
  }
}

async function main() {
  const preview = await startPreview(ROOT, OUT_DIR);
  const { baseUrl } = preview;
  const args = [...QUIET_CHROMIUM_FLAGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  let browser;
  try {
    browser = await chromium.launch({ executablePath: requireChromium(), args });
    const store = heavyUserStore();
    console.log(
      `\nOpening the profile over ${String(EVENT_COUNT)} log events and ${String(ENTRY_COUNT)} catalogue entries (${OUT_DIR}/, 390 x 844)`,
    );
    let ok = true;
    for (const slowdown of [1, 4]) {
      const run = await openProfile(browser, baseUrl, store, slowdown);
      const pass = run.longest <= LONG_TASK_MS;
      if (slowdown === 1) ok = pass;
      const verdict = slowdown === 1 ? (pass ? 'PASS' : 'OVER') : 'for reference';
      console.log(
        `  CPU x${String(slowdown)}: longest main-thread task ${run.longest.toFixed(1)} ms of ${String(run.count)} ` +
          `(${String(run.over)} over ${String(LONG_TASK_MS)} ms), page shown after ${String(run.shownMs)} ms, ` +
          `streak "${run.streak}": ${verdict}`,
      );
    }
    return ok;
  } finally {
    await browser?.close();
    preview.stop();
  }
}

const ok = await main().catch((error) => {
  console.error(
    `profile bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
  process.exitCode = 1;
  return false;
});
if (process.argv.includes('--strict') && !ok) process.exitCode = 1;
