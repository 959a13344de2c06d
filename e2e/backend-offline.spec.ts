import { expect, test } from './support/test';
import { setDocument } from '../scripts/firestore-rest.mjs';
import { seedDocuments } from '../scripts/seed-emulators.mjs';
import { ar, en, expectDocumentLanguage, expectPath, finishOnboarding, switchLanguage } from './support/app';
import { firestoreHost, PROJECT_ID } from './support/backend-session';
import { resetEmulatorData } from './support/remote-settings';

test.describe('backend build, pages that wait for the network', () => {
  test.beforeEach(async () => {
    for (const { path, data } of seedDocuments()) {
      await setDocument({ host: firestoreHost(), projectId: PROJECT_ID, path, data });
    }
  });

  test.afterEach(async () => {
    await resetEmulatorData();
  });

  test('the share page opened offline shows its error, and loads by itself when the network returns', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await expectDocumentLanguage(page, 'en', 'ltr');
    await finishOnboarding(page, en);
    await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    await expect(page.getByRole('heading', { name: en.shareSectionTitle })).toBeVisible();
    // The shell is served by the service worker from here on; the page of posts is forgotten.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      }
      for (const key of Object.keys(localStorage)) {
        if (key.includes('page_cache_')) localStorage.removeItem(key);
      }
    });

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: en.retry, exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: en.shareSectionTitle })).toHaveCount(0);

    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: en.shareSectionTitle })).toBeVisible();
    await expect(page.getByRole('button', { name: en.retry, exact: true })).toHaveCount(0);
  });
});
