/*
 * Makes submissions with the network cut and follows them through the outbox to the Firestore
 * emulator. Each test signs in as a guest online, waits for the service worker, goes offline,
 * submits, reloads while still offline and then reconnects. The page's texts show what is waiting,
 * while direct reads of the emulator prove that one document was stored. The user id ties the two
 * sides together, so it is read before the network is cut.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { setDocument } from '../scripts/firestore-rest.mjs';
import { seedDocuments } from '../scripts/seed-emulators.mjs';
import {
  ar,
  en,
  expectDocumentLanguage,
  expectPath,
  finishOnboarding,
  kindCard,
  saveScreenshot,
  serviceWorkerInControl,
  switchLanguage,
} from './support/app';
import { documentsOf, firestoreHost, PROJECT_ID, signedInUserId } from './support/backend-session';
import { resetEmulatorData } from './support/remote-settings';
import { expectNoSeriousViolations } from './support/accessibility';

const l10n = en;
/**
 * Resolved from the working directory, so the run has to start in the directory that holds `e2e`.
 */
const SCREENSHOT = join(process.cwd(), 'e2e/fixtures/reply-screenshot.png');

/**
 * Takes the seeded post through its steps and stops with the proof link typed but not confirmed,
 * so the caller can cut the network in between. The share page must be open in English, and still
 * online for the download step.
 */
async function shareUpToTheLink(page: Page, proofUrl: string): Promise<void> {
  const post = seedDocuments().find(
    (document) => document.path === 'contentPosts/seed-post-gaza-humanitarian',
  )!;
  await page.getByRole('button', { name: String(post.data['title']), exact: true }).click();
  await page.getByRole('button', { name: l10n.targetPlatform, exact: true }).click();
  await page.getByRole('button', { name: 'X', exact: true }).click();
  await page.getByRole('button', { name: l10n.downloadContent, exact: true }).click();
  await expect(page.getByText(l10n.contentDownloaded, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: l10n.markPublished, exact: true }).click();
  await page.getByRole('textbox', { name: l10n.proofUrlLabel, exact: true }).fill(proofUrl);
}

/**
 * The number is part of the text looked for, so counts of 1 and 2 are separate locators. An
 * emptied outbox is shown by both being absent.
 */
const waitingCount = (page: Page, count: number, language = l10n) =>
  page.getByRole('status').filter({ hasText: language.outboxWaitingCount(count) });

test.describe('backend build, the outbox', () => {
  test.beforeEach(async ({ context }) => {
    // Seeded anew for each test, because the data is reset after each one.
    for (const { path, data } of seedDocuments()) {
      await setDocument({ host: firestoreHost(), projectId: PROJECT_ID, path, data });
    }
    // Set on the context rather than the page, so a second copy of the app and the window a reply
    // opens are covered too. Hosts other than the two local names get a stub page instead of a
    // real one.
    await context.route(
      (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>post</title>' }),
    );
  });

  test.afterEach(async () => {
    await resetEmulatorData();
  });

  test('a share and a suggestion made offline wait through a reload and land once, with two copies open', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await expectDocumentLanguage(page, 'en', 'ltr');
    await finishOnboarding(page, l10n);
    await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    const userId = await signedInUserId(page);
    // The offline reload below can only load the app if the service worker already controls the
    // page.
    await serviceWorkerInControl(page);

    const proofUrl = 'https://x.com/advocate/status/1850000000000000009';
    await shareUpToTheLink(page, proofUrl);
    await context.setOffline(true);
    await page.getByRole('button', { name: l10n.confirmShare, exact: true }).click();
    await expect(page.getByText(l10n.outboxKept, { exact: true })).toBeVisible({ timeout: 20_000 });
    const waiting = page.getByRole('region', { name: l10n.outboxWaitingTitle });
    await expect(waiting).toContainText(proofUrl);
    // Once the share is kept, the confirm button must be gone, so the same share cannot be
    // confirmed twice while it waits.
    await expect(page.getByRole('button', { name: l10n.confirmShare, exact: true })).toHaveCount(0);
    await expect(waitingCount(page, 1)).toBeVisible();
    await saveScreenshot(page, 'outbox-share-waiting-en');

    const url = 'https://social.example/post/offline';
    await page.getByRole('navigation').getByRole('link', { name: l10n.tabContribute, exact: true }).click();
    await kindCard(page, l10n.contributeKindContentTitle).click();
    await page.getByRole('textbox', { name: l10n.contributeUrlLabel, exact: true }).fill(url);
    await page.getByRole('button', { name: l10n.submit, exact: true }).click();
    const list = page.getByRole('region', { name: l10n.myContributionsTitle });
    // Kept once the backend gives up on its retries, within the time limit of one call.
    await expect(list.getByRole('region', { name: l10n.outboxWaitingTitle })).toContainText(url, {
      timeout: 20_000,
    });
    // The share and the suggestion are counted together, whichever tab is open.
    await expect(waitingCount(page, 2)).toBeVisible();

    // Reloaded while still offline: both still wait, where the person looks for them.
    await page.reload();
    await expectPath(page, '/contribute');
    await expect(list.getByRole('region', { name: l10n.outboxWaitingTitle })).toContainText(url);
    await expect(waitingCount(page, 2)).toBeVisible();
    await saveScreenshot(page, 'outbox-contribute-waiting-en');

    // A second copy of the app, open when the network returns: both hear it, one sends.
    const second = await context.newPage();
    // Pages of one context share their storage, so the share kept by the first page shows here
    // with no step taken in this one. It is opened while still offline, served by the worker.
    await second.goto('/share');
    await expect(second.getByRole('region', { name: l10n.outboxWaitingTitle })).toContainText(proofUrl);
    await context.setOffline(false);

    // Polling ends the first time the count is 1, so it cannot rule out a duplicate that lands
    // later. The plain reads after the second page's reload do that.
    await expect.poll(async () => (await documentsOf('userActivities', userId)).length).toBe(1);
    await expect.poll(async () => (await documentsOf('contributions', userId)).length).toBe(1);
    // The waiting entry carries the same address, so this check proves storage only together with
    // the next one, that the waiting block is gone.
    await expect(list.getByText(url, { exact: true })).toBeVisible();
    await expect(list.getByRole('region', { name: l10n.outboxWaitingTitle })).toHaveCount(0);
    await expect(waitingCount(page, 2)).toHaveCount(0);
    await expect(waitingCount(page, 1)).toHaveCount(0);
    await expect(second.getByText(l10n.taskAlreadyCompletedTitle, { exact: true })).toBeVisible();
    await expect(second.getByRole('region', { name: l10n.outboxWaitingTitle })).toHaveCount(0);
    // Every round of both copies is over: still one of each.
    await second.reload();
    await expect(second.getByText(l10n.taskAlreadyCompletedTitle, { exact: true })).toBeVisible();
    expect(await documentsOf('userActivities', userId)).toHaveLength(1);
    expect(await documentsOf('contributions', userId)).toHaveLength(1);
  });

  test('a reply proved by a screenshot picked offline waits with its screenshot through a reload and lands once', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await finishOnboarding(page, l10n);
    await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    const userId = await signedInUserId(page);
    await serviceWorkerInControl(page);
    await page.getByRole('navigation').getByRole('link', { name: l10n.tabReply, exact: true }).click();
    await page.getByRole('button', { name: l10n.replyMarkRead }).click();
    // Listening starts before the click, since a window that opened sooner would be missed. The
    // file chooser below is awaited in the same order.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: l10n.replyCopyAndOpen, exact: true }).click();
    await (await popup).close();
    await page.bringToFront();

    // Storage cannot be reached either: the picked screenshot stays on the device, shown from there.
    await context.setOffline(true);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: l10n.replyScreenshotHint, exact: true }).click();
    await (await chooser).setFiles(SCREENSHOT);
    const panel = page.getByRole('region', { name: l10n.replyUploadScreenshot });
    await expect(panel.getByRole('img', { name: l10n.replyUploadScreenshot, exact: true })).toBeVisible();
    // With storage out of reach the panel must say that the picked screenshot is waiting, even
    // before the reply is confirmed.
    await expect(panel.getByRole('status')).toHaveText(l10n.outboxWaitingBody);

    await page.getByRole('button', { name: l10n.confirmReply, exact: true }).click();
    await expect(page.getByText(l10n.outboxKept, { exact: true })).toBeVisible({ timeout: 20_000 });
    const waiting = page.getByRole('region', { name: l10n.outboxWaitingTitle });
    await expect(waiting).toBeVisible();
    await expect(page.getByRole('button', { name: l10n.confirmReply, exact: true })).toHaveCount(0);
    await expectNoSeriousViolations(page, 'reply waiting, en');
    await saveScreenshot(page, 'outbox-reply-waiting-en');

    // Reloaded offline, in Arabic: the confirmation and its screenshot still wait.
    await page.reload();
    await expectPath(page, '/reply');
    // The first argument describes the language on screen now, the last names the one to pick.
    // From here on texts are looked up in `ar`.
    await switchLanguage(page, { l10n, code: 'en' }, 'العربية');
    await expect(page.getByRole('region', { name: ar.outboxWaitingTitle })).toBeVisible();
    await expect(waitingCount(page, 1, ar)).toBeVisible();
    await expectNoSeriousViolations(page, 'reply waiting, ar');
    await saveScreenshot(page, 'outbox-reply-waiting-ar');

    await context.setOffline(false);
    // No button is pressed after reconnecting. The longer limit has to cover both the screenshot
    // and the document that holds its address.
    await expect(page.getByText(ar.taskAlreadyCompletedTitle, { exact: true })).toBeVisible({
      timeout: 40_000,
    });
    await expect(page.getByRole('region', { name: ar.outboxWaitingTitle })).toHaveCount(0);
    // `more` collects anything past the first document, so an empty array rules out a duplicate.
    // If nothing was stored, reading `activity` below fails the test.
    const [activity, ...more] = await documentsOf('userActivities', userId);
    expect(more).toEqual([]);
    const address = new URL(String(activity!.fields['screenshotPath']?.stringValue));
    // The object's path is escaped inside the storage address, so `%2F` has to become `/` before
    // matching. A path ending in `/o/userActivities/<userId>/screenshots/123.jpg` passes. The
    // picked file is a PNG, yet the stored name must be digits followed by `.jpg`.
    expect(decodeURIComponent(address.pathname)).toMatch(
      new RegExp(`/o/userActivities/${userId}/screenshots/\\d+\\.jpg$`),
    );
    await page.reload();
    await expect(page.getByText(ar.taskAlreadyCompletedTitle, { exact: true })).toBeVisible();
    expect(await documentsOf('userActivities', userId)).toHaveLength(1);
  });
});
