/*
 * Checks how the share page's video behaves when the network is gone. Both tests walk online from
 * the first page through onboarding to the share page, then go offline, reload and sign in as
 * guest again. They differ in what the media cache holds at that moment: one has already played
 * the video, the other deletes the cache first. The service worker has to control the page before
 * the walk, because the offline reload is answered by it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DemoContent } from '../src/data/demo/demo-content';
import { ar, en, expectPath, finishOnboarding, saveScreenshot, switchLanguage } from './support/app';

const title = DemoContent.publishedPosts('en')[0]!.title;

/** Until the service worker, which has cached the whole build, controls the page. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // A page loaded before the worker became active has a ready registration but no controller
    // yet, so the wait goes on until the worker takes it over.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

async function openShareAsGuest(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
}

/** Whether the share's video element is playing and its time moves on. */
function videoPlays(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const video = document.querySelector('video');
    if (video === null || video.paused) return false;
    // Two samples 600 ms apart tell real playback from a video that is unpaused but stalled. A
    // jump back to the start between them reads as false, so callers poll instead of asking once.
    const before = video.currentTime;
    await new Promise((resolve) => setTimeout(resolve, 600));
    return video.currentTime > before;
  });
}

test.describe('the share video on a dead network', () => {
  test('a video watched once plays again offline after a reload, and the share can start', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await installed(page);
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await finishOnboarding(page, en);
    await openShareAsGuest(page);
    await page.getByRole('button', { name: title, exact: true }).click();
    await expect.poll(() => videoPlays(page)).toBe(true);

    await context.setOffline(true);
    await page.reload();
    // The reload ends the guest session but keeps the finished onboarding, so the app lands on
    // sign-in and not on the welcome page.
    await expectPath(page, '/auth');
    await openShareAsGuest(page);
    await page.getByRole('button', { name: title, exact: true }).click();
    await expect.poll(() => videoPlays(page)).toBe(true);
    await expect(page.getByRole('progressbar', { name: en.shareWorkflowTitle })).toHaveAttribute(
      'aria-valuenow',
      '1',
    );
    await expect(page.getByText(en.videoNeedsNetwork)).toHaveCount(0);
  });

  test('a video never opened says it needs the network, and plays once the network is back', async ({
    page,
    context,
  }) => {
    // The way to the share page is walked once online: the worker keeps the screens a person has
    // opened. Showing the page let the worker keep its video too; a video never opened has none.
    await page.goto('/');
    await installed(page);
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await finishOnboarding(page, en);
    await openShareAsGuest(page);
    await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    // This cache alone is deleted. The app itself must still open from what the worker stored, so
    // that the video is the one thing missing after the reload.
    await page.evaluate(() => caches.delete('zarnel-media'));
    await context.setOffline(true);
    await page.reload();
    await expectPath(page, '/auth');
    await openShareAsGuest(page);
    await expect(page.getByRole('status').filter({ hasText: en.videoNeedsNetwork })).toBeVisible();
    await expect(page.getByRole('button', { name: title, exact: true })).toHaveCount(0);
    await saveScreenshot(page, 'share-video-needs-network-en');

    await context.setOffline(false);
    // No reload happens here: the message must go by itself when the connection returns, and the
    // title button comes back in its place.
    await expect(page.getByText(en.videoNeedsNetwork)).toHaveCount(0);
    await page.getByRole('button', { name: title, exact: true }).click();
    await expect.poll(() => videoPlays(page)).toBe(true);
  });
});
