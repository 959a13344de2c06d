/*
 * Checks two things a keyboard user of the demo build relies on: Enter in the contribution link
 * field submits the suggestion when the link is acceptable, and Tab on /share reaches the platform
 * picker before the proof link. Both tests come in as a guest and then send real key presses.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DemoContent } from '../src/data/demo/demo-content';
import { ar, en, expectPath, finishOnboarding, kindCard, switchLanguage } from './support/app';

async function enterAsGuest(page: Page, english: boolean): Promise<void> {
  await page.goto('/');
  if (english) await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
  const l10n = english ? en : ar;
  await finishOnboarding(page, l10n);
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
}

test('Enter in the contribution link sends the suggestion, and only one that can be sent', async ({
  page,
}) => {
  const l10n = en;
  await enterAsGuest(page, true);
  await page.getByRole('navigation').getByRole('link', { name: l10n.tabContribute, exact: true }).click();
  await kindCard(page, l10n.contributeKindContentTitle).click();
  const link = page.getByRole('textbox', { name: l10n.contributeUrlLabel, exact: true });

  // A link that would be refused: Enter sends nothing.
  await link.fill('http://news.example/story');
  await link.press('Enter');
  // That nothing was sent is checked three ways: no progress dialog, no success text, and the
  // typed link still in the field, which a sent suggestion would have emptied.
  await expect(page.getByRole('alertdialog', { name: l10n.contributeSubmitting })).toHaveCount(0);
  await expect(page.getByText(l10n.contributeSubmitSuccess, { exact: true })).toHaveCount(0);
  await expect(link).toHaveValue('http://news.example/story');

  // Differs from the refused link only in its scheme, https for http.
  await link.fill('https://news.example/story');
  await link.press('Enter');
  await expect(page.getByText(l10n.contributeSubmitSuccess, { exact: true }).first()).toBeVisible();
  await expect(link).toHaveValue('');
  // A phone's keyboard labels that key "Go".
  await expect(link).toHaveAttribute('enterkeyhint', 'go');
});

test('on Share the platform picker comes before the proof link in the tab order', async ({ page }) => {
  const l10n = ar;
  await enterAsGuest(page, false);
  const dial = page.getByRole('button', { name: l10n.targetPlatform, exact: true });
  const link = page.getByRole('textbox', { name: l10n.proofUrlLabel, exact: true });
  await page.getByRole('button', { name: DemoContent.publishedPosts('ar')[0]!.title, exact: true }).click();
  await expect(dial).toBeVisible();

  // From the video forward, one Tab at a time, until the proof field.
  const passed: string[] = [];
  // The limit of 25 ends the loop if focus never reaches the field; the focus check after it then
  // fails instead of the test hanging.
  for (let step = 0; step < 25; step++) {
    await page.keyboard.press('Tab');
    // Leaving before the push keeps the proof field out of the list, so passed holds just the
    // stops before it and finding the picker there proves the order.
    if (await link.evaluate((field) => field === document.activeElement)) break;
    passed.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  await expect(link).toBeFocused();
  expect(passed).toContain(l10n.targetPlatform);
});
