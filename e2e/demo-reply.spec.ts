/*
 * Plays the quick reply mission of the demo build through to its confirmation, once per language.
 * Each test settles the language first, then openReplyTabAsGuest passes the onboarding and the
 * guest sign-in, and completeReplyMission takes over on the reply tab, so each helper starts on
 * the screen the one before it leaves. What the steps share is the state of the page, with the
 * progress bar's value as the checkpoint: 1, 2, 3, 4, back to 3 when the screenshot is removed,
 * and 5 at the end.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import {
  ar,
  en,
  expectDocumentLanguage,
  expectPath,
  expectSelectedTab,
  finishOnboarding,
  saveScreenshot,
  switchLanguage,
} from './support/app';

/**
 * Resolved from the working directory, so the run has to start in the folder that holds e2e. A
 * replacement image must also be 8 pixels wide, because the preview's natural width is compared
 * with 8.
 */
const SCREENSHOT = join(process.cwd(), 'e2e/fixtures/reply-screenshot.png');

// The demo task's post lives on a placeholder site; the journey must not leave this machine.
test.beforeEach(async ({ context, baseURL }) => {
  // Set on the context rather than the page, so the tab opened for the post is covered too. A
  // fulfilled request keeps its address, which lets the mission check where that tab went.
  await context.route(
    (url) => url.origin !== new URL(baseURL!).origin,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>post</title>' }),
  );
  // Reading the clipboard back inside the page needs this permission; without it readText would be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL! });
});

async function openReplyTabAsGuest(page: Page, l10n: AppLocalizations): Promise<void> {
  await finishOnboarding(page, l10n);
  await continueToReplyTab(page, l10n);
}

async function continueToReplyTab(page: Page, l10n: AppLocalizations): Promise<void> {
  // Works only from the sign-in screen. A first sign-in lands on /share, so the reply tab has to
  // be reached through the navigation.
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
  await page.getByRole('navigation').getByRole('link', { name: l10n.tabReply, exact: true }).click();
  await expectPath(page, '/reply');
  await expectSelectedTab(page, l10n.tabReply);
  await expect(page.getByRole('heading', { level: 2, name: l10n.replySectionTitle })).toBeVisible();
}

/** The mission from the reply card to the confirmation, with a cancelled pick and a removed screenshot. */
async function completeReplyMission(page: Page, l10n: AppLocalizations, language: string): Promise<void> {
  // These locators look the page up again at each use, so they can be declared before their
  // elements are usable and still work after the reload at the end.
  const progress = page.getByRole('progressbar', { name: l10n.replyWorkflowTitle });
  const copyAndOpen = page.getByRole('button', { name: l10n.replyCopyAndOpen, exact: true });
  const pick = page.getByRole('button', { name: l10n.replyScreenshotHint, exact: true });
  const confirm = page.getByRole('button', { name: l10n.confirmReply, exact: true });
  const preview = page.getByRole('img', { name: l10n.replyUploadScreenshot, exact: true });

  await expect(page.getByText(language.toUpperCase(), { exact: true })).toBeVisible();
  await expect(progress).toHaveAttribute('aria-valuenow', '1');
  // Copying and picking stay locked until the post is marked as read.
  await expect(copyAndOpen).toBeDisabled();
  await expect(pick).toBeDisabled();
  await saveScreenshot(page, `reply-start-${language}`);

  await page.getByRole('button', { name: l10n.replyMarkRead }).click();
  await expect(progress).toHaveAttribute('aria-valuenow', '2');

  // The wait is registered before the click, since a tab that opened before anyone listened would
  // be missed. The file choosers below follow the same order.
  const popup = page.context().waitForEvent('page');
  await copyAndOpen.click();
  const post = await popup;
  expect(post.url()).toBe('https://example.com/post/misinformation');
  await post.close();
  // The browser lets only a focused document read the clipboard, and the post's tab had taken the
  // focus.
  await page.bringToFront();
  await expect(page.getByText(l10n.replyCopied, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).not.toBe('');
  await expect(progress).toHaveAttribute('aria-valuenow', '3');

  // A pick closed without a file is reported as cancelled, not as an error.
  let chooser = page.waitForEvent('filechooser');
  await pick.click();
  await (await chooser).setFiles([]);
  await expect(page.getByText(l10n.screenshotPickCancelled, { exact: true })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(preview).toHaveCount(0);

  // A wait resolves for one event only, so each pick needs a new one.
  chooser = page.waitForEvent('filechooser');
  await pick.click();
  await (await chooser).setFiles(SCREENSHOT);
  await expect(preview).toBeVisible();
  // The picked file itself is shown, not the placeholder.
  expect(await preview.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(8);
  await expect(progress).toHaveAttribute('aria-valuenow', '4');

  // Removing the screenshot undoes just that step: the progress falls from 4 to 3 and confirming
  // is locked again, while the copied reply still counts.
  await page.getByRole('button', { name: l10n.replyRemoveScreenshot, exact: true }).click();
  await expect(preview).toHaveCount(0);
  await expect(confirm).toBeDisabled();
  await expect(progress).toHaveAttribute('aria-valuenow', '3');

  chooser = page.waitForEvent('filechooser');
  await pick.click();
  await (await chooser).setFiles(SCREENSHOT);
  await expect(preview).toBeVisible();
  await saveScreenshot(page, `reply-screenshot-${language}`);

  await confirm.click();
  await expect(page.getByText(l10n.replyConfirmed, { exact: true })).toBeVisible();
  await expect(page.getByText(l10n.taskAlreadyCompletedTitle, { exact: true })).toBeVisible();
  await expect(page.getByText(l10n.replyWorkflowAllDone, { exact: true })).toBeVisible();
  await expect(progress).toHaveAttribute('aria-valuenow', '5');
  // Once done, the controls are gone from the page, not merely disabled.
  for (const control of [copyAndOpen, pick, confirm]) await expect(control).toHaveCount(0);
  await saveScreenshot(page, `reply-done-${language}`);

  // The demo session ends with the page; the same guest signing in again is taken back to the
  // reply tab they reloaded, and finds the mission done.
  await page.reload();
  // The reload leads to the sign-in and not to the onboarding, so the finished onboarding outlives
  // the page.
  await expectPath(page, '/auth');
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/reply');
  await expectSelectedTab(page, l10n.tabReply);
  await expect(page.getByText(l10n.taskAlreadyCompletedTitle, { exact: true })).toBeVisible();
  await expect(progress).toHaveAttribute('aria-valuenow', '5');
  await expect(confirm).toHaveCount(0);
}

test.describe('demo build, quick reply', () => {
  test('as a guest in Arabic, right to left, to the confirmation', async ({ page }) => {
    // The app starts in Arabic, so no switch is needed here.
    await page.goto('/');
    await expectDocumentLanguage(page, 'ar', 'rtl');
    await openReplyTabAsGuest(page, ar);
    await completeReplyMission(page, ar, 'ar');
  });

  test('as a guest in English, left to right, to the confirmation', async ({ page }) => {
    await page.goto('/');
    // The switcher is still labelled in Arabic at this point, so it is found with the Arabic
    // texts; from the next line on, the English ones apply.
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await expectDocumentLanguage(page, 'en', 'ltr');
    await openReplyTabAsGuest(page, en);
    await completeReplyMission(page, en, 'en');
  });
});
