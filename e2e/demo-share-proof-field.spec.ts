import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DemoContent } from '../src/data/demo/demo-content';
import { ar, expectPath, finishOnboarding } from './support/app';
import { coveringElements } from './support/covered';

const l10n = ar;

async function reachLastStep(page: Page): Promise<void> {
  await page.goto('/');
  await finishOnboarding(page, l10n);
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
  await page.getByRole('button', { name: DemoContent.publishedPosts('ar')[0]!.title, exact: true }).click();
  await page.getByRole('button', { name: l10n.targetPlatform, exact: true }).click();
  await page.getByRole('dialog', { name: l10n.targetPlatform }).getByRole('button', { name: 'X' }).click();
  await page.getByRole('button', { name: l10n.downloadContent, exact: true }).click();
  await page.getByRole('button', { name: l10n.markPublished, exact: true }).click();
  await expect(page.getByRole('button', { name: l10n.markPublishedDone, exact: true })).toBeDisabled();
}

test('nothing lies over the proof link while it is typed, with the keyboard up and a message shown', async ({
  page,
}) => {
  await reachLastStep(page);
  const link = page.getByRole('textbox', { name: l10n.proofUrlLabel, exact: true });
  const dial = page.getByRole('button', { name: l10n.targetPlatformChosen(l10n.platformX), exact: true });

  // Publishing handed the focus to the link; the person looks around first, then scrolls until the
  // field shows at the bottom of the page, where the picker floats.
  await expect(link).toBeFocused();
  await link.blur();
  await link.evaluate((field) => field.scrollIntoView({ block: 'end' }));
  await expect(dial).toBeVisible();
  await link.tap();
  await link.pressSequentially('https://x.com/');
  expect(await coveringElements(link)).toEqual([null, null, null, null, null]);

  // The on-screen keyboard takes the lower part of the window; the field stays in view, uncovered.
  await page.setViewportSize({ width: 390, height: 480 });
  await expect(link).toBeFocused();
  await expect.poll(() => coveringElements(link)).toEqual([null, null, null, null, null]);

  // A message bar takes its place below the page while the person types: the field moves up with it.
  await link.evaluate((field) => field.scrollIntoView({ block: 'end' }));
  await page.getByRole('button', { name: l10n.copyCaption, exact: true }).evaluate((button) => {
    (button as HTMLButtonElement).click();
  });
  await link.focus();
  await expect(page.getByText(l10n.captionCopied, { exact: true })).toBeVisible();
  await link.pressSequentially('advocate/status/1');
  await expect.poll(() => coveringElements(link)).toEqual([null, null, null, null, null]);

  // Done typing, the picker is back.
  await link.blur();
  await expect(dial).toBeVisible();
});
