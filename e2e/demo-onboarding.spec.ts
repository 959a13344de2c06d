import type { Locator } from '@playwright/test';
import { expect, test } from './support/test';
import {
  ar,
  en,
  expectAccountType,
  expectDocumentLanguage,
  expectPath,
  expectSelectedTab,
  finishOnboarding,
  languageButton,
  saveScreenshot,
  signOut,
  submitEmailForm,
  switchLanguage,
  passwordField,
} from './support/app';

/** Whether `first` sits nearer the start edge than `second` for the given direction. */
async function startEdgeFirst(first: Locator, second: Locator, dir: 'rtl' | 'ltr'): Promise<boolean> {
  const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
  if (!a || !b) return false;
  return dir === 'ltr' ? a.x < b.x : a.x > b.x;
}

test.describe('demo build, first run', () => {
  test('Arabic welcome, switch to English, onboarding, guest session and sign-out', async ({ page }) => {
    await page.goto('/');
    await expectPath(page, '/welcome');
    await expectDocumentLanguage(page, 'ar', 'rtl');
    await expect(page.getByRole('heading', { name: ar.welcomeTitle })).toBeVisible();
    await expect(page.getByRole('button', { name: ar.getStarted, exact: true })).toBeVisible();
    await saveScreenshot(page, 'welcome-ar');
    const aboutAr = page.getByRole('button', { name: ar.aboutTitle, exact: true });
    expect(await startEdgeFirst(aboutAr, languageButton(page, ar, 'ar'), 'rtl')).toBe(true);

    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await expectDocumentLanguage(page, 'en', 'ltr');
    await expect(page.getByRole('heading', { name: en.welcomeTitle })).toBeVisible();
    const aboutEn = page.getByRole('button', { name: en.aboutTitle, exact: true });
    expect(await startEdgeFirst(aboutEn, languageButton(page, en, 'en'), 'ltr')).toBe(true);

    await finishOnboarding(page, en);
    await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    await expectSelectedTab(page, en.tabShare);
    await saveScreenshot(page, 'shell-en');

    await expectAccountType(page, en, en.accountTypeGuest);
    await signOut(page, en);
    await expect(page.getByRole('button', { name: en.continueAsGuest, exact: true })).toBeVisible();
  });

  test('cancelling the sign-out dialog keeps the session', async ({ page }) => {
    await page.goto('/');
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await finishOnboarding(page, en);
    await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');

    await page.getByRole('button', { name: en.accountMenu, exact: true }).click();
    await page.getByRole('menuitem', { name: en.accountMenuSignOut, exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: en.signOutConfirmTitle });
    await dialog.getByRole('button', { name: en.signOutCancel, exact: true }).click();
    await expect(dialog).toBeHidden();
    await expectPath(page, '/share');
    await expectAccountType(page, en, en.accountTypeGuest);
  });
});

test.describe('demo build, e-mail sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await finishOnboarding(page, en);
  });

  test('a short password is refused, a valid one signs in; a reload keeps language and onboarding', async ({
    page,
  }) => {
    await submitEmailForm(page, en, 'advocate@example.org', '12345', en.signInWithEmail);
    // Told at the password field (and in the form's panel), with the field in sight.
    const password = passwordField(page, en);
    await expect(password).toHaveAttribute('aria-invalid', 'true');
    const message = page.locator(`[id="${(await password.getAttribute('aria-describedby'))!}"]`);
    await expect(message).toHaveText(en.errorPasswordTooShort);
    await expect(message).toBeInViewport();
    await expect(page.getByText(en.errorPasswordTooShort)).toHaveCount(2);
    await expectPath(page, '/auth');

    await submitEmailForm(page, en, 'advocate@example.org', '123456', en.signInWithEmail);
    await expectPath(page, '/share');
    await expectAccountType(page, en, en.accountTypeEmail);

    // The demo sign-in lives in memory only, so a restart lands on the sign-in page, still in English.
    await page.reload();
    await expectPath(page, '/auth');
    await expectDocumentLanguage(page, 'en', 'ltr');
    await expect(page.getByRole('button', { name: en.signInWithEmail, exact: true })).toBeVisible();
  });

  test('guarded paths lead a signed-out, onboarded user to the sign-in page', async ({ page }) => {
    for (const path of ['/welcome', '/about', '/share', '/profile']) {
      await page.goto(path);
      await expectPath(page, '/auth');
    }
  });
});
