/*
 * Opens a deep link while signed out and checks that the app holds on to it through onboarding and
 * sign-in, then goes there instead of to /share. The three tests vary the way in: guest, Google
 * and e-mail, the first two with a reload on the way. throughOnboarding starts on /welcome, so a
 * language switch comes before it, and it stops on /auth, where each test signs in its own way.
 */
import type { Page } from '@playwright/test';
import { DemoSituationRoom } from '../src/data/demo/demo-situation-room';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { expectNoSeriousViolations } from './support/accessibility';
import { expect, test } from './support/test';
import { ar, en, expectPath, signOut, submitEmailForm, switchLanguage } from './support/app';

const [alert] = DemoSituationRoom.aiAlerts('ar');
/**
 * The leading comma skips the first alert, so the English test follows a different one from the
 * Arabic test.
 */
const [, englishAlert] = DemoSituationRoom.aiAlerts('en');

/** Welcome and about, with a reload on the about page when asked (the link must outlive it). */
async function throughOnboarding(page: Page, l10n: AppLocalizations, reloadOnAbout: boolean): Promise<void> {
  await expectPath(page, '/welcome');
  await page.getByRole('button', { name: l10n.getStarted, exact: true }).click();
  await expectPath(page, '/about');
  // A reload empties the page's memory, so the link survives only if it is kept outside it.
  if (reloadOnAbout) {
    await page.reload();
    await expectPath(page, '/about');
  }
  await page.getByRole('button', { name: l10n.continueLabel, exact: true }).click();
  await expectPath(page, '/auth');
}

test.describe('demo build, a link opened before sign-in', () => {
  test('as a guest, in Arabic: the alert the link named opens in full once signed in', async ({ page }) => {
    await page.goto(`/intel?tab=alerts&item=${alert!.id}`);
    await throughOnboarding(page, ar, true);
    await page.getByRole('button', { name: ar.continueAsGuest, exact: true }).click();

    await expectPath(page, '/intel');
    // The whole query has to come back, not just the path, as it names the tab and the alert.
    expect(new URL(page.url()).search).toBe(`?tab=alerts&item=${alert!.id}`);
    await expect(page.getByRole('dialog', { name: alert!.title })).toBeVisible();
    await expectNoSeriousViolations(page, 'alert opened by a link before sign-in, Arabic');
  });

  test('with Google, in English, reloaded while signing in: the alert still opens after the sign-in', async ({
    page,
  }) => {
    await page.goto(`/intel?tab=alerts&item=${englishAlert!.id}`);
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await throughOnboarding(page, en, false);
    await page.getByRole('button', { name: en.continueWithGoogle, exact: true }).click();
    // The page goes while the sign-in runs (the account sheet left, the app reloaded).
    await page.reload();
    // The interrupted sign-in leaves the visitor on the sign-in page, with onboarding still done
    // and the link still waiting for the second attempt.
    await expectPath(page, '/auth');
    await page.getByRole('button', { name: en.continueWithGoogle, exact: true }).click();

    await expectPath(page, '/intel');
    await expect(page.getByRole('dialog', { name: englishAlert!.title })).toBeVisible();
    await expectNoSeriousViolations(page, 'alert opened by a link before sign-in, English');
  });

  test('with e-mail: a mission link lands on its mission; the next sign-in after a sign-out does not', async ({
    page,
  }) => {
    await page.goto('/reply');
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await throughOnboarding(page, en, false);
    await submitEmailForm(page, en, 'noor@example.org', 'olive-grove-48', en.signInWithEmail);
    await expectPath(page, '/reply');
    await expect(page.getByRole('heading', { level: 1, name: en.tabReply })).toBeVisible();

    // The link was followed once: signing in again is the usual start.
    await signOut(page, en);
    await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
    // A link still remembered would lead to /reply again; /share shows that it was used up.
    await expectPath(page, '/share');
  });
});
