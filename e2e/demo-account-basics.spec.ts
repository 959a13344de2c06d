/*
 * Drives the account paths of the demo build: the menu before a sign-in, a guest who signs out,
 * and a guest who becomes an e-mail account. Each test opens '/' itself and walks through
 * onboarding, so none leans on what another left behind. The interface starts in Arabic, and the
 * expected labels must change from ar to en at the moment switchLanguage runs. The helpers at the
 * top read English labels only, so they fit just the steps after that switch.
 */
import type { Page } from '@playwright/test';
import { accountTextsAr as accountAr } from '../src/l10n/account/account-texts-ar';
import { accountTextsEn as accountEn } from '../src/l10n/account/account-texts-en';
import { termsOfUseAr as termsAr } from '../src/l10n/terms/terms-of-use-ar';
import { termsOfUseEn as termsEn } from '../src/l10n/terms/terms-of-use-en';
import { expectNoSeriousViolations } from './support/accessibility';
import { expect, test } from './support/test';
import {
  ar,
  en,
  expectDocumentLanguage,
  expectPath,
  finishOnboarding,
  openAccountMenu,
  saveScreenshot,
  switchLanguage,
} from './support/app';

/**
 * Looks for the English menu item, so the interface must be in English already. It returns once
 * the path is /profile, and callers can act on the profile at once.
 */
async function openProfile(page: Page): Promise<void> {
  const menu = await openAccountMenu(page, en);
  await menu.getByRole('menuitem', { name: en.profileOpenProfile, exact: true }).click();
  await expectPath(page, '/profile');
}

/**
 * Expects the profile page to be open, in English. The wait for a heading with the exact new name
 * keeps the next step from running before the save shows.
 */
async function setDisplayName(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: en.profileEditButton, exact: true }).click();
  await page.getByLabel(en.profileDisplayNameLabel, { exact: true }).fill(name);
  await page.getByRole('button', { name: en.profileSave, exact: true }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

test.describe('demo build, account basics', () => {
  test('before a sign-in the account menu offers the sign-in and the texts open to all, and a first visit is not welcomed back', async ({
    page,
  }) => {
    await page.goto('/');
    await expectPath(page, '/welcome');
    await page.getByRole('button', { name: ar.getStarted, exact: true }).click();
    await expectPath(page, '/about');
    const menu = await openAccountMenu(page, ar);
    // An array in toHaveText fixes both the number and the order of the items. A fourth entry,
    // such as a sign-out, would fail here as surely as a missing one.
    await expect(menu.getByRole('menuitem')).toHaveText([ar.signInTitle, ar.privacyLink, ar.termsLink]);
    await saveScreenshot(page, 'demo-account-menu-before-sign-in-ar');
    // The terms are open before any sign-in, in the reader's language, with a way back.
    await menu.getByRole('menuitem', { name: ar.termsLink, exact: true }).click();
    await expectPath(page, '/terms');
    // Focus has to land on the title after the page change, so that a keyboard or screen reader
    // user starts at the top of the new text.
    await expect(page.getByRole('heading', { level: 1, name: termsAr.title })).toBeFocused();
    await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText(termsAr.sections[0]!.heading);
    await expectNoSeriousViolations(page, 'terms of use, Arabic');
    // The way back leads to /about, where the menu was opened, and not to the sign-in page.
    await page.getByRole('button', { name: ar.privacyBack, exact: true }).click();
    await expectPath(page, '/about');
    // The second argument is the language in use now, and the last one is the name of the language
    // to pick. Every locator after this line needs the English texts.
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await page.getByRole('button', { name: en.continueLabel, exact: true }).click();
    await expectPath(page, '/auth');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(accountEn.authWelcomeNewTitle);
    // The sign-in page links both texts it stands on.
    await page.getByRole('link', { name: en.privacyLink, exact: true }).click();
    await expectPath(page, '/privacy');
    // Here the browser's own history is the way back, while the terms below are left through the
    // page's button. Both have to end on the sign-in page.
    await page.goBack();
    await page.getByRole('link', { name: en.termsLink, exact: true }).click();
    await expectPath(page, '/terms');
    await expect(page.getByRole('heading', { level: 1, name: termsEn.title })).toBeVisible();
    await expectNoSeriousViolations(page, 'terms of use, English');
    await saveScreenshot(page, 'demo-terms-en');
    await page.getByRole('button', { name: en.privacyBack, exact: true }).click();
    await expectPath(page, '/auth');

    // Signed in once, signed out again: now the page greets the person back.
    await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    // The inner await is needed because openAccountMenu gives a promise of the menu, and getByRole
    // exists only on the menu itself.
    await (await openAccountMenu(page, en)).getByRole('menuitem', { name: en.accountMenuSignOut }).click();
    await page
      .getByRole('alertdialog', { name: en.signOutConfirmTitle })
      .getByRole('button', { name: en.signOutConfirm, exact: true })
      .click();
    await expectPath(page, '/auth');
    // The same /auth heading showed the title for newcomers earlier in this test. The changed text
    // shows that the earlier sign-in is remembered after the sign-out.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(accountEn.authWelcomeSignInTitle);
  });

  test('a guest warned at sign-out creates an account instead and keeps the progress', async ({ page }) => {
    await page.goto('/');
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await expectDocumentLanguage(page, 'en', 'ltr');
    await finishOnboarding(page, en);
    await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    await openProfile(page);
    // The name is set before the sign-out is tried because it is the mark by which the last steps
    // tell that the same person is still there.
    await setDisplayName(page, 'Noor');

    await (await openAccountMenu(page, en)).getByRole('menuitem', { name: en.accountMenuSignOut }).click();
    const warning = page.getByRole('alertdialog', { name: en.signOutConfirmTitle });
    await expect(warning).toContainText(accountEn.guestSignOutBody);
    await expectNoSeriousViolations(page, 'guest sign-out warning');
    await saveScreenshot(page, 'demo-guest-sign-out-en');
    // Keeping the progress leads from the warning to the upgrade dialog, and the sign-out does not
    // happen.
    await warning.getByRole('button', { name: accountEn.guestKeepAction, exact: true }).click();

    const upgrade = page.getByRole('dialog', { name: accountEn.guestUpgradeTitle });
    await upgrade.getByLabel(en.emailLabel, { exact: true }).fill('noor@example.org');
    // Five characters are too few, so the first attempt must stop with an alert inside the dialog.
    // Only the password is filled in again afterwards, which means the e-mail address has to
    // survive the refusal.
    await upgrade.getByLabel(en.passwordLabel, { exact: true }).fill('short');
    await upgrade.getByRole('button', { name: accountEn.guestUpgradeWithEmail, exact: true }).click();
    await expect(upgrade.getByRole('alert')).toHaveText(en.errorPasswordTooShort);
    await upgrade.getByLabel(en.passwordLabel, { exact: true }).fill('olive-grove-48');
    await saveScreenshot(page, 'demo-guest-upgrade-en');
    await upgrade.getByRole('button', { name: accountEn.guestUpgradeWithEmail, exact: true }).click();
    // The dialog closes only when the upgrade went through, so this wait comes before the checks
    // on the page behind it.
    await expect(upgrade).toBeHidden();
    await expect(page.getByText(accountEn.guestUpgradeDone, { exact: true })).toBeVisible();

    // Still on the profile, as the same person: the name stays, the account is an e-mail one now.
    await expectPath(page, '/profile');
    await expect(page.getByRole('heading', { name: 'Noor', exact: true })).toBeVisible();
    await expect(page.getByText(en.accountTypeEmail, { exact: true }).first()).toBeVisible();
    // The card that asks a guest to keep the progress must be gone. This is checked after the new
    // account type shows, so the page has already been updated.
    await expect(page.getByRole('region', { name: accountEn.guestKeepTitle })).toHaveCount(0);

    // An account's sign-out is the plain question again: nothing about losing the progress.
    await (await openAccountMenu(page, en)).getByRole('menuitem', { name: en.accountMenuSignOut }).click();
    const question = page.getByRole('alertdialog', { name: en.signOutConfirmTitle });
    await expect(question).toContainText(en.signOutConfirmMessage);
    // The plain question is awaited first, so this absence is read from a dialog that already has
    // its text.
    await expect(question).not.toContainText(accountEn.guestSignOutBody);
  });

  test('the guest card and its dialog read right to left in Arabic', async ({ page }) => {
    await page.goto('/');
    await finishOnboarding(page, ar);
    await page.getByRole('button', { name: ar.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    // The steps of openProfile are written out here because that helper looks for English labels.
    const menu = await openAccountMenu(page, ar);
    await menu.getByRole('menuitem', { name: ar.profileOpenProfile, exact: true }).click();
    const card = page.getByRole('region', { name: accountAr.guestKeepTitle });
    await card.getByRole('button', { name: accountAr.guestKeepAction, exact: true }).click();
    const upgrade = page.getByRole('dialog', { name: accountAr.guestUpgradeTitle });
    // The direction is read from the dialog's own attribute, so a right-to-left document around it
    // is not enough.
    await expect(upgrade).toHaveAttribute('dir', 'rtl');
    await expectNoSeriousViolations(page, 'guest upgrade, Arabic');
    await saveScreenshot(page, 'demo-guest-upgrade-ar');
  });
});
