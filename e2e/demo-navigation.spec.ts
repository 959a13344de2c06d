/*
 * Checks what a person meets while moving between screens: no frame without a heading, a title and
 * focus that follow the move, and focus that returns to the control that opened a sheet, menu or
 * dialog. For the frames, watchFrames plants a sampler that counts in window.__frames,
 * slowPageCode delays scripts so that a gap would last long enough to be sampled, and frames reads
 * the counts. The sampler must be planted before the first page.goto, and its counts last only as
 * long as the document, so the measured moves must not reload the page.
 */
import { accountTextsAr as accountAr } from '../src/l10n/account/account-texts-ar';
import { accountTextsEn as accountEn } from '../src/l10n/account/account-texts-en';
import type { Page } from '@playwright/test';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { expect, test } from './support/test';
import { ar, en, expectPath, finishOnboarding, languageButton, switchLanguage } from './support/app';

/**
 * Optional, because the counters exist only in a page where watchFrames was called before loading.
 */
declare global {
  interface Window {
    __frames?: { headingless: number; sampled: number; watching: boolean };
  }
}

/**
 * Samples every drawn frame from the first screen on and counts the frames in which no screen
 * heading was in the document: the frames a person would see as an empty page with the logo.
 */
async function watchFrames(page: Page): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so the very first
  // heading is caught; a reload would start again from zero.
  await page.addInitScript(() => {
    const frames = { headingless: 0, sampled: 0, watching: false };
    window.__frames = frames;
    const sample = () => {
      const heading = document.querySelector('#root main h1') !== null;
      // Switched on by the first heading and never off again, so blank frames while the app starts
      // are not counted. With 3 blank frames, then 100 with a heading and 2 without, sampled ends
      // at 102 and headingless at 2.
      if (heading) frames.watching = true;
      if (frames.watching) {
        frames.sampled += 1;
        if (!heading) frames.headingless += 1;
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/**
 * evaluate hands back a copy of the counters as they are at that moment. The non-null mark relies
 * on watchFrames having run before the page loaded.
 */
const frames = (page: Page) => page.evaluate(() => window.__frames!);

/** Frames the page draws while a late script is held: about 400 ms at 60 frames a second. */
const LATE_FRAMES = 24;

/**
 * The page's code arrives late, as on a slow network, so a move would show any empty frame: each
 * script is held until the page has drawn LATE_FRAMES frames without it.
 */
async function slowPageCode(page: Page): Promise<void> {
  await page.route('**/assets/*.js', async (route) => {
    if (
      route.request().frame().url().endsWith('/welcome') === false ||
      route.request().isNavigationRequest()
    ) {
      // The wait is counted inside the page in animation frames rather than milliseconds, so on a
      // slow machine too the page gets its chances to draw before the script arrives.
      await page.evaluate(
        (count) =>
          new Promise<void>((resolve) => {
            let left = count;
            // Called once per frame, counting down before it compares: from 24, the 24th call
            // reaches 0 and resolves.
            const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
            requestAnimationFrame(next);
          }),
        LATE_FRAMES,
      );
    }
    await route.continue();
  });
}

/**
 * title and heading are separate because they can differ: the sign-in screen has signInTitle in
 * the document title and a welcome text as its heading.
 */
async function expectScreen(
  page: Page,
  l10n: AppLocalizations,
  title: string,
  heading: string,
): Promise<void> {
  await expect(page).toHaveTitle(l10n.documentTitle(title));
  // Exactly one main and one h1: two would mean that the screen just left is still in the
  // document.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.locator('h1')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1, name: heading, exact: true })).toBeFocused();
}

test.describe('moving between screens', () => {
  test('onboarding, the tabs, the profile, sign-out and going back never show an empty frame', async ({
    page,
  }) => {
    await watchFrames(page);
    await page.goto('/');
    // Waiting for the first heading keeps the app's own start out of the delay that follows.
    await expect(page.getByRole('heading', { level: 1, name: ar.welcomeTitle })).toBeVisible();
    // From here on every chunk is late; the taps do not wait for any fetch ahead to finish.
    await slowPageCode(page);
    await page.getByRole('button', { name: ar.getStarted, exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: ar.aboutTitle })).toBeVisible();
    await page.getByRole('button', { name: ar.continueLabel, exact: true }).click();
    await expect(page.getByRole('button', { name: ar.continueAsGuest, exact: true })).toBeVisible();
    await page.getByRole('button', { name: ar.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    await page.getByRole('navigation').getByRole('link', { name: ar.tabReply, exact: true }).click();
    await expectPath(page, '/reply');
    await page.getByRole('navigation').getByRole('link', { name: ar.tabIntel, exact: true }).click();
    await expectPath(page, '/intel');
    await page.getByRole('navigation').getByRole('link', { name: ar.tabContribute, exact: true }).click();
    await expectPath(page, '/contribute');
    // The path alone could change before the screen is drawn, so the content is checked as well
    // before moving on.
    await expect(page.getByRole('heading', { level: 2, name: ar.contributeSectionTitle })).toBeVisible();
    await page.getByRole('button', { name: ar.accountMenu, exact: true }).click();
    await page.getByRole('menuitem', { name: ar.profileOpenProfile, exact: true }).click();
    await expectPath(page, '/profile');
    await expect(page.getByRole('heading', { level: 1, name: ar.profileOpenProfile })).toBeVisible();
    // The browser's back and forward buttons.
    await page.goBack();
    await expectPath(page, '/contribute');
    await expect(page.getByRole('heading', { level: 2, name: ar.contributeSectionTitle })).toBeVisible();
    await page.goForward();
    await expectPath(page, '/profile');
    // Signing out lands on the sign-in page; back from there finds no signed-in screen to show.
    await page.getByRole('button', { name: ar.profileLogout, exact: true }).click();
    await page
      .getByRole('alertdialog', { name: ar.signOutConfirmTitle })
      .getByRole('button', { name: ar.signOutConfirm, exact: true })
      .click();
    await expectPath(page, '/auth');
    await expect(
      page.getByRole('heading', { level: 1, name: accountAr.authWelcomeSignInTitle }),
    ).toBeVisible();
    await page.goBack();
    await expect(
      page.getByRole('heading', { level: 1, name: accountAr.authWelcomeSignInTitle }),
    ).toBeVisible();
    await expectPath(page, '/auth');
    const seen = await frames(page);
    // Guards the next check: headingless would also be 0 if the sampler had never run.
    expect(seen.sampled).toBeGreaterThan(10);
    expect(seen.headingless).toBe(0);
  });

  test('Arabic: each screen names itself in the title and takes focus on arrival, not on first load', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle(ar.documentTitle(ar.welcomeTitle));
    await expect(page.getByRole('heading', { level: 1, name: ar.welcomeTitle })).toBeVisible();
    // On the first load focus stays on the body; the heading takes it only when a move inside the
    // app leads there.
    await expect(page.locator('body')).toBeFocused();
    await expect(page.getByRole('img', { name: ar.appLogoLabel }).first()).toBeVisible();

    await page.getByRole('button', { name: ar.getStarted, exact: true }).click();
    await expectScreen(page, ar, ar.aboutTitle, ar.aboutTitle);
    await page.getByRole('button', { name: ar.continueLabel, exact: true }).click();
    await expectScreen(page, ar, ar.signInTitle, accountAr.authWelcomeNewTitle);
    await page.getByRole('button', { name: ar.continueAsGuest, exact: true }).click();
    await expectScreen(page, ar, ar.tabShare, ar.tabShare);
    await page.getByRole('navigation').getByRole('link', { name: ar.tabReply, exact: true }).click();
    await expectScreen(page, ar, ar.tabReply, ar.tabReply);
    await page.getByRole('button', { name: ar.accountMenu, exact: true }).click();
    await page.getByRole('menuitem', { name: ar.profileOpenProfile, exact: true }).click();
    await expectScreen(page, ar, ar.profileOpenProfile, ar.profileOpenProfile);
  });

  test('English: the title follows the language; focus returns to what opened a sheet, menu or dialog', async ({
    page,
  }) => {
    await page.goto('/');
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await expect(page).toHaveTitle(en.documentTitle(en.welcomeTitle));
    // The button is looked up with the English texts now: focus has to be on it although the
    // language changed around it.
    await expect(languageButton(page, en, 'en')).toBeFocused();

    await finishOnboarding(page, en);
    await expectScreen(page, en, en.signInTitle, accountEn.authWelcomeNewTitle);
    await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
    await expectScreen(page, en, en.tabShare, en.tabShare);
    await expect(page.getByRole('img', { name: en.appLogoLabel })).toBeVisible();

    await languageButton(page, en, 'en').click();
    await expect(page.getByRole('dialog', { name: en.chooseLanguageTitle })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(languageButton(page, en, 'en')).toBeFocused();

    const account = page.getByRole('button', { name: en.accountMenu, exact: true });
    await account.click();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(account).toBeFocused();

    await account.click();
    await page.getByRole('menuitem', { name: en.accountMenuSignOut, exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: en.signOutConfirmTitle });
    await dialog.getByRole('button', { name: en.signOutCancel, exact: true }).click();
    await expect(dialog).toBeHidden();
    // The dialog was reached through a menu item, yet focus goes to the account button that opened
    // the menu.
    await expect(account).toBeFocused();

    await page.getByRole('button', { name: en.shellRefreshPage, exact: true }).click();
    // Scoped to the message region, so the same words elsewhere on the page would not satisfy the
    // check.
    const bars = page.getByRole('region', { name: en.messageBarRegionLabel, exact: true });
    await expect(bars.getByText(en.shellRefreshDone, { exact: true })).toBeVisible();
  });
});
