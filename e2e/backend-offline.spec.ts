/*
 * Reloads the share page with no network and no stored posts, and checks that it offers a retry,
 * then fills in without a click once the connection returns. The emulator is seeded before the
 * test and reset after it.
 */
import { expect, test } from './support/test';
import { en, guestOnShareTabInEnglish } from './support/app';
import { resetEmulatorData, seedEmulatorData } from './support/remote-settings';

test.describe('backend build, pages that wait for the network', () => {
  test.beforeEach(async () => {
    await seedEmulatorData();
  });

  test.afterEach(async () => {
    await resetEmulatorData();
  });

  test('the share page opened offline shows its error, and loads by itself when the network returns', async ({
    page,
    context,
  }) => {
    await guestOnShareTabInEnglish(page);
    await expect(page.getByRole('heading', { name: en.shareSectionTitle })).toBeVisible();
    // The shell is served by the service worker from here on; the page of posts is forgotten.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // `ready` means a worker is active, not that it controls this page. Without a controller the
      // offline reload would have no shell to load.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      }
      // `Object.keys` returns a fixed list, so removing entries inside the loop skips none.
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
