/*
 * Checks two ways into the app from outside: an address opened before the sign-in, and the Android
 * statement fetched from the server without a page.
 */
import { expect, test } from './support/test';
import { ar, en, expectPath, finishOnboarding, switchLanguage } from './support/app';

test.describe('demo build, links into the app', () => {
  test('a shared alerts address opened before sign-in lands on the alerts tab after it', async ({ page }) => {
    await page.goto('/intel?tab=alerts');
    await expectPath(page, '/welcome');
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await finishOnboarding(page, en);
    await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
    await expectPath(page, '/intel');
    // The query is checked apart from the path, because a redirect could keep /intel and still
    // lose the tab.
    expect(new URL(page.url()).searchParams.get('tab')).toBe('alerts');
    // The pattern is tied only to the start, so the tab's name may go on after the label.
    await expect(page.getByRole('tab', { name: new RegExp(`^${en.intelTabAlerts}`) })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('serves the statement file that verifies the Android app links', async ({ request }) => {
    const response = await request.get('/.well-known/assetlinks.json');
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain('application/json');
    const [statement] = (await response.json()) as {
      relation: string[];
      target: { namespace: string; package_name: string; sha256_cert_fingerprints: string[] };
    }[];
    expect(statement?.relation).toEqual(['delegate_permission/common.handle_all_urls']);
    expect(statement?.target.package_name).toBe('org.zarnel.app');
    // Thirty-one pairs with a colon and one without make 32 bytes, the length of a SHA-256 digest.
    expect(statement?.target.sha256_cert_fingerprints[0]).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
  });
});
