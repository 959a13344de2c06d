/*
 * Drives the console in demo mode from the sign-in gate through the content queue and the room,
 * first in English and then in Arabic. The tests sign in through signInByKeyboard, which ends with
 * the content queue open, and go on from there. The browser's locale decides the console's
 * language, so the texts handed to that helper must match the locale of the group. After a save
 * the tests wait for a closed editor or a status message, then read the list or open the editor
 * again, so they check what was kept and not what was typed.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { consoleLocalizationsAr as ar } from '../src/console/l10n/console-localizations-ar';
import { consoleLocalizationsEn as en } from '../src/console/l10n/console-localizations-en';
import type { ConsoleLocalizations } from '../src/console/l10n/console-localizations';
import { expectNoSeriousViolations } from './support/accessibility';
import { expectDocumentLanguage, saveScreenshot } from './support/app';
import { expect, test } from './support/test';

// The console is desktop first: a laptop screen, a mouse and a keyboard.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

/** Signs in through the gate with the keyboard alone (demo: any e-mail account is a coordinator). */
async function signInByKeyboard(page: Page, l10n: ConsoleLocalizations): Promise<void> {
  // Loads the gate anew, so a test that has already opened /console can still call this.
  await page.goto('/console');
  await expect(page.getByRole('heading', { name: l10n.signInTitle })).toBeVisible();
  await page.getByLabel(l10n.emailLabel).focus();
  await page.keyboard.type('lead@example.org');
  // One Tab must lead from the e-mail field straight to the password. Anything focusable placed
  // between them would receive the typed password, and the sign-in would fail.
  await page.keyboard.press('Tab');
  await page.keyboard.type('secret-password');
  await page.keyboard.press('Enter');
  // The wait for the queue's heading lets callers use the queue as soon as this returns.
  await expect(page.getByRole('heading', { name: l10n.navContentQueue, level: 1 })).toBeVisible();
}

test.describe('the console in demo mode', () => {
  // No step in this group switches the language: the English labels are found because the console
  // follows this locale.
  test.use({ locale: 'en-GB' });

  test('a coordinator writes a post, schedules it, moves it up and retires another, with the keyboard alone', async ({
    page,
  }) => {
    await page.goto('/console');
    // The gate is scanned here because the helper goes through it without a scan.
    await expectNoSeriousViolations(page, 'console sign-in');
    await signInByKeyboard(page, en);
    await expectDocumentLanguage(page, 'en', 'ltr');
    // The pattern is tied to the end of the address, so /console itself has to lead on to the
    // content queue.
    await expect(page).toHaveURL(/\/console\/content$/);
    await expectNoSeriousViolations(page, 'content queue');

    await page.getByRole('button', { name: en.queueNewPost }).focus();
    await page.keyboard.press('Enter');
    const editor = page.getByRole('dialog', { name: en.editorPostTitle });
    await expect(editor).toBeVisible();
    // Saving the empty form names every field that needs attention and sends nothing.
    await editor.getByRole('button', { name: en.save }).press('Enter');
    await expect(editor.getByText(en.errorPlatforms)).toBeVisible();
    await expectNoSeriousViolations(page, 'post editor with problems');

    await editor.getByLabel(en.fieldTitle).focus();
    await page.keyboard.type('Hospitals under siege');
    await editor.getByLabel(en.fieldMediaAddress).focus();
    await page.keyboard.type('asset:assets/videos/zarnel-demo.mp4');
    // press puts the focus on the element before it sends the key, so this stays a keyboard
    // action. Space is the key that toggles a checkbox or picks a radio button.
    await editor.getByRole('checkbox', { name: 'Instagram' }).press('Space');
    await editor.getByRole('radio', { name: en.publishAt }).press('Space');
    // A date this far ahead keeps the post scheduled whenever the test runs. The value has no zone
    // or seconds, the form a local date and time field takes.
    await editor.getByLabel(en.fieldPublishTime).fill('2099-01-01T10:00');
    await editor.getByRole('button', { name: en.save }).press('Enter');
    await expect(editor).toBeHidden();
    await expect(page.getByRole('status').filter({ hasText: en.queueSaved })).toBeVisible();

    // The locator is looked up again at each use, so the indexes below follow the order on the
    // page after every change.
    const rows = page.getByRole('tabpanel').getByRole('listitem');
    // One demo post and the new one make two. The new post joins at the end, so it is at index 1.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toContainText('Hospitals under siege');
    await expect(rows.nth(1)).toContainText('Scheduled for');

    // Moving up takes the post from index 1 to index 0, which pushes the demo post down to index
    // 1.
    await page.getByRole('button', { name: en.queueMoveUp('Hospitals under siege') }).press('Enter');
    await expect(page.getByRole('status').filter({ hasText: en.queueOrderSaved })).toBeVisible();
    await expect(rows.nth(0)).toContainText('Hospitals under siege');

    // After the move, index 1 holds the demo post. Its title is read from the page because the
    // retire button's name is built from it.
    const first = (await rows.nth(1).getByRole('heading').textContent()) ?? '';
    await page.getByRole('button', { name: `${en.queueRetire}: ${first}` }).press('Enter');
    // A retired post stays in the list in its place, and only its status changes.
    await expect(rows.nth(1)).toContainText(en.queueStatusRetired);

    // Escape leaves an editor without saving.
    await page.getByRole('button', { name: `${en.queueEdit}: Hospitals under siege` }).press('Enter');
    await expect(editor).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(editor).toBeHidden();
    await saveScreenshot(page, 'console-queue-en');
  });

  test('a picked file is checked before upload and previewed after it', async ({ page }) => {
    await signInByKeyboard(page, en);
    await page.getByRole('button', { name: en.queueNewPost }).click();
    const editor = page.getByRole('dialog', { name: en.editorPostTitle });
    const picker = editor.getByLabel(en.fieldMediaUpload);
    // The file is made in memory with a type that is neither a picture nor a video, so the refusal
    // needs no fixture.
    await picker.setInputFiles({
      name: 'notes.html',
      mimeType: 'text/html',
      buffer: Buffer.from('<p>x</p>'),
    });
    await expect(editor.getByRole('alert').filter({ hasText: en.errorMediaType })).toBeVisible();
    // The alert has been awaited, so the refusal is complete when the missing preview is checked.
    await expect(editor.getByRole('figure')).toHaveCount(0);
    // The path starts at the working directory, so the run has to be started from the folder that
    // holds e2e.
    await picker.setInputFiles(join(process.cwd(), 'e2e/fixtures/reply-screenshot.png'));
    await expect(editor.getByRole('img', { name: en.fieldMediaPreview })).toBeVisible();
    // In the demo a picked file gets a blob address, which the browser keeps for the current
    // document and which ends with it.
    await expect(editor.getByLabel(en.fieldMediaAddress)).toHaveValue(/^blob:/);
    await editor.getByLabel(en.fieldTitle).fill('With a picture');
    // A name given as a string matches any part of the label, whatever its case. Another checkbox
    // with an x in its name would make this locator ambiguous.
    await editor.getByRole('checkbox', { name: 'X' }).check();
    await editor.getByRole('button', { name: en.save }).click();
    await expect(editor).toBeHidden();
    await expect(
      page.getByRole('tabpanel').getByRole('listitem').filter({ hasText: 'With a picture' }),
    ).toBeVisible();
  });

  test('a captions file must be WebVTT; the post keeps its captions until they are removed', async ({
    page,
  }) => {
    await signInByKeyboard(page, en);
    // As in the first test, these rows are found afresh at each use, and the first one is the demo
    // post.
    const rows = page.getByRole('tabpanel').getByRole('listitem');
    // The demo post carries the packaged captions in the console's language.
    const title = (await rows.first().getByRole('heading').textContent()) ?? '';
    await page.getByRole('button', { name: `${en.queueEdit}: ${title}` }).click();
    const editor = page.getByRole('dialog', { name: en.editorPostTitle });
    const address = editor.getByLabel(en.fieldCaptionsAddress);
    await expect(address).toHaveValue('asset:assets/captions/zarnel-demo.en.vtt');
    await expect(editor.getByLabel(en.fieldCaptionsLanguage)).toHaveValue('en');

    const picker = editor.getByLabel(en.fieldCaptionsUpload);
    // The name and the type both say WebVTT, but the text lacks the WEBVTT line that such a file
    // must begin with. The refusal therefore has to come from reading the content.
    await picker.setInputFiles({
      name: 'subtitles.vtt',
      mimeType: 'text/vtt',
      buffer: Buffer.from('1\n00:00:00,000 --> 00:00:02,000\nNot WebVTT\n'),
    });
    await expect(editor.getByRole('alert').filter({ hasText: en.errorCaptionsNotWebVtt })).toBeVisible();
    // A refused file must leave the earlier captions address as it was.
    await expect(address).toHaveValue('asset:assets/captions/zarnel-demo.en.vtt');
    // This one fails by its type, which has a message of its own, apart from the one about the
    // content.
    await picker.setInputFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('mp4') });
    await expect(editor.getByRole('alert').filter({ hasText: en.errorCaptionsType })).toBeVisible();
    // A refusal of the captions is not told by the media's picker.
    await expect(editor.getByRole('alert').filter({ hasText: en.errorMediaType })).toHaveCount(0);

    // A typed address is judged on saving. This one has https but ends in .srt; the Arabic test
    // below tries the reverse, http with .vtt, and both are refused.
    await editor.getByLabel(en.fieldCaptionsAddress).fill('https://media.example.org/captions.srt');
    await editor.getByRole('button', { name: en.save }).click();
    await expect(editor.getByText(en.errorCaptionsAddress)).toBeVisible();
    await expectNoSeriousViolations(page, 'post editor with a captions problem');

    // A header and a single cue are enough to be accepted. The new blob address replaces the
    // refused one, so the save can now go through.
    await picker.setInputFiles({
      name: 'captions.vtt',
      mimeType: 'text/vtt',
      buffer: Buffer.from('WEBVTT\n\n00:00.000 --> 00:02.000\nHello\n'),
    });
    await expect(address).toHaveValue(/^blob:/);
    await editor.getByLabel(en.fieldCaptionsLanguage).selectOption('fr');
    await editor.getByRole('button', { name: en.save }).click();
    await expect(editor).toBeHidden();
    await expect(page.getByRole('status').filter({ hasText: en.queueSaved })).toBeVisible();

    // Opening the post again shows that both the address and the language were kept with it. The
    // editor and address locators work for the new dialog too, as they are looked up at each use.
    await page.getByRole('button', { name: `${en.queueEdit}: ${title}` }).click();
    await expect(address).toHaveValue(/^blob:/);
    await expect(editor.getByLabel(en.fieldCaptionsLanguage)).toHaveValue('fr');
    await editor.getByRole('button', { name: en.captionsRemove }).click();
    await expect(address).toHaveValue('');
    await expect(editor.getByRole('button', { name: en.captionsRemove })).toHaveCount(0);
    // The removal is saved and the post opened once more, so the last check reads the kept post
    // and not the form where the button was pressed.
    await editor.getByRole('button', { name: en.save }).click();
    await expect(editor).toBeHidden();
    await page.getByRole('button', { name: `${en.queueEdit}: ${title}` }).click();
    await expect(address).toHaveValue('');
  });

  test('the room publishes an alert and a narrative', async ({ page }) => {
    await signInByKeyboard(page, en);
    await page
      .getByRole('navigation', { name: en.navigationLabel })
      .getByRole('link', { name: en.navRoom })
      .press('Enter');
    await expect(page.getByRole('heading', { name: en.navRoom, level: 1 })).toBeVisible();
    await expectNoSeriousViolations(page, 'the room');

    // The room has a tab for each kind of entry, and the button for a new alert is looked for
    // after its tab is open.
    await page.getByRole('tab', { name: en.roomTabAlerts }).click();
    await page.getByRole('button', { name: en.roomNewAlert }).click();
    const editor = page.getByRole('dialog', { name: en.editorAlertTitle });
    await editor.getByLabel(en.fieldTitle).fill('Old images again');
    await editor.getByLabel(en.fieldSeverity).selectOption('urgent');
    // This choice decides which status message follows the save: the one below says that the alert
    // was also notified.
    await editor.getByRole('radio', { name: en.alertPublishNotify }).check();
    await expectNoSeriousViolations(page, 'alert editor');
    await editor.getByRole('button', { name: en.save }).click();
    await expect(page.getByRole('status').filter({ hasText: en.roomAlertNotified })).toBeVisible();
    // The row is found by its title, so the same locator still fits when the status changes from
    // active to withdrawn.
    const alert = page.getByRole('tabpanel').getByRole('listitem').filter({ hasText: 'Old images again' });
    await expect(alert).toContainText(en.roomStatusActive);
    await alert.getByRole('button', { name: `${en.roomWithdraw}: Old images again` }).click();
    await expect(alert).toContainText(en.roomStatusWithdrawn);

    await page.getByRole('tab', { name: en.roomTabNarratives }).click();
    await page.getByRole('button', { name: en.roomNewNarrative }).click();
    const narrative = page.getByRole('dialog', { name: en.editorNarrativeTitle });
    await narrative.getByLabel(en.fieldTitle).fill('Aid is a weapon');
    await narrative.getByLabel(en.fieldCounterFacts).fill('UN reports\nIndependent audits');
    await narrative.getByRole('button', { name: en.save }).click();
    const row = page.getByRole('tabpanel').getByRole('listitem').filter({ hasText: 'Aid is a weapon' });
    // Unlike the alert, which is active as soon as it is saved, a narrative starts as a draft and
    // needs a publishing step of its own.
    await expect(row).toContainText(en.queueStatusDraft);
    await row.getByRole('button', { name: `${en.roomPublish}: Aid is a weapon` }).click();
    await expect(row).toContainText(en.queueStatusPublished);
  });
});

test.describe('the console in Arabic', () => {
  // With this locale the console opens in Arabic, so the gate is already passed with Arabic
  // labels.
  test.use({ locale: 'ar' });

  // A laptop screen and an upright tablet: the narrower one checks that the right-to-left layout
  // also holds at 820 pixels.
  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 820, height: 1180 },
  ]) {
    test(`reads right to left at ${viewport.width}×${viewport.height}, with no serious findings`, async ({
      page,
    }) => {
      // The size is set before the first load, so the gate and all that follows are laid out at
      // it. It replaces the viewport set for the whole file.
      await page.setViewportSize(viewport);
      await signInByKeyboard(page, ar);
      await expectDocumentLanguage(page, 'ar', 'rtl');
      await expectNoSeriousViolations(page, 'content queue, Arabic');
      await page.getByRole('button', { name: ar.queueNewPost }).click();
      const editor = page.getByRole('dialog', { name: ar.editorPostTitle });
      await expect(editor).toBeVisible();
      await expectNoSeriousViolations(page, 'post editor, Arabic');
      // The captions' refusal and address problem, told in Arabic.
      await editor.getByLabel(ar.fieldCaptionsUpload).setInputFiles({
        name: 'c.vtt',
        mimeType: 'text/vtt',
        buffer: Buffer.from('no header'),
      });
      await expect(editor.getByRole('alert').filter({ hasText: ar.errorCaptionsNotWebVtt })).toBeVisible();
      await editor.getByLabel(ar.fieldCaptionsAddress).fill('http://media.example.org/c.vtt');
      await editor.getByRole('button', { name: ar.save }).click();
      await expect(editor.getByText(ar.errorCaptionsAddress)).toBeVisible();
      await expectNoSeriousViolations(page, 'post editor with captions problems, Arabic');
      await saveScreenshot(page, `console-captions-ar-${viewport.width}`);
      // Escape drops the form with its refused address, so the navigation behind the dialog can be
      // used again.
      await page.keyboard.press('Escape');
      await page.getByRole('link', { name: ar.navRoom }).click();
      await expectNoSeriousViolations(page, 'the room, Arabic');
      // The width is part of the name, so the second run does not overwrite the first one's
      // picture.
      await saveScreenshot(page, `console-room-${viewport.width}`);
      // The language switch reaches English and stays chosen after a reload (the demo's sign-in
      // does not survive one).
      await page.getByRole('button', { name: ar.languageSwitch }).click();
      await expectDocumentLanguage(page, 'en', 'ltr');
      await page.reload();
      // The gate is back after the reload, yet in English, although the browser's locale is still
      // Arabic. The stored choice therefore has to win over the locale.
      await expect(page.getByRole('heading', { name: en.signInTitle })).toBeVisible();
    });
  }
});
