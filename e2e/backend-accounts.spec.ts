/*
 * Walks account journeys through the app's pages in English and checks them against what the
 * emulators hold. The helpers at the top talk to the Auth emulator over HTTP, playing the parts
 * that happen outside the app: reading mail, choosing a new password, registering on another
 * device. The page helpers below them bring the app to a known screen, and `inEnglish` comes
 * before the others because they look for English labels. User ids read from the session tie a
 * journey to its stored suggestions, and show whether a guest stayed the same user.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  ar,
  en,
  expectDocumentLanguage,
  expectPath,
  finishOnboarding,
  kindCard,
  openAccountMenu,
  saveScreenshot,
  signOut,
  submitEmailForm,
  switchLanguage,
  uniqueEmail,
} from './support/app';
import { accountTextsEn as accountEn } from '../src/l10n/account/account-texts-en';
import { profileTextsEn as profileEn } from '../src/l10n/profile/profile-texts-en';
import { documentsOf, PROJECT_ID, plain, signedInUserId } from './support/backend-session';
import { resetEmulatorData } from './support/remote-settings';

function authHost(): string {
  const host = process.env.ZARNEL_E2E_AUTH_HOST;
  if (!host)
    throw new Error('ZARNEL_E2E_AUTH_HOST is not set; run the journeys through playwright.config.ts');
  return host;
}

/** The verification links the Auth emulator "mailed" to `email`, oldest first. */
async function verificationLinks(email: string): Promise<string[]> {
  // The emulator lists the pending codes of the whole project, for every address and request type,
  // so the result has to be filtered below.
  const response = await fetch(`http://${authHost()}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
  const { oobCodes } = (await response.json()) as {
    oobCodes: { email: string; requestType: string; oobLink: string }[];
  };
  // Filtering keeps the order of the emulator's list, which is why a caller can take the newest
  // link with `.at(-1)`.
  return oobCodes.filter((c) => c.email === email && c.requestType === 'VERIFY_EMAIL').map((c) => c.oobLink);
}

/** Whether the Auth emulator still has an account with this id. */
async function accountExists(uid: string): Promise<boolean> {
  // `Bearer owner` is the emulator's administrator credential. It allows a lookup by id without
  // the user's own token, which a deleted user could no longer supply.
  const response = await fetch(
    `http://${authHost()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ localId: [uid] }),
    },
  );
  const body = (await response.json()) as { users?: unknown[] };
  // The answer leaves out `users` when no account matches, so a missing list counts as empty and
  // the result is false.
  return (body.users ?? []).length > 0;
}

/** The password reset codes the Auth emulator "mailed" to `email`, oldest first. */
async function resetCodes(email: string): Promise<string[]> {
  // Reads the same list as `verificationLinks`, but keeps the bare code instead of the link,
  // because `choosePassword` posts the code itself.
  const response = await fetch(`http://${authHost()}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
  const { oobCodes } = (await response.json()) as {
    oobCodes: { email: string; requestType: string; oobCode: string }[];
  };
  return oobCodes
    .filter((c) => c.email === email && c.requestType === 'PASSWORD_RESET')
    .map((c) => c.oobCode);
}

/** What the page the reset mail links to does with the new password. */
async function choosePassword(oobCode: string, newPassword: string): Promise<void> {
  // Spends the code directly at the Auth endpoint, so the app's page is not involved and keeps its
  // reset dialog open meanwhile.
  const response = await fetch(
    `http://${authHost()}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=fake-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ oobCode, newPassword }),
    },
  );
  // The response text is the failure message, so a refusal shows the emulator's reason. It is read
  // from a clone, which leaves the body of `response` unread.
  expect(response.ok, await response.clone().text()).toBe(true);
}

/** An e-mail account made elsewhere (another device), before this journey opens the app. */
async function createAccount(email: string, password: string): Promise<void> {
  // Signs up over HTTP rather than in the browser, so the account exists while the page holds no
  // session for it.
  const response = await fetch(
    `http://${authHost()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    },
  );
  // Stops here on a refused sign-up; otherwise it would surface later as a puzzling failure in the
  // sign-in form.
  expect(response.ok, await response.clone().text()).toBe(true);
}

/**
 * Needs a signed-in user and the English interface. It waits for a heading of the profile as well
 * as the path, because the path can change before the page is drawn.
 */
async function openProfile(page: Page): Promise<void> {
  const menu = await openAccountMenu(page, en);
  await menu.getByRole('menuitem', { name: en.profileOpenProfile, exact: true }).click();
  await expectPath(page, '/profile');
  await expect(page.getByRole('heading', { name: en.profileNotificationsTitle, exact: true })).toBeVisible();
}

/**
 * Sends a content suggestion and returns once its address is listed. `getByText` does not match
 * what is typed in a text box, so the last check cannot pass on the filled field alone. Use a
 * different address for each call in a test: two equal entries would make that locator ambiguous
 * and fail it.
 */
async function suggest(page: Page, url: string): Promise<void> {
  await page.getByRole('navigation').getByRole('link', { name: en.tabContribute, exact: true }).click();
  await expectPath(page, '/contribute');
  await kindCard(page, en.contributeKindContentTitle).click();
  await page.getByRole('textbox', { name: en.contributeUrlLabel, exact: true }).fill(url);
  await page.getByRole('button', { name: en.submit, exact: true }).click();
  await expect(page.getByText(url, { exact: true })).toBeVisible();
}

/**
 * Expects a fresh browser context, where the app starts in Arabic, and so looks up the language
 * switch by its Arabic labels. It ends on the sign-in page, where the tests go straight on to its
 * buttons and fields.
 */
async function inEnglish(page: Page): Promise<void> {
  await page.goto('/');
  await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
  await expectDocumentLanguage(page, 'en', 'ltr');
  await finishOnboarding(page, en);
}

test.describe('backend build, accounts against the emulators', () => {
  // Clears the emulators after a test even when it failed, so accounts, mails and suggestions do
  // not reach the next one.
  test.afterEach(async () => {
    await resetEmulatorData();
  });

  // Sends one suggestion before verification and one after it, and compares what was stored for
  // the two.
  test('a new e-mail account verifies its address from the mail, and only then is it stored with suggestions', async ({
    page,
  }) => {
    const email = uniqueEmail();
    await inEnglish(page);
    // The form has to be in register mode first, since the button pressed next is the one that
    // creates an account.
    await page.getByRole('radio', { name: en.registerTitle, exact: true }).click();
    await submitEmailForm(page, en, email, 'olive-grove-48', en.createAccount);
    await expectPath(page, '/share');
    const userId = await signedInUserId(page);
    // Registration sent the first mail.
    await expect.poll(() => verificationLinks(email).then((links) => links.length)).toBe(1);

    await suggest(page, 'https://social.example/post/before-verifying');
    // Only one suggestion has been sent by this user so far, so the first document is the right
    // one.
    const [unverified] = await documentsOf('contributions', userId);
    // Looks at the field names, so a `userEmail` stored as null or empty would fail too.
    expect(Object.keys(unverified!.fields)).not.toContain('userEmail');

    await openProfile(page);
    const card = page.getByRole('region', { name: profileEn.profileVerifyEmailTitle });
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: profileEn.profileVerifyEmailResend, exact: true }).click();
    await expect(card.getByRole('status')).toHaveText(profileEn.profileVerifyEmailSent);
    // The list keeps the registration mail, so resending takes the count from 1 to 2. Polling
    // allows for the mail appearing later than the status text.
    await expect.poll(() => verificationLinks(email).then((links) => links.length)).toBe(2);
    await saveScreenshot(page, 'backend-profile-verify-email-en');

    // Not opened yet: the profile says so.
    await card.getByRole('button', { name: profileEn.profileVerifyEmailCheck, exact: true }).click();
    await expect(card.getByRole('status')).toHaveText(profileEn.profileVerifyEmailStillPending);

    // The person opens the newest link from the mail, outside the app.
    const link = (await verificationLinks(email)).at(-1)!;
    // Fetched from the test process, not the browser, so the open page hears nothing of it until
    // the check button is pressed again.
    expect((await fetch(link)).ok).toBe(true);
    await card.getByRole('button', { name: profileEn.profileVerifyEmailCheck, exact: true }).click();
    await expect(card).toBeHidden();

    await suggest(page, 'https://social.example/post/after-verifying');
    // Two suggestions are stored by now, so the later one is found by its address instead of by
    // position.
    const stored = (await documentsOf('contributions', userId)).map((document) => plain(document.fields));
    expect(
      stored.find((fields) => fields['url'] === 'https://social.example/post/after-verifying'),
    ).toMatchObject({
      userEmail: email,
    });
  });

  test('a guest deletes the account after the confirmation, and lands signed out with nothing left on the device', async ({
    page,
  }) => {
    await inEnglish(page);
    await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    // The id has to be read now: after the deletion there is no session to take it from, yet the
    // checks at the end need it.
    const userId = await signedInUserId(page);
    await suggest(page, 'https://social.example/post/from-a-guest');
    await openProfile(page);
    // Something of this user on the device: the display name.
    await page.getByRole('button', { name: en.profileEditButton, exact: true }).click();
    await page.getByLabel(en.profileDisplayNameLabel, { exact: true }).fill('Noor');
    await page.getByRole('button', { name: en.profileSave, exact: true }).click();
    // Finds the device's entries for this user by keys that end in the id. It is a function
    // because it runs twice, before and after the deletion, and the id is passed in because the
    // callback runs in the browser.
    const stored = () =>
      page.evaluate((uid) => Object.keys(localStorage).filter((key) => key.endsWith(uid)), userId);
    // Proves that the search finds something while the account exists. Without it, the empty
    // result expected at the end could pass just because no key has that ending.
    expect(await stored()).not.toEqual([]);

    await page.getByRole('button', { name: profileEn.profileDeleteAccount, exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: profileEn.profileDeleteTitle });
    await expect(dialog).toContainText(profileEn.profileDeleteWhatGoes);
    await expect(dialog).toContainText(profileEn.profileDeleteWhatStays);
    await saveScreenshot(page, 'backend-profile-delete-account-en');
    // The confirm button is looked up inside the dialog, apart from the page's own delete button
    // that opened it.
    await dialog.getByRole('button', { name: profileEn.profileDeleteConfirm, exact: true }).click();

    // The path and the message are awaited first, because the two checks after them read once and
    // do not retry: account and device entries must be gone by the time the message shows.
    await expectPath(page, '/auth');
    await expect(page.getByText(profileEn.profileDeleteDone, { exact: true })).toBeVisible();
    expect(await accountExists(userId)).toBe(false);
    expect(await stored()).toEqual([]);
    // The server's clean-up follows the account: the suggestion is gone too.
    await expect
      .poll(async () => (await documentsOf('contributions', userId)).length, { timeout: 20_000 })
      .toBe(0);
  });

  test('a forgotten password is reset from the mail and the new one signs in', async ({ page }) => {
    const email = uniqueEmail();
    // The account must exist before the reset is asked for, and its password is the one that has
    // to stop working below.
    await createAccount(email, 'olive-grove-48');
    await inEnglish(page);
    await page.getByRole('textbox', { name: en.emailLabel }).fill(email);
    await page.getByRole('button', { name: accountEn.authForgotPassword, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: accountEn.authResetTitle });
    // The address typed on the page is already there.
    await expect(dialog.getByRole('textbox', { name: en.emailLabel })).toHaveValue(email);
    await dialog.getByRole('button', { name: accountEn.authResetSend, exact: true }).click();
    await expect(dialog.getByRole('status')).toHaveText(accountEn.authResetSent(email));
    await saveScreenshot(page, 'backend-password-reset-en');

    // The person follows the mail and chooses a new password there.
    await expect.poll(async () => (await resetCodes(email)).length).toBe(1);
    // The poll above has settled on exactly one code, so the first entry belongs to this request.
    const [code] = await resetCodes(email);
    await choosePassword(code!, 'cedar-valley-93');
    // The dialog is closed before the sign-in form of the page behind it is used again.
    await dialog.getByRole('button', { name: accountEn.authResetClose, exact: true }).click();

    // The old password is tried first, while the form is still there; a successful sign-in leaves
    // the page. The refusal shows that the reset replaced `olive-grove-48` rather than adding a
    // second valid password.
    await submitEmailForm(page, en, email, 'olive-grove-48', en.signInWithEmail);
    await expect(page.getByText(en.authInvalidCredentials)).toBeVisible();
    await submitEmailForm(page, en, email, 'cedar-valley-93', en.signInWithEmail);
    await expectPath(page, '/share');
  });

  test('a guest becomes an e-mail account under the same id, with the suggestion still theirs', async ({
    page,
  }) => {
    await inEnglish(page);
    await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    // Kept to compare twice: right after the upgrade, and after signing out and in again.
    const guestId = await signedInUserId(page);
    await suggest(page, 'https://social.example/post/from-a-future-account');
    await openProfile(page);
    await page
      .getByRole('region', { name: accountEn.guestKeepTitle })
      .getByRole('button', { name: accountEn.guestKeepAction, exact: true })
      .click();
    const email = uniqueEmail();
    // Fields and buttons are looked up within this dialog, so equal labels elsewhere on the page
    // cannot be hit.
    const upgrade = page.getByRole('dialog', { name: accountEn.guestUpgradeTitle });
    await upgrade.getByLabel(en.emailLabel, { exact: true }).fill(email);
    await upgrade.getByLabel(en.passwordLabel, { exact: true }).fill('olive-grove-48');
    await upgrade.getByRole('button', { name: accountEn.guestUpgradeWithEmail, exact: true }).click();
    await expect(page.getByText(accountEn.guestUpgradeDone, { exact: true })).toBeVisible();

    // An equal id means the guest's own account was upgraded. A newly made account would have
    // another id, and the suggestion would stay behind with the old one.
    expect(await signedInUserId(page)).toBe(guestId);
    // A new address: the profile asks to verify it, and the mail went out.
    await expect(page.getByRole('region', { name: profileEn.profileVerifyEmailTitle })).toBeVisible();
    // A guest has no address to mail, so the upgrade's mail is the first and the count is 1.
    await expect.poll(() => verificationLinks(email).then((links) => links.length)).toBe(1);
    await page.getByRole('navigation').getByRole('link', { name: en.tabContribute, exact: true }).click();
    await expect(
      page.getByText('https://social.example/post/from-a-future-account', { exact: true }),
    ).toBeVisible();

    // The account signs in with its new address later, as the same person.
    await signOut(page, en);
    await submitEmailForm(page, en, email, 'olive-grove-48', en.signInWithEmail);
    await expectPath(page, '/share');
    // This id comes from a new sign-in with address and password, so it shows that the credentials
    // belong to the former guest and not merely that the old session lived on.
    expect(await signedInUserId(page)).toBe(guestId);
  });

  test('a guest is told when the address or the Google account already has an account, and stays the same guest with everything', async ({
    page,
  }) => {
    const email = uniqueEmail();
    // Takes the address before the guest asks for it. Its password differs from the one typed in
    // the upgrade below, so the dialog is not given valid credentials for this account.
    await createAccount(email, 'cedar-valley-93');
    // The emulator's Google account signs in once, so it has an account of its own.
    await inEnglish(page);
    await page.getByRole('button', { name: en.continueWithGoogle, exact: true }).click();
    await expectPath(page, '/share');
    // Leaves the Google account so that the next sign-in starts a separate guest, while the
    // account itself stays in the emulator.
    await signOut(page, en);

    await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    const guestId = await signedInUserId(page);
    await suggest(page, 'https://social.example/post/kept-by-the-guest');
    await openProfile(page);
    await page
      .getByRole('region', { name: accountEn.guestKeepTitle })
      .getByRole('button', { name: accountEn.guestKeepAction, exact: true })
      .click();
    const upgrade = page.getByRole('dialog', { name: accountEn.guestUpgradeTitle });
    await upgrade.getByLabel(en.emailLabel, { exact: true }).fill(email);
    await upgrade.getByLabel(en.passwordLabel, { exact: true }).fill('olive-grove-48');
    await upgrade.getByRole('button', { name: accountEn.guestUpgradeWithEmail, exact: true }).click();
    // `toHaveText` retries until the text matches, so the same alert can be checked again below
    // when the Google message takes the place of this one.
    await expect(upgrade.getByRole('alert')).toHaveText(accountEn.guestUpgradeEmailInUse);
    // What was typed stays, to correct it.
    await expect(upgrade.getByLabel(en.emailLabel, { exact: true })).toHaveValue(email);

    // Tried in the dialog that is still open, so one refusal is shown not to block the other way
    // of upgrading.
    await upgrade.getByRole('button', { name: en.continueWithGoogle, exact: true }).click();
    await expect(upgrade.getByRole('alert')).toHaveText(accountEn.guestUpgradeGoogleInUse);
    await saveScreenshot(page, 'backend-guest-upgrade-in-use-en');
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the page behind it is checked and used.
    await expect(upgrade).toBeHidden();

    // Still the same guest, with its progress and its suggestion.
    expect(await signedInUserId(page)).toBe(guestId);
    // The offer to keep the progress is still there, so the guest can try the upgrade again with
    // another address.
    await expect(page.getByRole('region', { name: accountEn.guestKeepTitle })).toBeVisible();
    // The label may stand in more than one place, and a strict locator would fail on several
    // matches, hence `first()`.
    await expect(page.getByText(en.accountTypeGuest, { exact: true }).first()).toBeVisible();
    await page.getByRole('navigation').getByRole('link', { name: en.tabContribute, exact: true }).click();
    await expect(
      page.getByText('https://social.example/post/kept-by-the-guest', { exact: true }),
    ).toBeVisible();
  });
});
