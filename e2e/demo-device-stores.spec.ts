/*
 * Checks how the app treats what it keeps on the device when the storage is full and when two open
 * copies write to it. The helpers sign a guest in, open a second page in the same browser context,
 * and take the share mission to step 4. Each test changes something, reloads and signs in again,
 * so that what it then reads comes from storage and not from the page's memory. The two-copy tests
 * depend on order: the second copy must load before the first one makes its change, or it would
 * not be holding older data.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DemoContent } from '../src/data/demo/demo-content';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import {
  ar,
  en,
  expectPath,
  finishOnboarding,
  openAccountMenu,
  saveScreenshot,
  switchLanguage,
} from './support/app';
import { fillLocalStorage } from './support/device-storage';

/** Signs in as the guest; a reload returns to the page it was on (`path`), a first visit to Share. */
async function continueAsGuest(page: Page, l10n: AppLocalizations, path = '/share'): Promise<void> {
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, path);
  // The address can change before the screen is drawn, so a visit to Share also waits for its
  // heading.
  if (path === '/share')
    await expect(page.getByRole('heading', { name: l10n.shareSectionTitle })).toBeVisible();
}

/** A second open copy of the app over the same storage: onboarding is done there already. */
async function openSecondCopy(page: Page, l10n: AppLocalizations): Promise<Page> {
  // Pages of one browser context share local storage, which makes this a second tab of the same
  // browser and not another device.
  const second = await page.context().newPage();
  await second.goto('/');
  // Landing here shows that onboarding is shared through storage while the guest's sign-in is not.
  await expectPath(second, '/auth');
  await continueAsGuest(second, l10n);
  return second;
}

/**
 * Returns the pending check, so callers must await it or a failure would go unseen.
 */
function progress(page: Page, l10n: AppLocalizations, count: number) {
  return expect(page.getByRole('progressbar', { name: l10n.shareWorkflowTitle })).toHaveAttribute(
    'aria-valuenow',
    String(count),
  );
}

async function pickPlatform(page: Page, l10n: AppLocalizations, name: string): Promise<void> {
  // Matched by its beginning only, because the button's name goes on to include the platform once
  // one is chosen, and it may be pressed again then.
  await page.getByRole('button', { name: new RegExp(`^${l10n.targetPlatform}`) }).click();
  const layer = page.getByRole('dialog', { name: l10n.targetPlatform });
  await layer.getByRole('button', { name, exact: true }).click();
  await expect(layer).toHaveCount(0);
}

/** Steps 1 to 4 of the first post's share mission, on X. */
async function shareUntilPublished(page: Page, l10n: AppLocalizations, code: 'ar' | 'en'): Promise<void> {
  // The title is looked up by language code, so the code and the strings passed in must be for the
  // same language.
  await page.getByRole('button', { name: DemoContent.publishedPosts(code)[0]!.title, exact: true }).click();
  // Waiting for the count after each action keeps the next press from running ahead of the step
  // that allows it.
  await progress(page, l10n, 1);
  await pickPlatform(page, l10n, l10n.platformX);
  await progress(page, l10n, 2);
  await page.getByRole('button', { name: l10n.downloadContent, exact: true }).click();
  await progress(page, l10n, 3);
  await page.getByRole('button', { name: l10n.markPublished, exact: true }).click();
  await progress(page, l10n, 4);
}

async function openProfile(page: Page, l10n: AppLocalizations): Promise<void> {
  const menu = await openAccountMenu(page, l10n);
  await menu.getByRole('menuitem', { name: l10n.profileOpenProfile, exact: true }).click();
  await expectPath(page, '/profile');
  await expect(
    page.getByRole('heading', { name: l10n.profileNotificationsTitle, exact: true }),
  ).toBeVisible();
}

const toggle = (page: Page, label: string) => page.getByRole('switch', { name: label, exact: true });

test.describe('demo build, device stores', () => {
  for (const { code, l10n } of [
    { code: 'en', l10n: en },
    { code: 'ar', l10n: ar },
  ] as const) {
    test(`a full device is told once in ${code}, and the mission says its steps are not kept`, async ({
      page,
    }) => {
      await page.goto('/');
      if (code === 'en') await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
      await finishOnboarding(page, l10n);
      // Filled after onboarding, so that its completion is already stored and the reload further
      // down leads straight to the guest button.
      await fillLocalStorage(page);
      await continueAsGuest(page, l10n);

      // Opening the mission stores its first entry, which the device refuses.
      const notice = page.getByRole('alert').filter({ hasText: l10n.deviceStorageRefused });
      await expect(notice).toHaveCount(1);
      await expect(page.getByText(l10n.progressNotKept, { exact: true })).toBeVisible();
      await page
        .getByRole('button', { name: DemoContent.publishedPosts(code)[0]!.title, exact: true })
        .click();
      // The step still counts in memory although it could not be stored.
      await progress(page, l10n, 1);
      await saveScreenshot(page, `device-storage-full-${code}`);

      // More refused saves (read marks): still the one notice, and none once it is dismissed.
      await page.getByRole('navigation').getByRole('link', { name: l10n.tabIntel, exact: true }).click();
      await page.getByRole('tab', { name: new RegExp(`^${l10n.intelTabAlerts}`) }).click();
      // Looked up afresh at each click, so once an alert is read the next click goes to the first
      // one still unread, and causes another refused save.
      const markOne = page.getByRole('button', { name: l10n.intelMarkAlertRead }).first();
      await markOne.click();
      await expect(notice).toHaveCount(1);
      await notice.getByRole('button', { name: l10n.deviceStorageRefusedDismiss, exact: true }).click();
      await expect(notice).toHaveCount(0);
      await markOne.click();
      await page.getByRole('button', { name: l10n.intelMarkAllAlertsRead, exact: true }).click();
      await expect(notice).toHaveCount(0);

      // Nothing was kept: a reload starts the mission again, and the new run tells it again.
      await page.reload();
      // The reload comes back to the situation room, where the page was, and not to Share.
      await continueAsGuest(page, l10n, '/intel');
      await page.getByRole('navigation').getByRole('link', { name: l10n.tabShare, exact: true }).click();
      await progress(page, l10n, 0);
      // Dismissing the notice lasted only for the previous run.
      await expect(notice).toHaveCount(1);
    });
  }

  test('a second copy still at step 4 does not undo the share the first copy confirmed', async ({ page }) => {
    const l10n = ar;
    await page.goto('/');
    await finishOnboarding(page, l10n);
    await continueAsGuest(page, l10n);
    await shareUntilPublished(page, l10n, 'ar');

    const second = await openSecondCopy(page, l10n);
    // Proves that the second copy has read step 4 from storage before the first one moves on to 5.
    await progress(second, l10n, 4);

    await page.bringToFront();
    await page
      .getByRole('textbox', { name: l10n.proofUrlLabel, exact: true })
      .fill('https://x.com/advocate/status/1');
    await page.getByRole('button', { name: l10n.confirmShare, exact: true }).click();
    await expect(page.getByText(l10n.taskAlreadyCompletedTitle, { exact: true })).toBeVisible();

    // The second copy never saw the confirmation and changes the platform: a save of its older entry.
    await second.bringToFront();
    await pickPlatform(second, l10n, 'Instagram');
    // Waits until the second copy has taken the change, so that its older entry is in play before
    // the first copy reloads.
    await expect(
      second.getByRole('button', { name: l10n.targetPlatformChosen(l10n.platformInstagram), exact: true }),
    ).toBeVisible();

    await page.bringToFront();
    await page.reload();
    await continueAsGuest(page, l10n);
    await expect(page.getByText(l10n.taskAlreadyCompletedTitle, { exact: true })).toBeVisible();
    // Storage went from 4 to 5 with the confirmation, then met a save from a copy still at 4; the
    // finished share must win.
    await progress(page, l10n, 5);
  });

  test('switches changed in two open copies keep both changes after a reload', async ({
    page,
    context,
    baseURL,
  }) => {
    // The daily reminder is delivered as a notification: this person allows them.
    await context.grantPermissions(['notifications'], { origin: baseURL! });
    const l10n = ar;
    await page.goto('/');
    await finishOnboarding(page, l10n);
    await continueAsGuest(page, l10n);
    await openProfile(page, l10n);
    const second = await openSecondCopy(page, l10n);
    // Both copies now show the switches as they were before any change.
    await openProfile(second, l10n);

    await page.bringToFront();
    await toggle(page, l10n.profileDailyReminder).click();
    await expect(toggle(page, l10n.profileDailyReminder)).toBeChecked();
    // The second copy still shows the daily reminder off; its change must not write that back.
    await second.bringToFront();
    // Confirms that the second copy is out of date; without that the test would prove nothing.
    await expect(toggle(second, l10n.profileDailyReminder)).not.toBeChecked();
    // This reminder starts switched on, so one press turns it off.
    await toggle(second, l10n.profileLearningReminder).click();
    await expect(toggle(second, l10n.profileLearningReminder)).not.toBeChecked();

    await page.bringToFront();
    await page.reload();
    await continueAsGuest(page, l10n, '/profile');
    // On from the first copy, off from the second. Had the second copy written back all its
    // switches as it saw them, the daily reminder would be off again here.
    await expect(toggle(page, l10n.profileDailyReminder)).toBeChecked();
    await expect(toggle(page, l10n.profileLearningReminder)).not.toBeChecked();
  });
});
