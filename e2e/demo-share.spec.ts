import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DemoContent } from '../src/data/demo/demo-content';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import {
  ar,
  en,
  expectDocumentLanguage,
  expectPath,
  finishOnboarding,
  saveScreenshot,
  switchLanguage,
} from './support/app';

const journeys: ReadonlyArray<{ code: 'ar' | 'en'; l10n: AppLocalizations; dir: 'rtl' | 'ltr' }> = [
  { code: 'ar', l10n: ar, dir: 'rtl' },
  { code: 'en', l10n: en, dir: 'ltr' },
];

async function continueAsGuest(page: Page, l10n: AppLocalizations): Promise<void> {
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
  await expect(page.getByRole('heading', { name: l10n.shareSectionTitle })).toBeVisible();
}

function progress(page: Page, l10n: AppLocalizations, count: number) {
  return expect(page.getByRole('progressbar', { name: l10n.shareWorkflowTitle })).toHaveAttribute(
    'aria-valuenow',
    String(count),
  );
}

function confirmButton(page: Page, l10n: AppLocalizations) {
  return page.getByRole('button', { name: l10n.confirmShare, exact: true });
}

for (const { code, l10n, dir } of journeys) {
  test(`a guest completes the share mission in ${code}, and it stays completed after a restart`, async ({
    page,
  }) => {
    const title = DemoContent.publishedPosts(code)[0]!.title;
    await page.goto('/');
    if (code !== 'ar') await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await expectDocumentLanguage(page, code, dir);
    await finishOnboarding(page, l10n);
    await continueAsGuest(page, l10n);
    await expect(page.getByText(l10n.errorDemoMode, { exact: true })).toHaveCount(0);
    await progress(page, l10n, 0);

    // Step 1: the video plays.
    await page.getByRole('button', { name: title, exact: true }).click();
    await progress(page, l10n, 1);

    // Step 2: a platform from the floating picker.
    const dial = page.getByRole('button', { name: l10n.targetPlatform, exact: true });
    await dial.click();
    await expect(dial).toHaveAttribute('aria-expanded', 'true');
    await page.getByRole('button', { name: 'X', exact: true }).click();
    await expect(dial).toHaveAttribute('aria-expanded', 'false');
    await progress(page, l10n, 2);

    // Step 3: saved (a browser has no gallery, so it becomes a download).
    await page.getByRole('button', { name: l10n.downloadContent, exact: true }).click();
    await expect(page.getByText(l10n.contentDownloaded, { exact: true })).toBeVisible();
    await progress(page, l10n, 3);

    // Step 4: published outside the app.
    await page.getByRole('button', { name: l10n.markPublished, exact: true }).click();
    await expect(page.getByRole('button', { name: l10n.markPublishedDone, exact: true })).toBeDisabled();
    await progress(page, l10n, 4);
    await expect(page.getByText(l10n.publishManuallyHint(l10n.platformX), { exact: true })).toBeVisible();

    // Step 5: a plain HTTP link is refused, an HTTPS one confirms.
    const link = page.getByRole('textbox', { name: l10n.proofUrlLabel, exact: true });
    await link.fill('http://x.com/advocate/status/1');
    await confirmButton(page, l10n).click();
    await expect(page.getByText(l10n.errorInvalidHttpsUrl, { exact: true })).toBeVisible();
    await expect(page.getByText(l10n.shareConfirmed, { exact: true })).toHaveCount(0);

    await link.fill('https://x.com/advocate/status/1');
    await confirmButton(page, l10n).click();
    await expect(page.getByText(l10n.shareConfirmed, { exact: true })).toBeVisible();
    await expect(page.getByText(l10n.taskAlreadyCompletedTitle, { exact: true })).toBeVisible();
    await expect(page.getByText(l10n.shareWorkflowAllDone, { exact: true })).toBeVisible();
    await expect(confirmButton(page, l10n)).toHaveCount(0);
    await expect(dial).toHaveCount(0);
    await saveScreenshot(page, `share-completed-${code}`);

    // The demo sign-in lives in memory; the same guest finds the mission still done.
    await page.reload();
    await expectPath(page, '/auth');
    await continueAsGuest(page, l10n);
    await expect(page.getByText(l10n.taskAlreadyCompletedTitle, { exact: true })).toBeVisible();
    await progress(page, l10n, 5);
    await expect(page.getByRole('button', { name: l10n.downloadContent, exact: true })).toHaveCount(0);
  });
}
