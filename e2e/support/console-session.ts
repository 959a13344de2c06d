import { expect, type Browser, type Page } from '@playwright/test';
import { adminAuth, applyCoordinatorClaim } from '../../scripts/coordinator-claim.mjs';
import { listDocuments } from '../../scripts/firestore-rest.mjs';
import type { ConsoleLocalizations } from '../../src/console/l10n/console-localizations';
import { consoleLocalizationsEn } from '../../src/console/l10n/console-localizations-en';
import { uniqueEmail } from './app';
import { firestoreHost, PROJECT_ID } from './backend-session';

function authHost(): string {
  const host = process.env.ZARNEL_E2E_AUTH_HOST;
  if (!host)
    throw new Error('ZARNEL_E2E_AUTH_HOST is not set; run the journeys through playwright.config.ts');
  return host;
}

/** An e-mail account on the Auth emulator, with its first ID token. */
export async function createAccount(
  email: string,
  password: string,
): Promise<{ uid: string; idToken: string }> {
  const response = await fetch(
    `http://${authHost()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
      signal: AbortSignal.timeout(10_000),
    },
  );
  expect(response.ok, await response.clone().text()).toBe(true);
  const body = (await response.json()) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}

/** Grants the coordinator claim with the documented admin script, against the Auth emulator. */
export async function grantCoordinator(email: string): Promise<void> {
  process.env.FIREBASE_AUTH_EMULATOR_HOST = authHost();
  const result = await applyCoordinatorClaim(adminAuth(PROJECT_ID), 'grant', email);
  expect(result.coordinator).toBe(true);
}

/** The console's sign-in with an e-mail account. */
export async function signInToConsole(
  page: Page,
  l10n: ConsoleLocalizations,
  email: string,
  password: string,
) {
  await page.goto('/console');
  await page.getByLabel(l10n.emailLabel).fill(email);
  await page.getByLabel(l10n.passwordLabel).fill(password);
  await page.getByRole('button', { name: l10n.signInWithEmail, exact: true }).click();
}

/** The messages the Functions emulator's messaging recorder kept (emulatorPushOutbox), past the rules. */
export async function pushOutbox(): Promise<Record<string, unknown>[]> {
  const documents = await listDocuments({
    host: firestoreHost(),
    projectId: PROJECT_ID,
    path: 'emulatorPushOutbox',
  });
  return documents.map((document: { fields?: Record<string, unknown> }) => document.fields ?? {});
}

/** A write of the Firestore REST interface under a user's own token, so the rules judge it. */
export async function writeAs(
  idToken: string,
  path: string,
  fields: Record<string, unknown>,
): Promise<number> {
  const response = await fetch(
    `http://${firestoreHost()}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${path}`,
    {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields }),
      signal: AbortSignal.timeout(10_000),
    },
  );
  return response.status;
}

/**
 * A coordinator made with the admin script, signed in to the console in a desktop window of their
 * own, in English.
 */
export async function openCoordinatorConsole(browser: Browser): Promise<Page> {
  const email = uniqueEmail();
  const password = 'secret-password';
  await createAccount(email, password);
  await grantCoordinator(email);
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    locale: 'en-GB',
  });
  const page = await context.newPage();
  await signInToConsole(page, consoleLocalizationsEn, email, password);
  await expect(page.getByRole('navigation', { name: consoleLocalizationsEn.navigationLabel })).toBeVisible();
  return page;
}
