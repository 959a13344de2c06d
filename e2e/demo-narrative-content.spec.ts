/*
 * Opens the first demo narrative's card and checks what it offers: a reply that can be copied, and
 * a video preview in place of the internal address. The card is expanded first, because the checks
 * for absent text and buttons would prove little on a closed one.
 */
import { expect, test } from './support/test';
import { DemoSituationRoom } from '../src/data/demo/demo-situation-room';
import { ar, expectPath, finishOnboarding } from './support/app';

test("a narrative's best content that is one of the app's videos is a preview opening the share mission, never an address to read or copy", async ({
  page,
  context,
  baseURL,
}) => {
  const l10n = ar;
  const [narrative] = DemoSituationRoom.narratives('ar');
  // Needed for the clipboard read further down, which the page could otherwise be refused; granted
  // for the app's own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL! });
  await page.goto('/');
  await finishOnboarding(page, l10n);
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
  await page.getByRole('navigation').getByRole('link', { name: l10n.tabIntel, exact: true }).click();
  await page.getByRole('tab', { name: new RegExp(`^${l10n.intelTabNarratives}`) }).click();
  // Found through the title button it contains, so the later lookups stay inside this one
  // narrative.
  const card = page
    .getByRole('article')
    .filter({ has: page.getByRole('button', { name: narrative!.title }) });
  await card.getByRole('button', { name: narrative!.title }).click();
  await expect(card.getByText(l10n.intelCounterFacts, { exact: true })).toBeVisible();

  // No internal address anywhere on the card; nothing offers to copy one.
  expect(narrative!.bestContentToShare.startsWith('asset:')).toBe(true);
  await expect(card).not.toContainText('asset:');
  await expect(card.getByRole('button', { name: l10n.intelCopyShare, exact: true })).toHaveCount(0);

  // What is copied from the card is the reply, as it reads.
  await card.getByRole('button', { name: l10n.intelCopyReply, exact: true }).click();
  // Polled, as the clipboard is written asynchronously and may lag behind the click.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(narrative!.bestReply);

  // The preview shows the video's first frame and opens the share mission.
  const preview = card.getByRole('button', { name: `${l10n.intelBestContent}: ${l10n.intelGoToShare}` });
  await expect(preview).toBeVisible();
  // The video loads in its own time; readyState is 0 until its metadata arrives and 1 or more from
  // then on.
  await expect
    .poll(() => preview.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
    .toBeGreaterThanOrEqual(1);
  await preview.click();
  await expectPath(page, '/share');
});
