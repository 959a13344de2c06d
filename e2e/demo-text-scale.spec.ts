/*
 * Checks that text grows with the default font size and stays whole while it does. Each run, one
 * per language, measures two texts at the normal size, raises the setting, and compares them
 * again. It then carries the mission to its proof field and goes on through the account menu to
 * the profile, looking for broken text at each stop with the larger setting still in force.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DemoContent } from '../src/data/demo/demo-content';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import {
  ar,
  en,
  expectPath,
  finishOnboarding,
  openAccountMenu,
  saveScreenshot,
  switchLanguage,
} from './support/app';
import { setDefaultFontSize, textLayoutProblems } from './support/text-layout';

/**
 * The computed size is text such as "24px"; parseFloat keeps the number and drops the unit.
 */
const fontSize = (locator: Locator) =>
  locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

/**
 * Polls until the list of problems is empty, so a layout still settling gets time to finish. On
 * failure the remaining problems are printed with the page's name.
 */
async function expectReadable(page: Page, what: string): Promise<void> {
  await expect.poll(() => textLayoutProblems(page), { message: `broken text on ${what}` }).toEqual([]);
}

// A person who set a larger default font size (150 %) in the browser or the system gets larger text
// everywhere, and no text is cut off or drawn over another.
for (const { code, l10n } of [
  { code: 'en', l10n: en },
  { code: 'ar', l10n: ar },
] as { code: string; l10n: AppLocalizations }[]) {
  test(`text follows a larger font setting on a mission and the profile in ${code}`, async ({ page }) => {
    await page.goto('/');
    if (code !== 'ar') await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await finishOnboarding(page, l10n);
    await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');

    const heading = page.getByRole('heading', { name: l10n.shareSectionTitle, level: 2 });
    const steps = page.getByText(l10n.shareWorkflowTitle, { exact: true });
    // Must be read before the setting changes, as these sizes are the base for the comparison.
    const atDefault = [await fontSize(heading), await fontSize(steps)];
    await setDefaultFontSize(page, 24);
    // 24 is 1.5 times the usual 16, so a 20 px heading must become 30, within 0.05. Only the
    // heading is polled: once it has grown the setting has taken effect, and the other text can be
    // read once.
    await expect.poll(() => fontSize(heading)).toBeCloseTo(atDefault[0]! * 1.5, 1);
    expect(await fontSize(steps)).toBeCloseTo(atDefault[1]! * 1.5, 1);

    // The mission up to its last step, where the proof field and its controls show.
    await page.getByRole('button', { name: DemoContent.publishedPosts(code)[0]!.title, exact: true }).click();
    await page.getByRole('button', { name: l10n.targetPlatform, exact: true }).click();
    await page.getByRole('dialog', { name: l10n.targetPlatform }).getByRole('button', { name: 'X' }).click();
    const download = page.getByRole('button', { name: l10n.downloadContent, exact: true });
    await download.scrollIntoViewIfNeeded();
    await download.click();
    await page.getByRole('button', { name: l10n.markPublished, exact: true }).click();
    // The proof field shows that the earlier steps were accepted, so the layout is examined with
    // the mission's last controls present.
    await expect(page.getByRole('textbox', { name: l10n.proofUrlLabel, exact: true })).toBeVisible();
    await expectReadable(page, 'the share mission');
    await saveScreenshot(page, `text-scale-share-${code}`);

    const menu = await openAccountMenu(page, l10n);
    await expectReadable(page, 'the account menu');
    await menu.getByRole('menuitem', { name: l10n.profileOpenProfile, exact: true }).click();
    await expectPath(page, '/profile');
    await expect(page.getByRole('heading', { name: l10n.profileProgressTitle, exact: true })).toBeVisible();
    await expectReadable(page, 'the profile');
    await saveScreenshot(page, `text-scale-profile-${code}`);
  });
}
