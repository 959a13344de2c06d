/*
 * Exercises the first run of the demo build: welcome page, language switch, onboarding, sign-in as
 * guest or by e-mail, and sign-out. The app opens in Arabic, so the English journeys switch
 * language before they go on. Layout is checked by measuring boxes on screen, both for reading
 * direction and for message bars that must not cover a button. The last group blocks service
 * workers and makes one language file fail on purpose, so that a refused switch raises a bar on
 * three pages in turn.
 */
import { accountTextsAr as accountAr } from '../src/l10n/account/account-texts-ar';
import { accountTextsEn as accountEn } from '../src/l10n/account/account-texts-en';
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
  // An element that is not visible has no box. The result is then false, which fails the caller's
  // check instead of throwing here.
  const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
  if (!a || !b) return false;
  // The start edge is the left one in ltr and the right one in rtl. With x of 20 for the first and
  // 300 for the second, the answer is true for ltr and false for rtl.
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
    // Together with the same check in English below, this shows that the two buttons swap sides
    // with the direction and are not merely placed on one side.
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
    // Cancelling must leave both the page and the session as they were, so the path and the
    // account type are checked after the dialog has gone.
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
    // Five characters are refused here and six are accepted further down, which pins the shortest
    // password at exactly six.
    await submitEmailForm(page, en, 'advocate@example.org', '12345', en.signInWithEmail);
    // Told at the password field (and in the form's panel), with the field in sight.
    const password = passwordField(page, en);
    await expect(password).toHaveAttribute('aria-invalid', 'true');
    // The message is found through the field's own aria-describedby, which proves the link a
    // screen reader follows and not just that the text is somewhere on the page. The attribute
    // selector takes the id as it is, even with characters that a # selector would need escaped.
    const message = page.locator(`[id="${(await password.getAttribute('aria-describedby'))!}"]`);
    await expect(message).toHaveText(en.errorPasswordTooShort);
    await expect(message).toBeInViewport();
    // One copy stands at the field and one in the form's panel; a count of two catches either of
    // them going missing.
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
    // A goto loads the app afresh, so the guard decides from the stored onboarding alone. Even the
    // welcome and about pages must give way to sign-in once onboarding is done.
    for (const path of ['/welcome', '/about', '/share', '/profile']) {
      await page.goto(path);
      await expectPath(page, '/auth');
    }
  });
});

test.describe('message bars before the shell', () => {
  // The refused language must come from the network, not from the worker's cache.
  test.use({ serviceWorkers: 'block' });

  for (const [code, l10n, account] of [
    ['ar', ar, accountAr],
    ['en', en, accountEn],
  ] as const) {
    test(`${code}: on welcome, about and sign-in a bar takes its own place, never over the bottom button`, async ({
      page,
    }) => {
      // The route has to be in place before the page loads, in case the file is requested early.
      // The wildcard covers whatever the file name carries after the language code.
      await page.route('**/assets/app-localizations-fr-*.js', (route) => route.abort());
      await page.goto('/');
      if (code === 'en') await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');

      // A language whose texts cannot be fetched: the sheet says so with a bar.
      const refusedSwitch = async (button: Locator) => {
        // The sheet is opened from the language button of the page being tested, so the same steps
        // serve all three pages. The switch fails, which leaves the page in its language and lets
        // the later lookups go on using l10n.
        await languageButton(page, l10n, code).click();
        const sheet = page.getByRole('dialog', { name: l10n.chooseLanguageTitle });
        await sheet.getByRole('button', { name: 'Français', exact: true }).click();
        const bar = page.locator('li', { hasText: l10n.errorNetwork });
        await expect(bar).toBeVisible();
        // A tap beside the sheet closes it (Escape would dismiss the bar first).
        await page.mouse.click(8, 8);
        await expect(sheet).toBeHidden();
        // A pointer resting on the bar holds it, as it would for a reader.
        await bar.hover();
        // On a short screen the button may lie below the fold, and a comparison of boxes says
        // little about a button nobody can see.
        await button.scrollIntoViewIfNeeded();
        await expect(bar).toBeVisible();
        await expect(button).toBeInViewport({ ratio: 0.95 });
        // The boxes are compared by height alone, with one pixel of tolerance. A button at y 640
        // and 60 high ends at 700: a bar at 700 passes, since 700 >= 699, while a bar at 690 and
        // 50 high fails both halves of the test.
        const [barBox, buttonBox] = [(await bar.boundingBox())!, (await button.boundingBox())!];
        // A scroll can end a fraction of a pixel short; the page clips that sliver, the bar does not cover it.
        const apart =
          barBox.y >= buttonBox.y + buttonBox.height - 1 || buttonBox.y >= barBox.y + barBox.height - 1;
        expect(apart, 'the bar and the button share no area').toBe(true);
      };

      await refusedSwitch(page.getByRole('button', { name: l10n.getStarted, exact: true }));
      // The click also shows that the button still works after the refused switch, and it leads to
      // the next page to be measured.
      await page.getByRole('button', { name: l10n.getStarted, exact: true }).click();
      await expectPath(page, '/about');
      await expect(page.getByRole('heading', { level: 1, name: l10n.aboutTitle })).toBeVisible();
      await refusedSwitch(page.getByRole('button', { name: l10n.continueLabel, exact: true }));
      await page.getByRole('button', { name: l10n.continueLabel, exact: true }).click();
      await expectPath(page, '/auth');
      // A first visit: not welcomed back.
      await expect(page.getByRole('heading', { level: 1, name: account.authWelcomeNewTitle })).toBeVisible();
      await refusedSwitch(page.getByRole('button', { name: l10n.continueAsGuest, exact: true }));
    });
  }
});
