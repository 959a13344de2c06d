/*
 * Switches the app into maintenance through the remote settings and checks that the maintenance
 * page takes over, in the right language and with the right notice. The settings are read at
 * start, so each test writes them before a page load and reloads to see a change. One helper holds
 * what the page must look like, and the settings are reset after each test so that the next one
 * starts with the switch off.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { ar, en, expectDocumentLanguage, expectPath, switchLanguage } from './support/app';
import { resetEmulatorData, writeRemoteSettings } from './support/remote-settings';
import { expectNoSeriousViolations } from './support/accessibility';

const NOTICE = {
  ar: 'نعمل على تحسين الخدمة وسنعود قريبًا.',
  en: 'We are improving the service and will be back shortly.',
  fr: 'Nous améliorons le service et revenons très vite.',
};

/**
 * The notice is passed separately from the language, because it is either the coordinators' text
 * or the app's default.
 */
async function expectMaintenanceOnly(page: Page, l10n: AppLocalizations, notice: string): Promise<void> {
  await expectPath(page, '/maintenance');
  await expect(page.getByRole('heading', { name: l10n.maintenanceTitle })).toBeVisible();
  await expect(page.getByText(notice, { exact: true })).toBeVisible();
  // The page has no controls at all: no language button, no account menu, no navigation.
  await expect(page.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('link')).toHaveCount(0);
  await expectNoSeriousViolations(page, `the maintenance page (${l10n.maintenanceTitle})`);
}

test.describe('remote maintenance switch', () => {
  test.afterEach(async () => {
    await resetEmulatorData();
  });

  test('a first run in Arabic shows only the maintenance page, on every path', async ({ page }) => {
    await writeRemoteSettings({ maintenanceMode: true, maintenanceMessage: NOTICE });
    await page.goto('/');
    await expectDocumentLanguage(page, 'ar', 'rtl');
    await expectMaintenanceOnly(page, ar, NOTICE.ar);

    // Asking for a page inside the app must also end on /maintenance, which the helper checks
    // first.
    await page.goto('/share');
    await expectMaintenanceOnly(page, ar, NOTICE.ar);
  });

  test('the notice follows the stored language, and the app returns once the switch is off', async ({
    page,
  }) => {
    await page.goto('/');
    // The language is chosen while the app is still open, as the maintenance page offers no way to
    // change it.
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');

    await writeRemoteSettings({ maintenanceMode: true, maintenanceMessage: NOTICE });
    await page.reload();
    await expectDocumentLanguage(page, 'en', 'ltr');
    await expectMaintenanceOnly(page, en, NOTICE.en);

    // The settings are read once per start, so only a restart clears the page.
    await resetEmulatorData();
    await page.reload();
    // Onboarding was never finished here, so the restarted app opens on the welcome page, still in
    // English.
    await expectPath(page, '/welcome');
    await expect(page.getByRole('button', { name: en.getStarted, exact: true })).toBeVisible();
  });

  test('without a notice the default text is shown', async ({ page }) => {
    // The switch is on with no message at all; on a first run the app is in Arabic, so the Arabic
    // default is expected.
    await writeRemoteSettings({ maintenanceMode: true });
    await page.goto('/');
    await expectMaintenanceOnly(page, ar, ar.maintenanceDefaultMessage);
  });
});
