/*
 * Completes a share mission as a guest on a device whose local storage is filled just before the
 * last step. The backend is seeded before the test and reset after it, so the post is there to
 * share and the user's activities can be counted. The outcome is checked on both sides: the page
 * tells that the progress was not kept, while the backend holds the one activity.
 */
import { expect, test } from './support/test';
import { seedDocuments } from '../scripts/seed-emulators.mjs';
import { ar, en, expectPath, finishOnboarding, switchLanguage } from './support/app';
import { documentsOf, signedInUserId } from './support/backend-session';
import { fillLocalStorage } from './support/device-storage';
import { resetEmulatorData, seedEmulatorData } from './support/remote-settings';

const SHARE_POST_PATH = 'contentPosts/seed-post-gaza-humanitarian';

test.describe('backend build, a device whose storage is full', () => {
  test.beforeEach(async () => {
    await seedEmulatorData();
  });

  test.afterEach(async () => {
    await resetEmulatorData();
  });

  test('a share the backend received is told as not kept on the device, not shown as kept', async ({
    page,
  }) => {
    // The title is taken from the same seed that filled the backend, so the button is found by
    // whatever text the seed holds.
    const title = String(seedDocuments().find((d) => d.path === SHARE_POST_PATH)!.data['title']);
    // Returns the assertion's promise, so callers must await it. The count becomes a string
    // because attribute values are text.
    const progress = (count: number) =>
      expect(page.getByRole('progressbar', { name: en.shareWorkflowTitle })).toHaveAttribute(
        'aria-valuenow',
        String(count),
      );
    await page.goto('/');
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await finishOnboarding(page, en);
    await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    const userId = await signedInUserId(page);

    await page.getByRole('button', { name: title, exact: true }).click();
    await page.getByRole('button', { name: en.targetPlatform, exact: true }).click();
    await page.getByRole('button', { name: 'X', exact: true }).click();
    await page.getByRole('button', { name: en.downloadContent, exact: true }).click();
    await page.getByRole('button', { name: en.markPublished, exact: true }).click();
    // Playing the video, picking X, downloading and marking as published make four steps; the
    // confirmation is still open.
    await progress(4);

    // The device fills up before the confirmation: the backend takes the share, the device cannot
    // keep its completion, and says so once.
    await fillLocalStorage(page);
    const notice = page.getByRole('alert').filter({ hasText: en.deviceStorageRefused });
    // Filling the storage raises no notice by itself, so the one counted after the confirmation
    // belongs to that step.
    await expect(notice).toHaveCount(0);
    await page
      .getByRole('textbox', { name: en.proofUrlLabel, exact: true })
      .fill('https://x.com/advocate/status/1850000000000000001');
    await page.getByRole('button', { name: en.confirmShare, exact: true }).click();
    await expect(page.getByText(en.taskAlreadyCompletedTitle, { exact: true })).toBeVisible();
    await expect(notice).toHaveCount(1);
    await expect(page.getByText(en.progressNotKept, { exact: true })).toBeVisible();
    // The full device did not cost the user the share, nor was it sent twice.
    expect(await documentsOf('userActivities', userId)).toHaveLength(1);
  });
});
