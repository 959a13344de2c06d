import { expect, test } from './support/test';
import { DemoContent } from '../src/data/demo/demo-content';
import { ar, expectPath, expectSelectedTab, finishOnboarding } from './support/app';

test('the share video can be played after a trip to the reply tab and straight back on a slow phone', async ({
  page,
}) => {
  const l10n = ar;
  const title = DemoContent.publishedPosts('ar')[0]!.title;
  await page.goto('/');
  await finishOnboarding(page, l10n);
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
  const play = page.getByRole('button', { name: title, exact: true });
  await expect(play).toBeVisible();

  // A slow phone: the page renders over several frames, and the video, already cached, can have its
  // data before the share page is on screen again.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 10 });
  const nav = page.getByRole('navigation');
  // Whether the data wins the race with the render varies from trip to trip; a few trips meet it.
  for (let trip = 0; trip < 6; trip++) {
    await nav.getByRole('link', { name: l10n.tabReply, exact: true }).click();
    await nav.getByRole('link', { name: l10n.tabShare, exact: true }).click();
    await expectSelectedTab(page, l10n.tabShare);
    await expect(play).toBeVisible({ timeout: 10_000 });
  }
  await play.click();
  await expect(page.getByRole('progressbar', { name: l10n.shareWorkflowTitle })).toHaveAttribute(
    'aria-valuenow',
    '1',
    { timeout: 15_000 },
  );
});
