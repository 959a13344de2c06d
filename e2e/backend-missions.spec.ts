import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { setDocument } from '../scripts/firestore-rest.mjs';
import { seedDocuments, type SeedDocument } from '../scripts/seed-emulators.mjs';
import { guestOnShareTabInEnglish, en, saveScreenshot, expectPath, expectSelectedTab } from './support/app';
import {
  documentsOf,
  expectServerTime,
  firestoreHost,
  plain,
  PROJECT_ID,
  signedInUserId,
  type RestValue,
} from './support/backend-session';
import { resetEmulatorData } from './support/remote-settings';

const SCREENSHOT = join(process.cwd(), 'e2e/fixtures/reply-screenshot.png');

// The first post and the newest reply task of the seed: the ones each mission opens on.
const SHARE_POST_PATH = 'contentPosts/seed-post-gaza-humanitarian';
const REPLY_TASK_PATH = 'quickReplyTasks/seed-reply-aid-access';

function seeded(path: string): SeedDocument {
  const document = seedDocuments().find((candidate) => candidate.path === path);
  if (!document) throw new Error(`${path} is no longer part of the seed`);
  return document;
}

async function writeDocument({ path, data }: SeedDocument): Promise<void> {
  await setDocument({ host: firestoreHost(), projectId: PROJECT_ID, path, data });
}

/** The user's activity documents, past the rules. */
async function activitiesOf(userId: string): Promise<Array<Record<string, RestValue>>> {
  return (await documentsOf('userActivities', userId)).map((document) => document.fields);
}

async function signInAsGuestInEnglish(page: Page): Promise<void> {
  await guestOnShareTabInEnglish(page);
  await expect(page.getByRole('heading', { name: en.shareSectionTitle })).toBeVisible();
}

function shareProgress(page: Page, l10n: AppLocalizations, count: number) {
  return expect(page.getByRole('progressbar', { name: l10n.shareWorkflowTitle })).toHaveAttribute(
    'aria-valuenow',
    String(count),
  );
}

/** Watches the post and picks X, the first two steps of the mission. */
async function watchAndPickX(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).click();
  await shareProgress(page, en, 1);
  await page.getByRole('button', { name: en.targetPlatform, exact: true }).click();
  await page.getByRole('button', { name: 'X', exact: true }).click();
  const dial = page.getByRole('button', { name: en.targetPlatformChosen(en.platformX), exact: true });
  await expect(dial).toHaveAttribute('aria-expanded', 'false');
  await shareProgress(page, en, 2);
}

test.describe('backend build, missions against the emulators', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    // The backend server starts with empty emulators, and other backend journeys clear them.
    for (const document of seedDocuments()) await writeDocument(document);
    // Reply tasks point at posts on placeholder sites; the emulators are on this machine, the rest is
    // answered here so that no journey leaves it.
    await context.route(
      (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>post</title>' }),
    );
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL! });
  });

  // Back to the empty database the server started with: the seed, a post a test revised and the
  // activities the missions wrote all go, so no later journey finds them.
  test.afterEach(async () => {
    await resetEmulatorData();
  });

  test('a guest completes the share mission and exactly one pending share activity is stored', async ({
    page,
  }) => {
    const startedAt = Date.now();
    const post = seeded(SHARE_POST_PATH);
    await signInAsGuestInEnglish(page);
    await expect(page.getByText(en.errorDemoMode, { exact: true })).toHaveCount(0);
    await shareProgress(page, en, 0);
    const userId = await signedInUserId(page);
    expect(await activitiesOf(userId)).toHaveLength(0);

    await watchAndPickX(page, String(post.data['title']));
    await page.getByRole('button', { name: en.downloadContent, exact: true }).click();
    await expect(page.getByText(en.contentDownloaded, { exact: true })).toBeVisible();
    await shareProgress(page, en, 3);
    await page.getByRole('button', { name: en.markPublished, exact: true }).click();
    await shareProgress(page, en, 4);

    const proofUrl = 'https://x.com/advocate/status/1850000000000000001';
    await page.getByRole('textbox', { name: en.proofUrlLabel, exact: true }).fill(proofUrl);
    await page.getByRole('button', { name: en.confirmShare, exact: true }).click();
    await expect(page.getByText(en.shareConfirmed, { exact: true })).toBeVisible();
    await expect(page.getByText(en.taskAlreadyCompletedTitle, { exact: true })).toBeVisible();
    await saveScreenshot(page, 'backend-share-completed-en');

    const activities = await activitiesOf(userId);
    expect(activities).toHaveLength(1);
    const activity = activities[0]!;
    // The whole field set: a guest has no name or address, and a share names no post or target.
    expect(Object.keys(activity).sort()).toEqual(
      ['accountType', 'createdAt', 'platform', 'proofUrl', 'status', 'type', 'userId'].sort(),
    );
    expect(plain(activity)).toMatchObject({
      type: 'share',
      status: 'pending',
      userId,
      platform: 'x',
      proofUrl,
      accountType: 'guest',
    });
    expectServerTime(activity['createdAt'], startedAt);
  });

  test("a coordinator's new version of the post restarts a mission in progress after a refresh", async ({
    page,
  }) => {
    const post = seeded(SHARE_POST_PATH);
    await signInAsGuestInEnglish(page);
    await watchAndPickX(page, String(post.data['title']));
    await expect(page.getByText(en.taskVersionUpdated, { exact: true })).toHaveCount(0);

    await writeDocument({
      path: post.path,
      data: { ...post.data, contentVersion: `${String(post.data['contentVersion'])}-revised` },
    });
    await page.getByRole('button', { name: en.shellRefreshPage, exact: true }).click();

    await expect(page.getByText(en.taskVersionUpdated, { exact: true })).toBeVisible();
    await shareProgress(page, en, 0);
    // Back at the first step: the later steps wait for the video again.
    await expect(page.getByRole('button', { name: en.downloadContent, exact: true })).toBeDisabled();
    await saveScreenshot(page, 'backend-share-version-updated-en');
    // The fresh mission starts again with the video, even while it is still playing from before.
    await page.getByRole('button', { name: String(post.data['title']), exact: true }).click();
    await shareProgress(page, en, 1);
  });

  test('a guest completes the reply mission with a picked screenshot, stored with its object path', async ({
    page,
  }) => {
    const startedAt = Date.now();
    const task = seeded(REPLY_TASK_PATH);
    const sourceUrl = String(task.data['sourceUrl']);
    await signInAsGuestInEnglish(page);
    await page.getByRole('navigation').getByRole('link', { name: en.tabReply, exact: true }).click();
    await expectPath(page, '/reply');
    await expectSelectedTab(page, en.tabReply);
    await expect(page.getByRole('heading', { level: 2, name: en.replySectionTitle })).toBeVisible();
    await expect(page.getByText(String(task.data['context']), { exact: true })).toBeVisible();
    const userId = await signedInUserId(page);

    const progress = page.getByRole('progressbar', { name: en.replyWorkflowTitle });
    await page.getByRole('button', { name: en.replyMarkRead }).click();
    await expect(progress).toHaveAttribute('aria-valuenow', '2');

    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: en.replyCopyAndOpen, exact: true }).click();
    const opened = await popup;
    expect(opened.url()).toBe(sourceUrl);
    await opened.close();
    await page.bringToFront();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(task.data['replyText']));
    await expect(progress).toHaveAttribute('aria-valuenow', '3');

    // Storage has no emulator on these machines, so builds against the emulators keep screenshots in an
    // in-memory store (src/data/services/create-screenshot-store.ts); it answers with a download address
    // of the real shape, and the object path inside it is what the rules and the review tools rely on.
    // The preview loads that address; the test answers it, as nothing is stored there.
    await page.route('https://firebasestorage.googleapis.com/**', (route) =>
      route.fulfill({ path: SCREENSHOT, contentType: 'image/png' }),
    );
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: en.replyScreenshotHint, exact: true }).click();
    await (await chooser).setFiles(SCREENSHOT);
    await expect(page.getByRole('img', { name: en.replyUploadScreenshot, exact: true })).toBeVisible();
    await expect(progress).toHaveAttribute('aria-valuenow', '4');

    await page.getByRole('button', { name: en.confirmReply, exact: true }).click();
    await expect(page.getByText(en.replyConfirmed, { exact: true })).toBeVisible();
    await expect(page.getByText(en.replyWorkflowAllDone, { exact: true })).toBeVisible();
    await expect(progress).toHaveAttribute('aria-valuenow', '5');
    await saveScreenshot(page, 'backend-reply-done-en');

    const activities = await activitiesOf(userId);
    expect(activities).toHaveLength(1);
    const activity = activities[0]!;
    // A reply names its target and its screenshot, never a platform or a proof link.
    expect(Object.keys(activity).sort()).toEqual(
      ['accountType', 'createdAt', 'screenshotPath', 'status', 'targetUrl', 'type', 'userId'].sort(),
    );
    expect(plain(activity)).toMatchObject({
      type: 'reply',
      status: 'pending',
      userId,
      targetUrl: sourceUrl,
      accountType: 'guest',
    });
    expectServerTime(activity['createdAt'], startedAt);

    const address = new URL(String(activity['screenshotPath']?.stringValue));
    const bucketPrefix = `/v0/b/${PROJECT_ID}.appspot.com/o/`;
    expect(address.origin).toBe('https://firebasestorage.googleapis.com');
    expect(address.pathname.startsWith(bucketPrefix), address.pathname).toBe(true);
    expect(address.searchParams.get('alt')).toBe('media');
    const objectPath = decodeURIComponent(address.pathname.slice(bucketPrefix.length));
    const match = /^userActivities\/([^/]+)\/screenshots\/(\d+)\.jpg$/.exec(objectPath);
    expect(match, objectPath).not.toBeNull();
    expect(match![1]).toBe(userId);
    expect(Number(match![2])).toBeGreaterThanOrEqual(startedAt);
  });
});
