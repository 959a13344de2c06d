import type { Browser, Page } from '@playwright/test';
import { consoleLocalizationsEn as c } from '../src/console/l10n/console-localizations-en';
import { expectNoSeriousViolations } from './support/accessibility';
import {
  ar,
  en,
  expectDocumentLanguage,
  expectPath,
  finishOnboarding,
  kindCard,
  saveScreenshot,
  switchLanguage,
} from './support/app';
import { documentsOf, plain, PROJECT_ID, signedInUserId } from './support/backend-session';
import { resetEmulatorData } from './support/remote-settings';
import { expect, test } from './support/test';

function authHost(): string {
  const host = process.env.ZARNEL_E2E_AUTH_HOST;
  if (!host)
    throw new Error('ZARNEL_E2E_AUTH_HOST is not set; run the journeys through playwright.config.ts');
  return host;
}

/** A password account with the coordinator claim, made as the admin script makes it, on the emulator. */
async function coordinatorAccount(): Promise<{ email: string; password: string }> {
  const email = `lead-${String(Date.now())}@example.org`;
  const password = 'secret-password';
  const base = `http://${authHost()}/identitytoolkit.googleapis.com/v1`;
  const signUp = await fetch(`${base}/accounts:signUp?key=emulator`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  expect(signUp.ok, await signUp.clone().text()).toBe(true);
  const { localId } = (await signUp.json()) as { localId: string };
  const claim = await fetch(`${base}/projects/${PROJECT_ID}/accounts:update`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ localId, customAttributes: JSON.stringify({ coordinator: true }) }),
  });
  expect(claim.ok, await claim.clone().text()).toBe(true);
  return { email, password };
}

/** The console in its own desktop window, signed in as a coordinator. */
async function openConsole(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    locale: 'en-GB',
  });
  const page = await context.newPage();
  const { email, password } = await coordinatorAccount();
  await page.goto('/console');
  await page.getByRole('textbox', { name: c.emailLabel }).fill(email);
  await page.getByLabel(c.passwordLabel).fill(password);
  await page.getByRole('button', { name: c.signInWithEmail, exact: true }).click();
  await expect(page.getByRole('navigation', { name: c.navigationLabel })).toBeVisible();
  return page;
}

test.describe('backend build, the console reviews what advocates sent', () => {
  test.afterEach(async () => {
    await resetEmulatorData();
  });

  test('a suggestion approved with a note in the console shows so on the advocate’s contribute screen', async ({
    page,
    browser,
  }) => {
    await page.goto('/');
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await expectDocumentLanguage(page, 'en', 'ltr');
    await finishOnboarding(page, en);
    await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    await page.getByRole('navigation').getByRole('link', { name: en.tabContribute, exact: true }).click();
    const userId = await signedInUserId(page);
    const url = 'https://social.example/post/worth-sharing';
    await kindCard(page, en.contributeKindContentTitle).click();
    await page.getByRole('textbox', { name: en.contributeUrlLabel, exact: true }).fill(url);
    await page
      .getByRole('textbox', { name: en.contributeNotesLabel, exact: true })
      .fill('A clear explainer.');
    await page.getByRole('button', { name: en.submit, exact: true }).click();
    await expect(page.getByText(en.contributionStatusPending, { exact: true })).toBeVisible();

    const desk = await openConsole(browser);
    await desk.getByRole('link', { name: c.navReviewInbox }).click();
    const card = desk.getByRole('article').filter({ hasText: url });
    await expect(card).toBeVisible();
    await expect(card.getByRole('link', { name: url })).toHaveAttribute('rel', 'noopener noreferrer');
    await expectNoSeriousViolations(desk, 'the review inbox');

    // Keyboard only: the note is typed, Escape goes back to the item, A approves it.
    const note = 'Scheduled as a share post for Friday.';
    await card.getByRole('textbox', { name: c.reviewNote }).focus();
    await desk.keyboard.type(note);
    await desk.keyboard.press('Escape');
    await expect(card).toBeFocused();
    await desk.keyboard.press('a');
    await expect(desk.getByRole('status')).toHaveText(c.approvedOne);
    await expect(card).toHaveCount(0);
    await saveScreenshot(desk, 'backend-console-review-approved-en');

    const [stored] = await documentsOf('contributions', userId);
    expect(plain(stored!.fields)).toMatchObject({ status: 'approved', reviewNotes: note, url });
    expect(stored!.fields['reviewedAt']?.timestampValue).toBeDefined();

    await page.getByRole('button', { name: en.shellRefreshPage, exact: true }).click();
    await expect(page.getByText(en.contributionStatusApproved, { exact: true })).toBeVisible();
    await expect(page.getByText(note, { exact: true })).toBeVisible();
    await saveScreenshot(page, 'backend-console-review-advocate-sees-en');

    for (const [name, heading] of [
      [c.navDashboard, c.dashboardTitle],
      [c.navSettings, c.settingsTitle],
    ] as const) {
      await desk.getByRole('link', { name }).click();
      await expect(desk.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      await expect(desk.getByText(c.loading)).toHaveCount(0);
      await expectNoSeriousViolations(desk, name);
    }
    await desk.context().close();
  });
});
