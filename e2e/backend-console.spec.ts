/*
 * Runs the coordinator's console against the emulators and checks the effect where it lands: in an
 * advocate's phone app, in the outbox of pushes, or in the backend's refusal. The publishing tests
 * keep two browser pages side by side, and the advocate's page has to be refreshed to see what the
 * coordinator saved. `publishPost` does the shared editing and hands back the editor for further
 * steps. The last test goes past the interface and writes with an advocate's token, because hiding
 * the console's pages does not by itself stop a write.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { consoleLocalizationsEn as l10n } from '../src/console/l10n/console-localizations-en';
import { en, guestOnShareTabInEnglish, uniqueEmail } from './support/app';
import {
  createAccount,
  openCoordinatorConsole,
  pushOutbox,
  signInToConsole,
  writeAs,
} from './support/console-session';
import { resetEmulatorData, writeRemoteSettings } from './support/remote-settings';
import { expect, test } from './support/test';

const PASSWORD = 'secret-password';

// A desktop window for the console. `advocateOnShareTab` sets phone values of its own for the
// context it opens.
test.use({
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
  locale: 'en-GB',
});
// The reset comes first, so the settings written after it are what the test starts with. Guest
// sign-in must be allowed because the advocate enters as a guest.
test.beforeEach(async () => {
  await resetEmulatorData();
  await writeRemoteSettings({ allowGuestAuth: true });
});
test.afterEach(() => resetEmulatorData());

/** A coordinator on the console's first section, the content queue. */
async function coordinatorConsole(browser: Browser): Promise<Page> {
  // Waiting for the level 1 heading means the section itself is open, not just its link in the
  // navigation.
  const page = await openCoordinatorConsole(browser);
  await expect(page.getByRole('heading', { name: l10n.navContentQueue, level: 1 })).toBeVisible();
  return page;
}

/** An advocate on the phone app, signed in as a guest, on the share tab. */
async function advocateOnShareTab(browser: Browser): Promise<Page> {
  // A separate context keeps the advocate's session and storage apart from the coordinator's, so
  // both can be signed in at once.
  const page = await (
    await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-GB',
    })
  ).newPage();
  await guestOnShareTabInEnglish(page);
  return page;
}

/**
 * Writes a post published now with the demo video, for Instagram, with what `more` fills in, and
 * saves it; gives the editor, which stays on the page for the next edit.
 */
async function publishPost(
  coordinator: Page,
  title: string,
  more: (editor: Locator) => Promise<void> = async () => {},
): Promise<Locator> {
  // Starts from the content queue, where `coordinatorConsole` leaves the page.
  await coordinator.getByRole('button', { name: l10n.queueNewPost }).click();
  const editor = coordinator.getByRole('dialog', { name: l10n.editorPostTitle });
  await editor.getByLabel(l10n.fieldTitle).fill(title);
  await editor.getByLabel(l10n.fieldMediaAddress).fill('asset:assets/videos/zarnel-demo.mp4');
  await editor.getByRole('checkbox', { name: 'Instagram' }).check();
  await editor.getByRole('radio', { name: l10n.publishNow }).check();
  // Runs before the save, so the extra fields go into the same save as the rest of the post.
  await more(editor);
  await editor.getByRole('button', { name: l10n.save }).click();
  // Filtered by text because the page may hold more than one status region.
  await expect(coordinator.getByRole('status').filter({ hasText: l10n.queueSaved })).toBeVisible();
  return editor;
}

test.describe('the console against the emulators', () => {
  test('a coordinator publishes a post and the advocate’s share tab shows it after a refresh', async ({
    browser,
  }) => {
    // The advocate's page is opened before the post exists, so the post can reach it only through
    // the refresh below.
    const advocate = await advocateOnShareTab(browser);
    const coordinator = await coordinatorConsole(browser);

    await publishPost(coordinator, 'Published from the console', (editor) =>
      editor.getByLabel(l10n.fieldCaption).fill('Share it with the facts.'),
    );

    await advocate.getByRole('button', { name: en.shellRefreshPage, exact: true }).click();
    await expect(advocate.getByText('Published from the console').first()).toBeVisible();
  });

  test('a coordinator gives a post captions, the advocate’s player shows them, and removing them takes them away', async ({
    browser,
  }) => {
    const advocate = await advocateOnShareTab(browser);
    const coordinator = await coordinatorConsole(browser);
    // The editor is kept for the second half of the test. A locator is looked up anew at each use,
    // so it also finds the dialog when the row's edit button opens it again.
    const editor = await publishPost(coordinator, 'With captions', async (form) => {
      await form.getByLabel(l10n.fieldCaptionsAddress).fill('asset:assets/captions/zarnel-demo.en.vtt');
      await form.getByLabel(l10n.fieldCaptionsLanguage).selectOption('en');
    });

    const track = () =>
      advocate.evaluate(() => {
        // Gives undefined both when there is no video and when the video has no text track.
        const text = document.querySelector('video')?.textTracks[0];
        // Copies two plain values, since a track object cannot be passed out of the browser.
        // `cues` is null while a track is disabled, which counts as 0, so a count of 3 also shows
        // that the track is switched on.
        return text === undefined ? null : { language: text.language, cues: text.cues?.length ?? 0 };
      });
    await advocate.getByRole('button', { name: en.shellRefreshPage, exact: true }).click();
    await expect(advocate.getByText('With captions').first()).toBeVisible();
    // In the interface's language, so shown from the start: the packaged file's three cues are read.
    await expect.poll(track).toEqual({ language: 'en', cues: 3 });

    const row = coordinator.getByRole('tabpanel').getByRole('listitem').filter({ hasText: 'With captions' });
    // The button's name includes the post's title, so the full name is built here from the label
    // and the title.
    await row.getByRole('button', { name: `${l10n.queueEdit}: With captions` }).click();
    await expect(editor.getByLabel(l10n.fieldCaptionsAddress)).toHaveValue(
      'asset:assets/captions/zarnel-demo.en.vtt',
    );
    await editor.getByRole('button', { name: l10n.captionsRemove }).click();
    await editor.getByRole('button', { name: l10n.save }).click();
    // The dialog closing marks the end of the save, before its messages are read.
    await expect(editor).toBeHidden();
    // Captions do not change the mission: the advocate keeps their progress.
    await expect(coordinator.getByRole('status').filter({ hasText: l10n.queueSaved })).toBeVisible();
    // Checked after the saved message has appeared. Looked for earlier, the absence would pass
    // simply because the save had not finished.
    await expect(coordinator.getByRole('status').filter({ hasText: l10n.queueVersionBumped })).toHaveCount(0);

    await advocate.getByRole('button', { name: en.shellRefreshPage, exact: true }).click();
    await expect.poll(track).toBeNull();
    // A null track could also mean that the player is gone, so the video itself is checked: the
    // captions went and the post stayed.
    await expect(advocate.locator('video')).toHaveCount(1);
  });

  test('a coordinator publishes an alert and the server sends its push once', async ({ browser }) => {
    const coordinator = await coordinatorConsole(browser);
    await coordinator.getByRole('link', { name: l10n.navRoom }).click();
    await coordinator.getByRole('tab', { name: l10n.roomTabAlerts }).click();
    await coordinator.getByRole('button', { name: l10n.roomNewAlert }).click();
    const editor = coordinator.getByRole('dialog', { name: l10n.editorAlertTitle });
    await editor.getByLabel(l10n.fieldTitle).fill('Old images again');
    await editor.getByLabel(l10n.fieldAlertBody).fill('Reply with the dates of the photos.');
    await editor.getByLabel(l10n.fieldAlertLanguage).selectOption('en');
    // A draft first: nothing is pushed until it is made active.
    await editor.getByRole('button', { name: l10n.save }).click();
    const row = coordinator
      .getByRole('tabpanel')
      .getByRole('listitem')
      .filter({ hasText: 'Old images again' });
    // Confirms the draft state first, so the push counted later can be put down to the activation.
    await expect(row).toContainText(l10n.queueStatusDraft);
    await row.getByRole('button', { name: `${l10n.roomActivate}: Old images again` }).click();
    await expect(coordinator.getByRole('status').filter({ hasText: l10n.roomAlertNotified })).toBeVisible();

    // Searches the whole entry as text for the alert's title, so it need not know in which field
    // the title is stored.
    const pushes = async () =>
      (await pushOutbox()).filter((entry) => JSON.stringify(entry).includes('Old images again'));
    // The server sends the push on its own time after the activation, so the outbox is polled for
    // up to 20 seconds.
    await expect.poll(async () => (await pushes()).length, { timeout: 20_000 }).toBe(1);
    const [push] = await pushes();
    // The entry is in Firestore's REST form, where a map sits under `mapValue.fields` and a string
    // under `stringValue`; the title is therefore read as `message.title.stringValue`.
    const message = (push?.['message'] as { mapValue: { fields: Record<string, { stringValue?: string }> } })
      .mapValue.fields;
    expect(message['title']?.stringValue).toBe('Old images again');
    expect(message['body']?.stringValue).toBe('Reply with the dates of the photos.');
    expect(message['topic']?.stringValue).toBe('ai_alerts');
    expect(message['language']?.stringValue).toBe('en');
    // Saving the active alert again sends nothing more.
    await row.getByRole('button', { name: `${l10n.queueEdit}: Old images again` }).click();
    await editor.getByRole('button', { name: l10n.save }).click();
    await expect(editor).toBeHidden();
    // That nothing more arrives cannot be polled for, as the count is already 1 and would pass at
    // once. The fixed wait gives a second push time to show up.
    await coordinator.waitForTimeout(3_000);
    expect(await pushes()).toHaveLength(1);
  });

  test('an advocate is told they have no access, and the backend refuses every console write of theirs', async ({
    page,
  }) => {
    const email = uniqueEmail();
    // The account is made without a coordinator's access. Its token is kept for direct writes,
    // while the same address and password sign in to the console.
    const { idToken } = await createAccount(email, PASSWORD);
    await signInToConsole(page, l10n, email, PASSWORD);
    await expect(page.getByRole('heading', { name: l10n.noAccessTitle })).toBeVisible();
    // The navigation must be absent as well, so the notice is not just shown over a usable
    // console.
    await expect(page.getByRole('navigation', { name: l10n.navigationLabel })).toHaveCount(0);

    // Wraps a string in the typed form that Firestore's REST interface expects, as in `{
    // stringValue: 'published' }`.
    const text = (value: string) => ({ stringValue: value });
    const at = { timestampValue: new Date().toISOString() };
    // Each entry pairs a document path with the fields to write there, covering posts, reply
    // tasks, briefs, narratives, alerts and the global settings.
    for (const [path, fields] of [
      [
        'contentPosts/forged',
        { title: text('t'), mediaUrl: text('asset:a.mp4'), status: text('published'), publishedAt: at },
      ],
      [
        'quickReplyTasks/forged',
        { replyText: text('r'), sourceUrl: text('https://x.com/a'), status: text('published') },
      ],
      ['situationBriefs/forged', { status: text('published'), publishingNowSummary: text('s') }],
      ['narratives/forged', { status: text('published'), title: text('t') }],
      ['aiAlerts/forged', { title: text('t'), status: text('active'), severity: text('urgent') }],
      ['appSettings/global', { maintenanceMode: { booleanValue: true } }],
    ] as const) {
      // 403 is the status for a denied permission; a malformed request would give another one and
      // fail here. The path is passed as the message, so a failure names the write that was not
      // refused.
      expect(await writeAs(idToken, path, fields), path).toBe(403);
    }
    // Nor can the advocate review: the review fields of suggestions and activities are closed to them.
    expect(await writeAs(idToken, 'contributions/any', { status: text('approved') })).toBe(403);
    expect(await writeAs(idToken, 'userActivities/any', { status: text('approved') })).toBe(403);
  });
});
