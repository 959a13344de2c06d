/*
 * Checks the daily reminder from the switch on the profile page to the notification the service
 * worker shows. The first test replaces the page's clock, so that hours pass in moments, and sees
 * the reminder once in Arabic and again in English after a reload. The second makes the browser
 * report notifications as denied and expects the switch to go back off with an explanation.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { profileTextsAr } from '../src/l10n/profile/profile-texts-ar';
import { profileTextsEn } from '../src/l10n/profile/profile-texts-en';
import { expectNoSeriousViolations } from './support/accessibility';
import {
  ar,
  en,
  expectPath,
  finishOnboarding,
  openAccountMenu,
  saveScreenshot,
  serviceWorkerInControl,
  switchLanguage,
} from './support/app';

/** The bodies of the reminders the app's service worker shows now. */
function shownReminders(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    // Without a registration the result is an empty list, so "no worker" reads the same as
    // "nothing shown" and polling can go on.
    const shown = (await registration?.getNotifications({ tag: 'daily-reminder' })) ?? [];
    return shown.map((notification) => notification.body);
  });
}

test('the daily reminder comes at the chosen time while the app is open, and again after a reload', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['notifications'], { origin: baseURL! });
  // The clock is installed before the app loads, so that the app's timers are set on it from the
  // start.
  await page.clock.install({ time: new Date('2026-12-21T07:00:00') });
  await page.goto('/');
  await finishOnboarding(page, ar);
  await page.getByRole('button', { name: ar.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
  // The notifications are read from the worker's registration, so the worker has to be in place
  // before a reminder is due.
  await serviceWorkerInControl(page);
  const menu = await openAccountMenu(page, ar);
  await menu.getByRole('menuitem', { name: ar.profileOpenProfile, exact: true }).click();
  await page.getByRole('switch', { name: ar.profileDailyReminder, exact: true }).click();
  await page.getByLabel(ar.profileReminderTime, { exact: true }).fill('07:30');
  await expect(page.getByRole('switch', { name: ar.profileDailyReminder, exact: true })).toBeChecked();
  await expectNoSeriousViolations(page, 'profile with the reminder on, ar');

  // Twenty minutes bring the clock to about 07:20, short of the chosen 07:30, so nothing may be
  // shown yet. The eleven that follow pass the mark, at about 07:31.
  await page.clock.runFor('20:00');
  expect(await shownReminders(page)).toEqual([]);
  await page.clock.runFor('11:00');
  await expect.poll(() => shownReminders(page)).toEqual([profileTextsAr.reminderBody]);

  // Another visit arms it again, in the language shown then.
  await page.evaluate(async () => {
    // Closing the first reminder means that whatever is found later was shown by the second visit.
    const registration = await navigator.serviceWorker.getRegistration();
    for (const shown of (await registration?.getNotifications()) ?? []) shown.close();
  });
  await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
  await page.reload();
  // The reload ended the session, and signing in again leads back to the profile, where the switch
  // must still be on.
  await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
  await expect(page.getByRole('switch', { name: en.profileDailyReminder, exact: true })).toBeChecked();
  // The app arms it once it has started; the day passes an hour at a time until the reminder comes.
  await expect
    .poll(
      async () => {
        // Time has to move inside the poll. The next 07:30 is almost a full day away from 07:31,
        // so about two dozen rounds may be needed, which is why the timeout is longer than usual.
        await page.clock.runFor('01:00:00');
        return shownReminders(page);
      },
      { timeout: 60_000, intervals: [100] },
    )
    .toEqual([profileTextsEn.reminderBody]);
  await expectNoSeriousViolations(page, 'after the reminder, en');
  await saveScreenshot(page, 'reminder-after-reload-en');
});

test('a refused notification permission turns the reminder back off and says so', async ({ page }) => {
  await page.goto('/');
  await finishOnboarding(page, ar);
  await page.getByRole('button', { name: ar.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
  // The browser's answer for a site whose notifications the person blocked.
  await page.evaluate(() => {
    // The override lives in this document alone and a reload would drop it, so the profile is
    // reached through the menu and not by loading its address.
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
  });
  const menu = await openAccountMenu(page, ar);
  await menu.getByRole('menuitem', { name: ar.profileOpenProfile, exact: true }).click();
  const reminder = page.getByRole('switch', { name: ar.profileDailyReminder, exact: true });
  await reminder.click();
  // The click asks for "on"; the switch must not stay there, since no reminder could be shown.
  await expect(reminder).not.toBeChecked();
  await expect(page.getByRole('note').filter({ hasText: ar.pushPermissionDenied })).toBeVisible();
});
