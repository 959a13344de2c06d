/*
 * Checks that the privacy notice can be read by anyone and that its back button leads to the right
 * place. The first test opens the notice directly in a fresh browser, the second reaches it by
 * link from sign-in and again from the profile. Expected headings come from the same policy texts
 * the app is built with, so a change of wording needs no change here.
 */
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
import { privacyPolicyAr } from '../src/l10n/privacy/privacy-policy-ar';
import { privacyPolicyEn } from '../src/l10n/privacy/privacy-policy-en';

test.describe('demo build, the privacy notice', () => {
  test('opens from a link for anyone, before onboarding, in the app language', async ({ page }) => {
    await page.goto('/privacy');
    await expectPath(page, '/privacy');
    await expectDocumentLanguage(page, 'ar', 'rtl');
    await expect(page.getByRole('heading', { level: 1, name: privacyPolicyAr.title })).toBeVisible();
    // Going through the sections of the policy means that one added later is checked as well.
    for (const section of privacyPolicyAr.sections) {
      await expect(page.getByRole('heading', { level: 2, name: section.heading })).toBeVisible();
    }
    // The article carries its own language mark, apart from the one on the document, so both are
    // checked.
    await expect(page.locator('article')).toHaveAttribute('lang', 'ar');
    await saveScreenshot(page, 'privacy-ar');
    // Opened from outside, "back" is the app's start.
    await page.getByRole('button', { name: ar.privacyBack, exact: true }).click();
    await expectPath(page, '/welcome');
  });

  test('is linked from the sign-in page and the profile, and leads back to them', async ({ page }) => {
    await page.goto('/');
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await finishOnboarding(page, en);
    await page.getByRole('link', { name: en.privacyLink, exact: true }).click();
    await expectPath(page, '/privacy');
    await expect(page.getByRole('heading', { level: 1, name: privacyPolicyEn.title })).toBeVisible();
    await saveScreenshot(page, 'privacy-en');
    // Here the notice was reached from within the app, so back returns to the page that linked to
    // it and not to the start as in the test above.
    await page.getByRole('button', { name: en.privacyBack, exact: true }).click();
    await expectPath(page, '/auth');

    await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    const menu = await openAccountMenu(page, en);
    await menu.getByRole('menuitem', { name: en.profileOpenProfile, exact: true }).click();
    await expectPath(page, '/profile');
    await page.getByRole('link', { name: en.privacyLink, exact: true }).click();
    // The second visit is made while signed in, and back must now lead to the profile: the target
    // follows the visit and is not fixed.
    await expect(
      page.getByRole('heading', { level: 2, name: privacyPolicyEn.sections[0]!.heading }),
    ).toBeVisible();
    await page.getByRole('button', { name: en.privacyBack, exact: true }).click();
    await expectPath(page, '/profile');
  });
});
