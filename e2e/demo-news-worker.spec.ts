import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { ar, en, expectPath, finishOnboarding, switchLanguage } from './support/app';

declare global {
  interface Window {
    __longTasks?: number[];
    __longestFrameGap?: number;
  }
}

const MB = 1 << 20;

/** About a megabyte of feed whose every item is a relevant headline marked with `round`. */
function feed(source: string, round: number): string {
  const items: string[] = [];
  let size = 0;
  for (let i = 0; size < MB; i += 1) {
    const item =
      `<item><title>Gaza: ${source} report ${String(i)} of round ${String(round)}</title>` +
      `<link>https://${source}.example/news/${String(round)}/${String(i)}</link>` +
      `<pubDate>2026-12-20T${String(10 + (i % 10))}:00:00Z</pubDate><description>${'Aid convoys wait. '.repeat(20)}</description></item>\n`;
    items.push(item);
    size += item.length;
  }
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>${source}</title>${items.join('')}</channel></rss>`;
}

/** About a megabyte of WAFA home page, every link a relevant headline marked with `round`. */
function wafaPage(round: number): string {
  const links: string[] = [];
  let size = 0;
  for (let i = 0; size < MB; i += 1) {
    const link = `<li><a href="/Pages/Details/${String(round * 100000 + i)}" class="t"><h3>Gaza: WAFA report ${String(i)} of round ${String(round)}</h3></a></li>\n`;
    links.push(link);
    size += link.length;
  }
  return `<html><body><ul>${links.join('')}</ul></body></html>`;
}

/** Every news request of the build goes to its proxy; this answers them with megabyte bodies. */
async function serveLargeNews(page: Page, round: { value: number }): Promise<void> {
  await page.route('**/news-proxy?*', async (route) => {
    const target = new URL(new URL(route.request().url()).searchParams.get('url') ?? '');
    const isFeed = /RSS|rss|worldNews/.test(target.pathname);
    const source = target.pathname.includes('worldNews')
      ? 'reuters'
      : target.pathname.includes('xml/rss')
        ? 'aljazeera'
        : 'wafa';
    await route.fulfill({
      status: 200,
      contentType: isFeed ? 'application/rss+xml; charset=utf-8' : 'text/html; charset=utf-8',
      body: isFeed
        ? feed(source, round.value)
        : target.pathname === '/'
          ? wafaPage(round.value)
          : '<html></html>',
    });
  });
}

// No trace: its page snapshots would run long tasks of their own. The pages' requests must reach
// the route above, not the service worker's cache, so each profile blocks service workers.
test.use({ trace: 'off' });

interface Refresh {
  readonly workers: readonly string[];
  readonly longTasks: readonly number[];
  readonly longestFrameGap: number;
}

/**
 * Opens the room's news in a fresh page (without `Worker` when `withWorker` is false), then
 * refreshes it with new megabyte bodies on a phone four times slower than this machine, watching
 * the page's long tasks (50 ms or more) and the gaps between its frames.
 */
async function refreshLargeNews(page: Page, withWorker: boolean): Promise<Refresh> {
  if (!withWorker) {
    await page.addInitScript(() => {
      delete (window as { Worker?: unknown }).Worker;
    });
  }
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  const round = { value: 1 };
  await serveLargeNews(page, round);

  await page.goto('/');
  await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
  await finishOnboarding(page, en);
  await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
  await page.getByRole('navigation').getByRole('link', { name: en.tabIntel, exact: true }).click();
  await expectPath(page, '/intel');
  await page.getByRole('tab', { name: new RegExp(`^${en.intelTabNews}`) }).click();
  await expect(page.getByText(/of round 1$/).first()).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks?.push(entry.duration);
    }).observe({ type: 'longtask' });
    window.__longestFrameGap = 0;
    let last = performance.now();
    const frame = (now: number) => {
      window.__longestFrameGap = Math.max(window.__longestFrameGap ?? 0, now - last);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

  round.value = 2;
  // Waited for inside the page: the test's own locator polling would run long tasks of its own.
  const arrived = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const done = () => document.body.textContent.includes('of round 2');
        if (done()) resolve();
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
  );
  await page.getByRole('button', { name: en.intelNewsRefreshButton, exact: true }).click();
  await arrived;
  const measured = await page.evaluate(() => ({
    longTasks: window.__longTasks ?? [],
    longestFrameGap: window.__longestFrameGap ?? 0,
  }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(page.getByText(/of round 2$/).first()).toBeVisible();
  await expect(page.getByRole('button', { name: en.intelNewsRefreshButton, exact: true })).toBeEnabled();
  console.log(
    `news refresh of 1 MB bodies ${withWorker ? 'in a worker' : 'on the page'}: long tasks ` +
      `${JSON.stringify(measured.longTasks.map(Math.round))}, longest frame gap ${String(Math.round(measured.longestFrameGap))} ms`,
  );
  return { workers, ...measured };
}

test('a refresh reads megabyte feeds and pages in a worker, off the thread that draws the frames', async ({
  browser,
  baseURL,
}) => {
  // The same refresh in two fresh profiles, one after the other so that both meet the same machine:
  // read in the worker, and read on the page where no worker can start (the fallback).
  const refresh = async (withWorker: boolean) => {
    const context = await browser.newContext({
      baseURL,
      serviceWorkers: 'block',
      viewport: { width: 390, height: 844 },
    });
    try {
      return await refreshLargeNews(await context.newPage(), withWorker);
    } finally {
      await context.close();
    }
  };
  const inWorker = await refresh(true);
  const onPage = await refresh(false);
  expect(inWorker.workers.some((url) => url.includes('news-parse-worker'))).toBe(true);
  expect(onPage.workers).toEqual([]);
  // On the page, the nine bodies take one task of over 500 ms on that phone, and each of its frames
  // waits for it; in the worker what remains is drawing the new list, near 70 ms.
  const longest = (tasks: readonly number[]) => Math.max(0, ...tasks);
  expect(longest(onPage.longTasks)).toBeGreaterThan(300);
  expect(longest(inWorker.longTasks)).toBeLessThan(longest(onPage.longTasks) / 2);
});
