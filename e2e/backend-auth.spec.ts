/*
 * Takes one e-mail account through the Arabic interface: registration, a refused second
 * registration, a wrong password, a right one, and a reload. The steps build on each other, since
 * the later ones need the account made by the first. For the reload, a script placed in the page
 * records route changes, so that a brief detour through the sign-in page shows even though the
 * final path is right.
 */
import { accountTextsAr as accountAr } from '../src/l10n/account/account-texts-ar';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  ar,
  emailField,
  expectAccountType,
  expectDocumentLanguage,
  expectPath,
  finishOnboarding,
  signOut,
  submitEmailForm,
  uniqueEmail,
} from './support/app';

// The form's two modes are a segmented control of two exclusive options.
function modeSegment(page: Page, name: string) {
  // The exact name keeps a segment from matching a longer label that contains it.
  return page.getByRole('radio', { name, exact: true });
}

test.describe('backend build against the emulators, in Arabic', () => {
  test('register with e-mail, sign out, and sign in again', async ({ page }) => {
    const email = uniqueEmail();
    const password = 'olive-grove-48';

    await page.goto('/');
    await expectDocumentLanguage(page, 'ar', 'rtl');
    await finishOnboarding(page, ar);

    await modeSegment(page, ar.registerTitle).click();
    await expect(page.getByRole('heading', { name: accountAr.authWelcomeRegisterTitle })).toBeVisible();
    await submitEmailForm(page, ar, email, password, ar.createAccount);
    await expectPath(page, '/share');
    await expectAccountType(page, ar, ar.accountTypeEmail);
    await signOut(page, ar);

    // The same address cannot be registered twice.
    await modeSegment(page, ar.registerTitle).click();
    await submitEmailForm(page, ar, email, password, ar.createAccount);
    // Told at the address field, and in the form's panel below.
    await expect(emailField(page, ar)).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByText(ar.authEmailInUse)).toHaveCount(2);

    await modeSegment(page, ar.signInTitle).click();
    await submitEmailForm(page, ar, email, 'not-the-password', ar.signInWithEmail);
    await expect(page.getByText(ar.authInvalidCredentials)).toBeVisible();
    // A refused password must leave the person on the sign-in page.
    await expectPath(page, '/auth');

    await submitEmailForm(page, ar, email, password, ar.signInWithEmail);
    await expectPath(page, '/share');
    await expectAccountType(page, ar, ar.accountTypeEmail);

    // A restart keeps the session: the app opens on the share tab without passing the sign-in page.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts, so the recorder is in place before the
      // router's first navigation.
      const paths: string[] = [];
      (window as unknown as { visitedPaths: string[] }).visitedPaths = paths;
      for (const method of ['pushState', 'replaceState'] as const) {
        // Bound to `history`, because the browser's methods throw when called without it.
        const original = history[method].bind(history);
        history[method] = (...args: Parameters<History['pushState']>) => {
          original(...args);
          // Read after the original call, when `location` already shows the new path.
          paths.push(location.pathname);
        };
      }
    });
    await page.reload();
    await expectPath(page, '/share');
    await expectAccountType(page, ar, ar.accountTypeEmail);
    const visited = await page.evaluate(() => (window as unknown as { visitedPaths: string[] }).visitedPaths);
    expect(visited).not.toContain('/auth');
  });
});
