/*
 * Checks that the app still starts and stays usable with the network cut, once its service worker
 * has cached the build. The test opens the welcome page online, waits for the worker to take
 * control, goes offline and reloads, then switches language and moves on to the next page without
 * reconnecting.
 */
import { expect, test } from './support/test';
import { ar, en, expectDocumentLanguage, expectPath, switchLanguage } from './support/app';

test.describe('installed app on a dead network', () => {
  test('opens from its cached shell, keeps working and switches language offline', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expectPath(page, '/welcome');
    // The service worker takes control once it has cached the whole build.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // An active worker may not control this page yet. Going offline before it does could leave
      // the reload with nothing to answer it.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      }
    });

    await context.setOffline(true);
    await page.reload();
    await expectPath(page, '/welcome');
    await expectDocumentLanguage(page, 'ar', 'rtl');
    await expect(page.getByRole('heading', { name: ar.welcomeTitle })).toBeVisible();

    // Another language's catalogue and the later pages come from the cache too.
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await expect(page.getByRole('heading', { name: en.welcomeTitle })).toBeVisible();
    await page.getByRole('button', { name: en.getStarted, exact: true }).click();
    await expectPath(page, '/about');
    await expect(page.getByRole('heading', { name: en.aboutTitle })).toBeVisible();
  });
});
