/*
 * Follows one suggestion between two open apps: an advocate sends it from the phone app, a
 * coordinator approves it in the console with the keyboard, and the advocate sees the decision
 * after a refresh. The stored document is checked in between, so a fault can be placed on the
 * writing or the reading side. The console's pages are scanned for accessibility along the way.
 */
import { consoleLocalizationsEn as c } from '../src/console/l10n/console-localizations-en';
import { expectNoSeriousViolations } from './support/accessibility';
import { en, guestOnShareTabInEnglish, kindCard, saveScreenshot } from './support/app';
import { documentsOf, plain, signedInUserId } from './support/backend-session';
import { openCoordinatorConsole as openConsole } from './support/console-session';
import { resetEmulatorData } from './support/remote-settings';
import { expect, test } from './support/test';

test.describe('backend build, the console reviews what advocates sent', () => {
  test.afterEach(async () => {
    await resetEmulatorData();
  });

  test('a suggestion approved with a note in the console shows so on the advocate’s contribute screen', async ({
    page,
    browser,
  }) => {
    await guestOnShareTabInEnglish(page);
    await page.getByRole('navigation').getByRole('link', { name: en.tabContribute, exact: true }).click();
    // Read while the advocate is signed in on `page`; it finds the stored suggestion after the
    // console has changed it.
    const userId = await signedInUserId(page);
    const url = 'https://social.example/post/worth-sharing';
    await kindCard(page, en.contributeKindContentTitle).click();
    await page.getByRole('textbox', { name: en.contributeUrlLabel, exact: true }).fill(url);
    await page
      .getByRole('textbox', { name: en.contributeNotesLabel, exact: true })
      .fill('A clear explainer.');
    await page.getByRole('button', { name: en.submit, exact: true }).click();
    await expect(page.getByText(en.contributionStatusPending, { exact: true })).toBeVisible();

    const desk = await openConsole(browser);
    await desk.getByRole('link', { name: c.navReviewInbox }).click();
    // The card is recognised by the suggestion's address, so other items in the inbox would not
    // matter.
    const card = desk.getByRole('article').filter({ hasText: url });
    await expect(card).toBeVisible();
    await expect(card.getByRole('link', { name: url })).toHaveAttribute('rel', 'noopener noreferrer');
    await expectNoSeriousViolations(desk, 'the review inbox');

    // Keyboard only: the note is typed, Escape goes back to the item, A approves it.
    const note = 'Scheduled as a share post for Friday.';
    await card.getByRole('textbox', { name: c.reviewNote }).focus();
    await desk.keyboard.type(note);
    await desk.keyboard.press('Escape');
    // Focus must be back on the card before the shortcut: pressed inside the note box, `a` would
    // be typed into the note.
    await expect(card).toBeFocused();
    await desk.keyboard.press('a');
    await expect(desk.getByRole('status')).toHaveText(c.approvedOne);
    // An approved item leaves the inbox.
    await expect(card).toHaveCount(0);
    await saveScreenshot(desk, 'backend-console-review-approved-en');

    const [stored] = await documentsOf('contributions', userId);
    expect(plain(stored!.fields)).toMatchObject({ status: 'approved', reviewNotes: note, url });
    // Only the presence of a timestamp is checked, since its value differs on each run.
    expect(stored!.fields['reviewedAt']?.timestampValue).toBeDefined();

    // This page has been open since before the review, so it is refreshed to load the decision.
    await page.getByRole('button', { name: en.shellRefreshPage, exact: true }).click();
    await expect(page.getByText(en.contributionStatusApproved, { exact: true })).toBeVisible();
    await expect(page.getByText(note, { exact: true })).toBeVisible();
    await saveScreenshot(page, 'backend-console-review-advocate-sees-en');

    // Pairs a navigation label with the heading of the page it opens.
    for (const [name, heading] of [
      [c.navDashboard, c.dashboardTitle],
      [c.navSettings, c.settingsTitle],
    ] as const) {
      await desk.getByRole('link', { name }).click();
      await expect(desk.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      // Waits for the loading text to go, so the scan covers the loaded page.
      await expect(desk.getByText(c.loading)).toHaveCount(0);
      await expectNoSeriousViolations(desk, name);
    }
    // The console has a context of its own, which the teardown of the `page` fixture does not
    // cover.
    await desk.context().close();
  });
});
