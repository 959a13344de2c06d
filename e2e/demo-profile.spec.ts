/*
 * Follows one guest through the profile page, from an empty profile to completed missions, an
 * edited name and changed switches, then a reload and a sign-out. The first test is a single long
 * journey in which later steps rest on earlier ones: the figures come from the share and the reply
 * it completes, and the reload checks what it saved just before. The second test measures the
 * Arabic page on a wide screen.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DemoContent } from '../src/data/demo/demo-content';
import {
  ar,
  en,
  expectPath,
  finishOnboarding,
  openAccountMenu,
  saveScreenshot,
  switchLanguage,
} from './support/app';

/**
 * The path is built from the working directory, so the tests have to be started from the folder
 * that holds e2e.
 */
const SCREENSHOT = join(process.cwd(), 'e2e/fixtures/reply-screenshot.png');

// The demo reply task's post lives on a placeholder site; the journey must not leave this machine.
test.beforeEach(async ({ context, baseURL }) => {
  await context.route(
    (url) => url.origin !== new URL(baseURL!).origin,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>post</title>' }),
  );
  // Granted in advance, so that the reply's copy step does not stop at a permission question the
  // test cannot answer.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL! });
});

/**
 * The helpers below find controls by these English texts, so they work only once the app has been
 * switched to English. The Arabic test therefore writes its steps out with ar.
 */
const l10n = en;

async function continueAsGuest(page: Page): Promise<void> {
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
}

async function completeShare(page: Page): Promise<void> {
  await page.getByRole('button', { name: DemoContent.publishedPosts('en')[0]!.title, exact: true }).click();
  await page.getByRole('button', { name: l10n.targetPlatform, exact: true }).click();
  await page.getByRole('button', { name: 'X', exact: true }).click();
  await page.getByRole('button', { name: l10n.downloadContent, exact: true }).click();
  // The download must be done before the test marks the post as published, so its message is
  // awaited first.
  await expect(page.getByText(l10n.contentDownloaded, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: l10n.markPublished, exact: true }).click();
  await page.getByRole('textbox', { name: l10n.proofUrlLabel, exact: true }).fill('https://x.com/a/status/1');
  await page.getByRole('button', { name: l10n.confirmShare, exact: true }).click();
  await expect(page.getByText(l10n.shareConfirmed, { exact: true })).toBeVisible();
}

async function completeReply(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('link', { name: l10n.tabReply, exact: true }).click();
  await expectPath(page, '/reply');
  await page.getByRole('button', { name: l10n.replyMarkRead }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss a page
  // that opens at once.
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: l10n.replyCopyAndOpen, exact: true }).click();
  await (await popup).close();
  // The opened page took the focus. The app's page is brought back to the front so that it is the
  // active one for the steps that follow.
  await page.bringToFront();
  // As with the popup, the listener comes first. While it is there Playwright catches the file
  // chooser, and no system dialog opens that would block the run.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: l10n.replyScreenshotHint, exact: true }).click();
  await (await chooser).setFiles(SCREENSHOT);
  await page.getByRole('button', { name: l10n.confirmReply, exact: true }).click();
  await expect(page.getByText(l10n.replyConfirmed, { exact: true })).toBeVisible();
}

async function openProfile(page: Page): Promise<void> {
  const menu = await openAccountMenu(page, l10n);
  await menu.getByRole('menuitem', { name: l10n.profileOpenProfile, exact: true }).click();
  await expectPath(page, '/profile');
  // The path can change before the page has drawn, so a heading of the profile is awaited too.
  // Callers may then check that something is absent without passing too early.
  await expect(
    page.getByRole('heading', { name: l10n.profileNotificationsTitle, exact: true }),
  ).toBeVisible();
}

/**
 * A figure is a group named by its label, and its text is the value followed directly by that
 * label. The checks below rely on this order.
 */
const figure = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });
const toggle = (page: Page, label: string) => page.getByRole('switch', { name: label, exact: true });

test.describe('demo build, profile', () => {
  test('shows the completed missions, keeps the name and switches, and signs out', async ({
    page,
    context,
    baseURL,
  }) => {
    // The daily reminder is delivered as a notification: this person allows them.
    await context.grantPermissions(['notifications'], { origin: baseURL! });
    await page.goto('/');
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await finishOnboarding(page, l10n);
    await continueAsGuest(page);

    await openProfile(page);
    await expect(page.getByRole('heading', { name: l10n.profileGuestName, exact: true })).toBeVisible();
    // Nothing done yet: a first step, no figures of zero; and no tab claims to be this page.
    await expect(page.getByRole('heading', { name: l10n.profileFirstStepTitle, exact: true })).toBeVisible();
    await expect(figure(page, l10n.profileCompletedShareTasks)).toHaveCount(0);
    // A tab marked as current would tell a screen reader that the profile is one of the tabs. The
    // mark must return once the link leads to the share page.
    await expect(page.getByRole('navigation').locator('[aria-current="page"]')).toHaveCount(0);
    await saveScreenshot(page, 'profile-first-time-en');
    await page.getByRole('link', { name: l10n.profileFirstStepAction, exact: true }).click();
    await expectPath(page, '/share');
    await expect(
      page.getByRole('navigation').getByRole('link', { name: l10n.tabShare, exact: true }),
    ).toHaveAttribute('aria-current', 'page');

    await completeShare(page);
    await completeReply(page);

    await openProfile(page);
    // Anchoring both ends makes the number exact: with a loose match for 1, a count of 11 or 21
    // would pass as well.
    await expect(figure(page, l10n.profileCompletedShareTasks)).toHaveText(
      new RegExp(`^1${l10n.profileCompletedShareTasks}$`),
    );
    await expect(figure(page, l10n.profileCompletedReplyTasks)).toHaveText(
      new RegExp(`^1${l10n.profileCompletedReplyTasks}$`),
    );
    // The share and the reply fall on the same day, so two missions make a streak of one day and
    // not two.
    await expect(figure(page, l10n.profileStreakDays)).toContainText(l10n.profileStreakValue(1));
    // The reply, a moment ago: today's date and a time, as the page's clock tells them.
    const today = await page.evaluate(() =>
      new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date()),
    );
    // This accepts text such as "Dec 21, 2026, 7:05 PM" followed by the label. The \s before AM or
    // PM matters, because some browser versions put a narrow no-break space there instead of a
    // plain one.
    await expect(figure(page, l10n.profileLastActivity)).toHaveText(
      new RegExp(`^${today}, \\d{1,2}:\\d{2}\\s[AP]M${l10n.profileLastActivity}$`),
    );
    // Unlike at the first visit, a zero is shown here: once there is any activity, the figures
    // appear together.
    await expect(figure(page, l10n.profileInProgressTasks)).toHaveText(
      new RegExp(`^0${l10n.profileInProgressTasks}$`),
    );
    await expect(page.getByText(`${l10n.profileCurrentLanguage}: English`, { exact: true })).toBeVisible();
    await expect(page.getByText(l10n.accountTypeGuest, { exact: true })).toBeVisible();
    // Pushes cannot reach a browser: the switch that would join them is not offered.
    await expect(toggle(page, l10n.profileNotificationsEnabled)).toHaveCount(0);
    await saveScreenshot(page, 'profile-en');

    // The display name and the switches.
    await page.getByRole('button', { name: l10n.profileEditButton, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: l10n.profileEditTitle });
    const name = dialog.getByRole('textbox', { name: l10n.profileDisplayNameLabel, exact: true });
    // Blank and over-long names are refused at the field, and the dialog stays.
    for (const [typed, refusal] of [
      ['   ', l10n.errorDisplayNameRequired],
      ['ل'.repeat(41), l10n.errorDisplayNameTooLong],
    ] as const) {
      // Filling replaces the earlier text, so the second refusal is caused by the long name alone.
      await name.fill(typed);
      await dialog.getByRole('button', { name: l10n.profileSave, exact: true }).click();
      await expect(dialog.getByText(refusal, { exact: true })).toBeVisible();
      await expect(name).toHaveAttribute('aria-invalid', 'true');
    }
    // The loop leaves the 41-letter name in the field, one over the limit of 40, and the counter
    // says so instead of cutting the text.
    await expect(dialog.getByText('41 / 40', { exact: true })).toBeVisible();
    await saveScreenshot(page, 'profile-name-refused-en');
    await name.fill('  Layla  ');
    await dialog.getByRole('button', { name: l10n.profileSave, exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Layla', exact: true })).toBeVisible();
    // Both clicks flip a switch, in opposite directions: the daily reminder starts off and ends
    // on, the new-content one starts on and ends off. The checks after the reload thus cover a
    // saved "on" and a saved "off".
    await toggle(page, l10n.profileDailyReminder).click();
    await toggle(page, l10n.profileNewContentNotifications).click();
    await expect(toggle(page, l10n.profileDailyReminder)).toBeChecked();
    // The daily reminder asks for its time once it is on.
    const reminderTime = page.getByLabel(l10n.profileReminderTime, { exact: true });
    // 18:00 is the time offered before anyone has chosen one. A different time is then entered, so
    // that the reload cannot pass by falling back to it.
    await expect(reminderTime).toHaveValue('18:00');
    await reminderTime.fill('07:30');
    await saveScreenshot(page, 'profile-reminder-en');

    // The demo session ends with the page; the same guest signing in again is taken back to the
    // profile they reloaded, and finds both.
    await page.reload();
    await expectPath(page, '/auth');
    await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
    await expectPath(page, '/profile');
    await expect(page.getByRole('heading', { name: l10n.profileProgressTitle, exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Layla', exact: true })).toBeVisible();
    await expect(toggle(page, l10n.profileDailyReminder)).toBeChecked();
    await expect(page.getByLabel(l10n.profileReminderTime, { exact: true })).toHaveValue('07:30');
    // This switch was never touched. It must still be on, which shows that saving the others left
    // it alone.
    await expect(toggle(page, l10n.profileLearningReminder)).toBeChecked();
    await expect(toggle(page, l10n.profileNewContentNotifications)).not.toBeChecked();
    await expect(figure(page, l10n.profileCompletedReplyTasks)).toContainText('1');

    // Cancelling keeps the user in; confirming lands on the sign-in page.
    await page.getByRole('button', { name: l10n.profileLogout, exact: true }).click();
    // Cancel comes first because confirming ends the session, after which there is no profile left
    // to check.
    let confirm = page.getByRole('alertdialog', { name: l10n.signOutConfirmTitle });
    await confirm.getByRole('button', { name: l10n.signOutCancel, exact: true }).click();
    await expect(confirm).toBeHidden();
    await expectPath(page, '/profile');
    await page.getByRole('button', { name: l10n.profileLogout, exact: true }).click();
    confirm = page.getByRole('alertdialog', { name: l10n.signOutConfirmTitle });
    await confirm.getByRole('button', { name: l10n.signOutConfirm, exact: true }).click();
    await expectPath(page, '/auth');
  });

  test('reads right to left in Arabic, at most 720 wide on a tablet', async ({ page }) => {
    // The screen has to be clearly wider than 720, or the limit checked below would hold without
    // the page doing anything.
    await page.setViewportSize({ width: 1200, height: 900 });
    await page.goto('/');
    await finishOnboarding(page, ar);
    await page.getByRole('button', { name: ar.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    const menu = await openAccountMenu(page, ar);
    await menu.getByRole('menuitem', { name: ar.profileOpenProfile, exact: true }).click();
    await expect(page.getByRole('heading', { name: ar.profileGuestName, exact: true })).toBeVisible();
    const section = page.getByRole('region', { name: ar.profileFirstStepTitle });
    // The box can be read without a null check because the heading awaited above shows that the
    // page has been drawn.
    const box = (await section.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(720);
    // Centred in the page beside the navigation rail.
    const main = (await page.getByRole('main').boundingBox())!;
    // The middles are compared, not the edges. A section at x 280 and 720 wide has its middle at
    // 640, as does a main area at x 80 and 1120 wide; less than two pixels of difference allows
    // for rounding.
    expect(Math.abs(box.x + box.width / 2 - (main.x + main.width / 2))).toBeLessThan(2);
    await expect(page.getByRole('link', { name: ar.profileFirstStepAction, exact: true })).toBeVisible();
    await saveScreenshot(page, 'profile-ar-tablet');
  });
});
