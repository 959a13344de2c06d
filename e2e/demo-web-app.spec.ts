/*
 * Tests the two offers the web app makes: a new version and an installation. The update test hosts
 * its own copy of the build, waits for the service worker to control the page, changes the
 * worker's file and follows the new version from waiting to active. The installation test uses the
 * normal demo address and sends the browser's event itself. Both tell what happened through values
 * placed on window, which a reload wipes out.
 */
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { ar, en, expectPath, finishOnboarding, switchLanguage } from './support/app';

// The update journey changes the deployed files, so it runs on its own copy of the demo build (made
// by the demo project's server before the journeys start), served by a small static host here.
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

/**
 * Each call makes a fresh folder and server, and the caller owns both: it must close the server
 * and delete the folder.
 */
function serveCopy(): Promise<{ origin: string; dir: string; server: Server }> {
  const dir = mkdtempSync(join(tmpdir(), 'zarnel-deploy-'));
  cpSync(join(process.cwd(), 'dist-demo'), dir, { recursive: true });
  const server = createServer((request, response) => {
    // Only the path matters, so the query is dropped; the host is a filler that lets a relative
    // request address be parsed.
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
    let file = join(dir, path);
    try {
      // Anything that is not a file in the copy gets index.html, so an app route such as /about
      // still loads after a reload. A missing file makes statSync throw, and the catch leads to
      // the same page.
      if (!file.startsWith(dir) || !statSync(file).isFile()) file = join(dir, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    // Read from disk on every request, which is what lets a file changed during the test reach the
    // browser on its next fetch.
    response.end(readFileSync(file));
  });
  // Port 0 asks the system for a free port, so the real number is known only once the server
  // listens.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ origin: `http://127.0.0.1:${port}`, dir, server });
    }),
  );
}

const installBar = (page: Page) => page.getByRole('status').filter({ hasText: en.installOfferMessage });

/**
 * ready means a worker is active, but on a first visit the page may not be under its control yet.
 * In that case the controllerchange event marks the moment it is.
 */
async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

test.describe('the installed web app', () => {
  test('offers a new version without reloading under the person, and reloads only when asked', async ({
    page,
  }) => {
    const deploy = await serveCopy();
    try {
      await page.goto(`${deploy.origin}/`);
      await untilControlled(page);
      await page.getByRole('button', { name: ar.getStarted, exact: true }).click();
      await expectPath(page, '/about');
      // A mark on this document's window: it survives moves within the app and disappears with a
      // reload, so it tells the two apart.
      await page.evaluate(() => ((window as { stillThisPage?: boolean }).stillThisPage = true));

      // A new deployment: the worker's file changes, and the app finds it when it checks.
      appendFileSync(join(deploy.dir, 'sw.js'), '\n// next deployment\n');
      await page.evaluate(async () => {
        // update() fetches the worker's file again and compares it with the installed one. The
        // appended comment changes its bytes, which is enough to count as a new version.
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      const bar = page.getByRole('status').filter({ hasText: ar.appUpdateReady });
      await expect(bar).toBeVisible();
      // The waiting version does not take over by itself: same page, same step, no reload.
      await page.waitForTimeout(1500);
      expect(await page.evaluate(() => (window as { stillThisPage?: boolean }).stillThisPage)).toBe(true);
      await expectPath(page, '/about');
      expect(
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null),
      ).toBe(true);

      await page.getByRole('button', { name: ar.appUpdateAction, exact: true }).click();
      // The mark being undefined proves that a new document has loaded. The path check after it
      // shows that the person returns to the same step.
      await page.waitForFunction(() => (window as { stillThisPage?: boolean }).stillThisPage === undefined);
      await expectPath(page, '/about');
      // Nothing waiting any more means the new version has taken over.
      expect(
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
      ).toBeNull();
    } finally {
      // Runs after a failed check too, so no server or folder is left behind.
      deploy.server.close();
      rmSync(deploy.dir, { recursive: true, force: true });
    }
  });

  test('offers installation once, after sign-in, where the browser supports it', async ({ page }) => {
    // Headless browsers never make the offer; this stands in for the browser's event.
    await page.addInitScript(() => {
      // Init scripts run on every page load, so the event is sent again after the reload below.
      // The timeout puts it after the load handlers, giving the app time to listen.
      window.addEventListener('load', () => {
        setTimeout(() => {
          const event = new Event('beforeinstallprompt', { cancelable: true });
          Object.assign(event, {
            // Counts the calls, so the test can tell one prompt from several.
            prompt: () => {
              (window as { installPrompted?: number }).installPrompted =
                ((window as { installPrompted?: number }).installPrompted ?? 0) + 1;
              return Promise.resolve();
            },
            userChoice: Promise.resolve({ outcome: 'accepted' }),
          });
          window.dispatchEvent(event);
        }, 0);
      });
    });
    await page.goto('/');
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await finishOnboarding(page, en);
    // Not before sign-in.
    await expect(installBar(page)).toHaveCount(0);
    await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    await expect(installBar(page)).toBeVisible();
    await page.getByRole('button', { name: en.installOfferAction, exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => (window as { installPrompted?: number }).installPrompted))
      .toBe(1);

    // Once per device: the next visit does not ask again.
    await page.reload();
    await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    // An absence cannot be waited for, so the bar gets one second in which it could appear before
    // the count is taken.
    await page.waitForTimeout(1000);
    await expect(installBar(page)).toHaveCount(0);
  });
});
