import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/test';
import { setDocument } from '../scripts/firestore-rest.mjs';
import { seedDocuments } from '../scripts/seed-emulators.mjs';
import { guestOnShareTabInEnglish, kindCard, en, saveScreenshot, expectPath } from './support/app';
import { documentsOf, firestoreHost, PROJECT_ID, signedInUserId } from './support/backend-session';
import { resetEmulatorData } from './support/remote-settings';

// What a submission waits for before it keeps what it sent for later, and how long before it tries again.
const TIME_LIMIT_MS = 20_000;
const OUTBOX_RETRY_MS = 30_000;

/** Firestore's write call: every document the app creates goes through it. */
const isWrite = (url: URL) => url.pathname.endsWith('/documents:commit');

/**
 * Writes reach the emulator but their answers never reach the page: the write has arrived, the app
 * does not know it. `arrived` counts the writes that landed.
 */
async function loseWriteAnswers(page: Page): Promise<{ arrived: () => number; stop: () => Promise<void> }> {
  let arrived = 0;
  const handler = async (route: Route) => {
    await route.fetch();
    arrived += 1;
    // Never answered: the page waits as it would on a network that died after sending.
  };
  await page.route(isWrite, handler);
  return { arrived: () => arrived, stop: () => page.unroute(isWrite, handler) };
}

async function signInAsGuestInEnglish(page: Page): Promise<string> {
  await guestOnShareTabInEnglish(page);
  return signedInUserId(page);
}

async function openTab(page: Page, name: string, path: string): Promise<void> {
  await page.getByRole('navigation').getByRole('link', { name, exact: true }).click();
  await expectPath(page, path);
}

async function fillSuggestion(page: Page, url: string): Promise<void> {
  await kindCard(page, en.contributeKindContentTitle).click();
  await page.getByRole('textbox', { name: en.contributeUrlLabel, exact: true }).fill(url);
}

test.describe('backend build, submissions on a network that stalls or a page that reloads', () => {
  test.beforeEach(async ({ context }) => {
    for (const { path, data } of seedDocuments()) {
      await setDocument({ host: firestoreHost(), projectId: PROJECT_ID, path, data });
    }
    await context.route(
      (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>post</title>' }),
    );
  });

  test.afterEach(async () => {
    await resetEmulatorData();
  });

  test('a suggestion whose answer never comes waits in the outbox after the time limit, the tabs stay in reach, and it is sent again and stored once', async ({
    page,
  }) => {
    await page.clock.install();
    const userId = await signInAsGuestInEnglish(page);
    await openTab(page, en.tabContribute, '/contribute');
    const url = 'https://social.example/post/stalled';
    await fillSuggestion(page, url);
    const stalled = await loseWriteAnswers(page);
    await page.getByRole('button', { name: en.submit, exact: true }).click();
    await expect(page.getByRole('status', { name: en.contributeSubmitting })).toBeVisible();
    await expect.poll(stalled.arrived).toBe(1);
    // The cover holds the page only: the tabs still answer.
    await expect(page.getByRole('navigation').getByRole('link', { name: en.tabShare })).toBeEnabled();
    await saveScreenshot(page, 'backend-submission-stalled-en');

    // No answer in time: kept on the device and shown as waiting, the form free for the next one.
    await page.clock.fastForward(TIME_LIMIT_MS);
    await expect(page.getByText(en.outboxKept, { exact: true }).first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('status', { name: en.contributeSubmitting })).toHaveCount(0);
    const list = page.getByRole('region', { name: en.myContributionsTitle });
    await expect(list.getByRole('region', { name: en.outboxWaitingTitle })).toContainText(url);
    await expect(page.getByRole('textbox', { name: en.contributeUrlLabel, exact: true })).toHaveValue('');

    // The outbox tries again by itself; the write that did arrive is the one document.
    await stalled.stop();
    // A round that started meanwhile is itself stalled until its own time limit; the next retry goes.
    await page.clock.fastForward(TIME_LIMIT_MS);
    await page.clock.fastForward(OUTBOX_RETRY_MS);
    // From here time runs as usual, so the frames the page waits for come.
    await page.clock.resume();
    await expect(list.getByRole('region', { name: en.outboxWaitingTitle })).toHaveCount(0);
    await expect(list.getByText(url, { exact: true })).toBeVisible();
    await expect(page.getByText(en.outboxSent, { exact: true }).first()).toBeVisible();
    expect(await documentsOf('contributions', userId)).toHaveLength(1);
  });

  test('a suggestion sent again after a reload mid-write is stored once', async ({ page }) => {
    const userId = await signInAsGuestInEnglish(page);
    await openTab(page, en.tabContribute, '/contribute');
    const url = 'https://social.example/post/reloaded';
    await fillSuggestion(page, url);
    const lost = await loseWriteAnswers(page);
    await page.getByRole('button', { name: en.submit, exact: true }).click();
    await expect.poll(lost.arrived).toBe(1);
    expect(await documentsOf('contributions', userId)).toHaveLength(1);

    await lost.stop();
    await page.reload();
    await expectPath(page, '/contribute');
    await fillSuggestion(page, url);
    await page.getByRole('button', { name: en.submit, exact: true }).click();
    await expect(page.getByText(en.contributeSubmitSuccess, { exact: true }).first()).toBeVisible();
    await expect(page.getByText(url, { exact: true })).toHaveCount(1);
    expect(await documentsOf('contributions', userId)).toHaveLength(1);
  });

  test('a share confirmed again after a reload mid-write is stored once and shown as done', async ({
    page,
  }) => {
    const userId = await signInAsGuestInEnglish(page);
    const post = seedDocuments().find(
      (document) => document.path === 'contentPosts/seed-post-gaza-humanitarian',
    )!;
    await page.getByRole('button', { name: String(post.data['title']), exact: true }).click();
    await page.getByRole('button', { name: en.targetPlatform, exact: true }).click();
    await page.getByRole('button', { name: 'X', exact: true }).click();
    await page.getByRole('button', { name: en.downloadContent, exact: true }).click();
    await expect(page.getByText(en.contentDownloaded, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: en.markPublished, exact: true }).click();
    const proofUrl = 'https://x.com/advocate/status/1850000000000000002';
    await page.getByRole('textbox', { name: en.proofUrlLabel, exact: true }).fill(proofUrl);

    const lost = await loseWriteAnswers(page);
    await page.getByRole('button', { name: en.confirmShare, exact: true }).click();
    await expect.poll(lost.arrived).toBe(1);
    await lost.stop();
    await page.reload();

    // The steps were kept on the device; the link is asked for again, and confirming lands once.
    await page.getByRole('textbox', { name: en.proofUrlLabel, exact: true }).fill(proofUrl);
    await page.getByRole('button', { name: en.confirmShare, exact: true }).click();
    await expect(page.getByText(en.shareConfirmed, { exact: true })).toBeVisible();
    await expect(page.getByText(en.taskAlreadyCompletedTitle, { exact: true })).toBeVisible();
    expect(await documentsOf('userActivities', userId)).toHaveLength(1);
  });

  test('a share confirmation on a stalled backend waits in the outbox after the time limit and can be left', async ({
    page,
  }) => {
    await page.clock.install();
    await signInAsGuestInEnglish(page);
    const post = seedDocuments().find(
      (document) => document.path === 'contentPosts/seed-post-gaza-humanitarian',
    )!;
    await page.getByRole('button', { name: String(post.data['title']), exact: true }).click();
    await page.getByRole('button', { name: en.targetPlatform, exact: true }).click();
    await page.getByRole('button', { name: 'X', exact: true }).click();
    await page.getByRole('button', { name: en.downloadContent, exact: true }).click();
    await expect(page.getByText(en.contentDownloaded, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: en.markPublished, exact: true }).click();
    await page
      .getByRole('textbox', { name: en.proofUrlLabel, exact: true })
      .fill('https://x.com/advocate/status/1850000000000000003');

    // Nothing answers at all: the request is held and never sent on.
    await page.route(isWrite, () => undefined);
    await page.getByRole('button', { name: en.confirmShare, exact: true }).click();
    await page.clock.fastForward(TIME_LIMIT_MS);
    await expect(page.getByText(en.outboxKept, { exact: true }).first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('region', { name: en.outboxWaitingTitle })).toBeVisible();
    await expect(page.getByRole('button', { name: en.confirmShare, exact: true })).toHaveCount(0);
    await openTab(page, en.tabIntel, '/intel');
  });
});
