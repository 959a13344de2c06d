/*
 * Plays the share mission from start to finish as a guest, once in Arabic and once in English,
 * then checks the page layout at a tablet and a desktop size. Every test starts at the root
 * address, goes through onboarding and enters as a guest before it looks at the share page. In the
 * mission the steps must run in order, and the progress bar is read after each of the first four
 * and again after a reload, so a step that fails to count is caught where it happens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DemoContent } from '../src/data/demo/demo-content';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import {
  ar,
  en,
  expectDocumentLanguage,
  expectPath,
  finishOnboarding,
  saveScreenshot,
  switchLanguage,
} from './support/app';

/**
 * The app starts in Arabic, which is why the English run has to switch language first while the
 * Arabic one does not.
 */
const journeys: ReadonlyArray<{ code: 'ar' | 'en'; l10n: AppLocalizations; dir: 'rtl' | 'ltr' }> = [
  { code: 'ar', l10n: ar, dir: 'rtl' },
  { code: 'en', l10n: en, dir: 'ltr' },
];

/**
 * Used both after onboarding and after the reload. Waiting for the path and then the heading keeps
 * the next check from running against the sign-in page.
 */
async function continueAsGuest(page: Page, l10n: AppLocalizations): Promise<void> {
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
  await expect(page.getByRole('heading', { name: l10n.shareSectionTitle })).toBeVisible();
}

/**
 * Returns the promise of a retrying assertion, so callers must await it or a wrong count goes
 * unnoticed. The attribute is text, hence the conversion: a count of 3 is compared as "3".
 */
function progress(page: Page, l10n: AppLocalizations, count: number) {
  return expect(page.getByRole('progressbar', { name: l10n.shareWorkflowTitle })).toHaveAttribute(
    'aria-valuenow',
    String(count),
  );
}

/** Whether two boxes on screen share any area. */
function overlaps(a: Box, b: Box): boolean {
  // Strict comparisons mean that boxes which only touch do not overlap: with a from x 0 to 10 and
  // b starting at x 10, the test 10 < 10 fails and the result is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
type Box = { x: number; y: number; width: number; height: number };

/**
 * A locator is looked up afresh at each use, so this serves both for clicking the button and for
 * asserting later that it is gone.
 */
function confirmButton(page: Page, l10n: AppLocalizations) {
  return page.getByRole('button', { name: l10n.confirmShare, exact: true });
}

for (const { code, l10n, dir } of journeys) {
  test(`a guest completes the share mission in ${code}, and it stays completed after a restart`, async ({
    page,
  }) => {
    // The video's play button carries the post's title as its accessible name, so the title has to
    // come from the content of the same language.
    const title = DemoContent.publishedPosts(code)[0]!.title;
    await page.goto('/');
    // The switch is made from the Arabic interface, so it is given the Arabic texts to find its
    // controls by.
    if (code !== 'ar') await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await expectDocumentLanguage(page, code, dir);
    await finishOnboarding(page, l10n);
    await continueAsGuest(page, l10n);
    await expect(page.getByText(l10n.errorDemoMode, { exact: true })).toHaveCount(0);
    await progress(page, l10n, 0);

    // Step 1: the video plays.
    await page.getByRole('button', { name: title, exact: true }).click();
    await progress(page, l10n, 1);

    // Step 2: a platform from the floating picker, which opens over a dimmed page.
    await expect(page.getByText(l10n.publishManuallyHintNoPlatform, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: l10n.targetPlatform, exact: true }).click();
    const layer = page.getByRole('dialog', { name: l10n.targetPlatform });
    await expect(layer).toBeVisible();
    await layer.getByRole('button', { name: 'X', exact: true }).click();
    // Waits until the picker has left the page, so the button behind it is examined in its closed
    // state.
    await expect(layer).toHaveCount(0);
    // Choosing a platform changes the button's accessible name, so the locator used to open the
    // picker no longer describes it and a new one is needed.
    const dial = page.getByRole('button', { name: l10n.targetPlatformChosen(l10n.platformX), exact: true });
    await expect(dial).toHaveAttribute('aria-expanded', 'false');
    // The picker stays in the page's frame, above the bottom bar.
    const dialBox = (await dial.boundingBox())!;
    const navBox = (await page.getByRole('navigation').boundingBox())!;
    // y grows downwards, so the lower edge of the picker's button may at most meet the upper edge
    // of the bar.
    expect(dialBox.y + dialBox.height).toBeLessThanOrEqual(navBox.y);
    await progress(page, l10n, 2);

    // Step 3: saved (a browser has no gallery, so it becomes a download). The message bar sits
    // apart from the button it speaks of.
    const download = page.getByRole('button', { name: l10n.downloadContent, exact: true });
    await download.scrollIntoViewIfNeeded();
    await download.click();
    const bar = page.locator('li', { hasText: l10n.contentDownloaded });
    await expect(bar).toBeVisible();
    // Boxes are read once, without retrying. The visibility check above has to come first, because
    // an element that is not shown has no box.
    expect(overlaps((await bar.boundingBox())!, (await download.boundingBox())!)).toBe(false);
    await expect(download).toBeInViewport();
    await progress(page, l10n, 3);

    // Step 4: published outside the app.
    await page.getByRole('button', { name: l10n.markPublished, exact: true }).click();
    await expect(page.getByRole('button', { name: l10n.markPublishedDone, exact: true })).toBeDisabled();
    await progress(page, l10n, 4);
    await expect(page.getByText(l10n.publishManuallyHint(l10n.platformX), { exact: true })).toBeVisible();

    // Step 5: a plain HTTP link is refused, an HTTPS one confirms.
    const link = page.getByRole('textbox', { name: l10n.proofUrlLabel, exact: true });
    await link.fill('http://x.com/advocate/status/1');
    await confirmButton(page, l10n).click();
    // The refusal is told at the field, where the person is looking.
    await expect(link).toHaveAttribute('aria-invalid', 'true');
    // The field names its message by id. The message is looked up through an attribute selector
    // because a generated id may hold characters that a # selector would need escaped.
    const messageId = (await link.getAttribute('aria-describedby'))!;
    const message = page.locator(`[id="${messageId}"]`);
    await expect(message).toHaveText(l10n.errorInvalidHttpsUrl);
    await expect(message).toBeInViewport();
    await expect(link).toBeInViewport();
    const fieldBox = (await link.boundingBox())!;
    const messageBox = (await message.boundingBox())!;
    // The message must start below the field and within 40 px of it: for a field at y 300 that is
    // 48 high, its top may lie from 348 up to, but not including, 388.
    expect(messageBox.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height);
    expect(messageBox.y - (fieldBox.y + fieldBox.height)).toBeLessThan(40);
    // Checked only after the refusal is on screen; earlier, the absence of a confirmation would
    // prove nothing.
    await expect(page.getByText(l10n.shareConfirmed, { exact: true })).toHaveCount(0);

    await link.fill('https://x.com/advocate/status/1');
    await confirmButton(page, l10n).click();
    await expect(page.getByText(l10n.shareConfirmed, { exact: true })).toBeVisible();
    await expect(page.getByText(l10n.taskAlreadyCompletedTitle, { exact: true })).toBeVisible();
    await expect(page.getByText(l10n.shareWorkflowAllDone, { exact: true })).toBeVisible();
    // A finished mission takes its controls away: neither the confirm button nor the platform
    // picker remains.
    await expect(confirmButton(page, l10n)).toHaveCount(0);
    await expect(dial).toHaveCount(0);
    await saveScreenshot(page, `share-completed-${code}`);

    // The confirmation belongs to this tab; it does not follow the person into the next.
    await page.getByRole('navigation').getByRole('link', { name: l10n.tabReply, exact: true }).click();
    await expectPath(page, '/reply');
    await expect(page.getByText(l10n.shareConfirmed, { exact: true })).toHaveCount(0);
    // Back to the share tab before the reload, so the restart begins from the page that holds the
    // mission.
    await page.getByRole('navigation').getByRole('link', { name: l10n.tabShare, exact: true }).click();

    // The demo sign-in lives in memory; the same guest finds the mission still done.
    await page.reload();
    await expectPath(page, '/auth');
    await continueAsGuest(page, l10n);
    await expect(page.getByText(l10n.taskAlreadyCompletedTitle, { exact: true })).toBeVisible();
    // The count of five comes from what was kept for the guest, since no step has been repeated
    // after the reload.
    await progress(page, l10n, 5);
    await expect(page.getByRole('button', { name: l10n.downloadContent, exact: true })).toHaveCount(0);
  });
}

for (const { device, width, height } of [
  { device: 'tablet', width: 768, height: 1024 },
  { device: 'desktop', width: 1280, height: 800 },
] as const) {
  test(`on a ${device} the first share screen shows the video and the current step; every page keeps a readable width`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await finishOnboarding(page, ar);
    const form = page.getByRole('button', { name: ar.signInWithEmail, exact: true });
    // The button stands for the form's width: on the 1280 px window, one stretched across the page
    // would exceed 720 and fail.
    expect((await form.boundingBox())!.width).toBeLessThanOrEqual(720);
    // The address reads left to right even in the Arabic layout.
    await expect(page.getByRole('textbox', { name: ar.emailLabel })).toHaveAttribute('dir', 'ltr');
    await continueAsGuest(page, ar);

    // The video and the step card's current step both fit above the bottom bar (or the window's
    // bottom, where a rail beside the page replaces the bar).
    const nav = (await page.getByRole('navigation').boundingBox())!;
    // A navigation taller than it is wide is a side rail, which takes nothing from the bottom, so
    // the limit is the window's height. A rail of 80 × 800 gives 800; a bar of 768 × 80 at y 944
    // gives 944.
    const navTop = nav.height > nav.width ? height : nav.y;
    const video = (await page.locator('video').boundingBox())!;
    const current = (await page.locator('li[aria-current="step"]').first().boundingBox())!;
    // Boxes are measured from the top of the window and nothing has been scrolled here, so these
    // limits describe the first screen as it opens.
    expect(video.y).toBeGreaterThanOrEqual(0);
    expect(video.y + video.height).toBeLessThanOrEqual(navTop);
    expect(current.y + current.height).toBeLessThanOrEqual(navTop);
    await saveScreenshot(page, `share-ar-${device}`);

    // Each page is represented by one element that spans its column, a heading or the tab list,
    // and that element's box is taken as the column's.
    for (const [tab, column] of [
      [ar.tabShare, page.getByRole('heading', { name: ar.shareSectionTitle, level: 2 })],
      [ar.tabReply, page.getByRole('heading', { name: ar.replySectionTitle, level: 2 })],
      [ar.tabContribute, page.getByRole('heading', { name: ar.contributeSectionTitle, level: 2 })],
      [ar.tabIntel, page.getByRole('tablist', { name: ar.intelSectionTitle })],
    ] as const) {
      await page.getByRole('navigation').getByRole('link', { name: tab, exact: true }).click();
      await expect(column).toBeVisible();
      const box = (await column.boundingBox())!;
      const main = (await page.getByRole('main').boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(720);
      // Compares the two centres: a column at x 280 with width 720 has its centre at 640, as does
      // a main area from 0 to 1280. Less than 2 px of difference is left for rounding.
      expect(Math.abs(box.x + box.width / 2 - (main.x + main.width / 2))).toBeLessThan(2);
    }
    await saveScreenshot(page, `reply-ar-${device}`);
  });
}
