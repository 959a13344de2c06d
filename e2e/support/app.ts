import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app-localizations';
import { appLocalizationsAr } from '../../src/l10n/app-localizations-ar';
import { appLocalizationsEn } from '../../src/l10n/app-localizations-en';
import type { RoomTexts } from '../../src/l10n/room/room-texts';
import { roomTextsAr } from '../../src/l10n/room/room-texts-ar';
import { roomTextsEn } from '../../src/l10n/room/room-texts-en';

/** The main catalogue with the room's texts, which the app loads with the room. */
export type JourneyTexts = AppLocalizations & RoomTexts;

// The journeys read their texts from the catalogues, so a screen showing the wrong key fails here
// while a reworded translation does not.
export const ar: JourneyTexts = { ...appLocalizationsAr, ...roomTextsAr };
export const en: JourneyTexts = { ...appLocalizationsEn, ...roomTextsEn };

const SCREENSHOTS = join(process.cwd(), 'test-output/screenshots');

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`), fullPage: false });
}

export async function expectPath(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path);
}

export async function expectDocumentLanguage(page: Page, lang: string, dir: 'rtl' | 'ltr'): Promise<void> {
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', lang);
  await expect(html).toHaveAttribute('dir', dir);
}

export function languageButton(page: Page, l10n: AppLocalizations, code: string): Locator {
  return page.getByRole('button', { name: `${l10n.languageLabel} (${code.toUpperCase()})`, exact: true });
}

/** Opens the language sheet from the current page and picks a language by its own name. */
export async function switchLanguage(
  page: Page,
  from: { l10n: AppLocalizations; code: string },
  languageName: string,
): Promise<void> {
  await languageButton(page, from.l10n, from.code).click();
  const sheet = page.getByRole('dialog', { name: from.l10n.chooseLanguageTitle });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: languageName, exact: true }).click();
  await expect(sheet).toBeHidden();
}

/** Welcome, then about, ending on the sign-in page. */
export async function finishOnboarding(page: Page, l10n: AppLocalizations): Promise<void> {
  await expectPath(page, '/welcome');
  await page.getByRole('button', { name: l10n.getStarted, exact: true }).click();
  await expectPath(page, '/about');
  await page.getByRole('button', { name: l10n.continueLabel, exact: true }).click();
  await expectPath(page, '/auth');
}

/** A first visit switched to English, through onboarding, signed in as a guest, on the share tab. */
export async function guestOnShareTabInEnglish(page: Page): Promise<void> {
  await page.goto('/');
  await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
  await expectDocumentLanguage(page, 'en', 'ltr');
  await finishOnboarding(page, en);
  await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
}

/** A suggestion kind's card, named by everything it shows, its title first. */
export function kindCard(page: Page, title: string): Locator {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}`) });
}

export async function expectSelectedTab(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('navigation').getByRole('link', { name, exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
}

export async function openAccountMenu(page: Page, l10n: AppLocalizations): Promise<Locator> {
  await page.getByRole('button', { name: l10n.accountMenu, exact: true }).click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  return menu;
}

export async function expectAccountType(page: Page, l10n: AppLocalizations, label: string): Promise<void> {
  const menu = await openAccountMenu(page, l10n);
  await expect(menu.getByRole('menuitem', { name: label, exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
}

/** Account menu, "Sign out", confirmed in the dialog; ends on the sign-in page. */
export async function signOut(page: Page, l10n: AppLocalizations): Promise<void> {
  const menu = await openAccountMenu(page, l10n);
  await menu.getByRole('menuitem', { name: l10n.accountMenuSignOut, exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: l10n.signOutConfirmTitle });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: l10n.signOutConfirm, exact: true }).click();
  await expectPath(page, '/auth');
}

export function emailField(page: Page, l10n: AppLocalizations): Locator {
  return page.getByLabel(l10n.emailLabel, { exact: true });
}

export function passwordField(page: Page, l10n: AppLocalizations): Locator {
  return page.getByLabel(l10n.passwordLabel, { exact: true });
}

export async function submitEmailForm(
  page: Page,
  l10n: AppLocalizations,
  email: string,
  password: string,
  button: string,
): Promise<void> {
  await emailField(page, l10n).fill(email);
  await passwordField(page, l10n).fill(password);
  await page.getByRole('button', { name: button, exact: true }).click();
}

/** A fresh address per call, so reruns against the same emulator never collide. */
export function uniqueEmail(): string {
  return `advocate-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.org`;
}

/** Until the service worker, which has cached the whole build, controls the page (an installed app). */
export async function serviceWorkerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}
