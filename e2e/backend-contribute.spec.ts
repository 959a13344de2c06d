/*
 * Plays both sides of a reply suggestion in a browser against the emulators. A guest submits one
 * through the form on the contribute page, and the test then acts as the coordinator by writing a
 * status and a note straight to the stored document. The signed-in user's id ties it together: it
 * finds the stored suggestion and, in the second test, names the token document and the token that
 * a push is matched by. An approval is followed to the refreshed list, a refusal to a single push
 * and the page it opens. The emulators are reset after each test.
 */
import { expect, test } from './support/test';
import { en, expectPath, guestOnShareTabInEnglish, kindCard, saveScreenshot } from './support/app';
import { PushNotificationTarget } from '../src/core/routing/push-notification-target';
import {
  documentsOf,
  expectServerTime,
  plain,
  recordedDeviceMessages,
  signedInUserId,
  updateTextFields,
  writeDocument,
} from './support/backend-session';
import { resetEmulatorData } from './support/remote-settings';

test.describe('backend build, contributions against the emulators', () => {
  test.afterEach(async () => {
    await resetEmulatorData();
  });

  test('a reply suggestion is stored once, and the coordinators’ approval shows after a refresh', async ({
    page,
  }) => {
    // Taken before the page opens, so it is earlier than any write this test causes; createdAt is
    // checked against it below.
    const startedAt = Date.now();
    await guestOnShareTabInEnglish(page);
    await page.getByRole('navigation').getByRole('link', { name: en.tabContribute, exact: true }).click();
    await expectPath(page, '/contribute');
    const userId = await signedInUserId(page);
    // The dash stands for an empty list. Waiting for it shows that the guest starts with no
    // suggestions, so the entry seen later comes from this submit.
    await expect(page.getByText('—', { exact: true })).toBeVisible();

    const url = 'https://social.example/post/misleading-claim';
    const reply = 'Here is the UN figure with its source.';
    await kindCard(page, en.contributeKindReplyTitle).click();
    await page.getByRole('textbox', { name: en.contributeUrlLabel, exact: true }).fill(url);
    await page.getByRole('textbox', { name: en.contributeSuggestedReplyLabel, exact: true }).fill(reply);
    await page.getByRole('button', { name: en.submit, exact: true }).click();
    await expect(page.getByText(en.contributeSubmitSuccess, { exact: true }).first()).toBeVisible();
    // The list is read back from the backend: the new suggestion, pending review.
    await expect(page.getByText(en.contributionStatusPending, { exact: true })).toBeVisible();
    await expect(page.getByText(url, { exact: true })).toBeVisible();

    const stored = await documentsOf('contributions', userId);
    expect(stored).toHaveLength(1);
    const { id, fields } = stored[0]!;
    // No notes were typed, so there is no notes field at all.
    expect(Object.keys(fields).sort()).toEqual([
      'createdAt',
      'kind',
      'language',
      'status',
      'suggestedReply',
      'url',
      'userId',
    ]);
    // The key list above already fixes which fields exist, so this compares the values; createdAt
    // is left out here because it differs on each run.
    expect(plain(fields)).toMatchObject({
      userId,
      kind: 'reply',
      url,
      suggestedReply: reply,
      language: 'en',
      status: 'pending_review',
    });
    expectServerTime(fields['createdAt'], startedAt);

    const note = 'Added to the reply tasks for tomorrow.';
    await updateTextFields(`contributions/${id}`, { status: 'approved', reviewNotes: note });
    await page.getByRole('button', { name: en.shellRefreshPage, exact: true }).click();
    await expect(page.getByText(en.contributionStatusApproved, { exact: true })).toBeVisible();
    await expect(page.getByText(note, { exact: true })).toBeVisible();
    // The old status has to go as well: the entry changed in place and was not listed a second
    // time.
    await expect(page.getByText(en.contributionStatusPending, { exact: true })).toHaveCount(0);
    await saveScreenshot(page, 'backend-contribution-approved-en');
  });

  test('the coordinators’ refusal reaches an opted-in author as one push, which opens the page with the status and the note', async ({
    page,
  }) => {
    await guestOnShareTabInEnglish(page);
    await page.getByRole('navigation').getByRole('link', { name: en.tabContribute, exact: true }).click();
    await expectPath(page, '/contribute');
    const userId = await signedInUserId(page);
    const url = 'https://social.example/post/already-debunked';
    await kindCard(page, en.contributeKindReplyTitle).click();
    await page.getByRole('textbox', { name: en.contributeUrlLabel, exact: true }).fill(url);
    await page
      .getByRole('textbox', { name: en.contributeSuggestedReplyLabel, exact: true })
      .fill('The photo is from 2014, here is the original.');
    await page.getByRole('button', { name: en.submit, exact: true }).click();
    // The pending entry must be on the page before the database is read, or the read could run
    // ahead of the write and find no suggestion.
    await expect(page.getByText(en.contributionStatusPending, { exact: true })).toBeVisible();
    const [suggestion] = await documentsOf('contributions', userId);
    // This device's token document, as the app writes it once its owner turns notifications on.
    const token = `journey-token-${userId}`;
    // This must exist before the status changes below, since the push for that change is expected
    // under this token.
    await writeDocument(`fcmTokens/${userId}`, { token, platform: 'android', subscribedToAiAlerts: true });
    // Leaves the contribute page, so that being on it again later is the result of opening the
    // push.
    await page.getByRole('navigation').getByRole('link', { name: en.tabShare, exact: true }).click();
    await expectPath(page, '/share');

    const note = 'A reply task on this post already runs.';
    await updateTextFields(`contributions/${suggestion!.id}`, { status: 'rejected', reviewNotes: note });
    // Reads the recorded messages afresh on each call and keeps those for this user's token, so
    // pushes to other devices do not count.
    const toAuthor = async () => (await recordedDeviceMessages()).filter((m) => m.token === token);
    // The push arrives some time after the write, hence the poll. It ends as soon as the count is
    // 1; the check at the end of the test covers pushes that follow.
    await expect.poll(async () => (await toAuthor()).length, { timeout: 20_000 }).toBe(1);
    const [push] = await toAuthor();
    // The suggestion was sent from an English page: the push is in English.
    expect(push).toEqual({
      token,
      title: 'Your suggestion was not accepted',
      body: note,
      language: 'en',
      direction: 'ltr',
      data: { actionType: 'contribute', contributionId: suggestion!.id, status: 'rejected' },
    });

    // Opening the push goes where its data leads; the page shows the decision with the note.
    await page.goto(PushNotificationTarget.fromData(push!.data).resolveLocation());
    await expectPath(page, '/contribute');
    await expect(page.getByText(en.contributionStatusRejected, { exact: true })).toBeVisible();
    await expect(page.getByText(note, { exact: true })).toBeVisible();
    await saveScreenshot(page, 'backend-contribution-rejected-en');

    // An edit of the note that keeps the decision sends nothing more.
    await updateTextFields(`contributions/${suggestion!.id}`, { reviewNotes: `${note} Thank you.` });
    // That nothing arrives cannot be polled for, as the count is already 1. The fixed wait gives a
    // second push time to show up.
    await page.waitForTimeout(3_000);
    expect(await toAuthor()).toHaveLength(1);
  });
});
