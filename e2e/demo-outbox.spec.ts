/*
 * Checks that work done offline is kept and sent later. A guest prepares a share online, loses the
 * network, confirms the share and then submits a suggestion, and both are shown as waiting with a
 * running count. When the network returns, the waiting entries must clear without a further tap
 * and both pages must show the result. The order matters: the share is prepared before the cut,
 * and the suggestion is the second entry in the count.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DemoContent } from '../src/data/demo/demo-content';
import {
  ar,
  expectPath,
  finishOnboarding,
  kindCard,
  saveScreenshot,
  serviceWorkerInControl,
} from './support/app';

const l10n = ar;

// The demo reply task's post lives on a placeholder site; the journey must not leave this machine.
test.beforeEach(async ({ context, baseURL }) => {
  await context.route(
    (url) => url.origin !== new URL(baseURL!).origin,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>post</title>' }),
  );
});

async function shareUntilTheLink(page: Page): Promise<void> {
  await page.getByRole('button', { name: DemoContent.publishedPosts('ar')[0]!.title, exact: true }).click();
  // The button is matched by the start of its name, so a name that goes on after the label still
  // fits.
  await page.getByRole('button', { name: new RegExp(`^${l10n.targetPlatform}`) }).click();
  const layer = page.getByRole('dialog', { name: l10n.targetPlatform });
  await layer.getByRole('button', { name: l10n.platformX, exact: true }).click();
  await page.getByRole('button', { name: l10n.downloadContent, exact: true }).click();
  // Waiting for this message makes sure the download has finished before the test goes on, and so
  // before the network is cut.
  await expect(page.getByText(l10n.contentDownloaded, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: l10n.markPublished, exact: true }).click();
  await page.getByRole('textbox', { name: l10n.proofUrlLabel, exact: true }).fill('https://x.com/a/status/7');
}

/**
 * The number is part of the text looked for, so the check covers how many entries wait and not
 * just that something does.
 */
const waitingCount = (page: Page, count: number) =>
  page.getByRole('status').filter({ hasText: l10n.outboxWaitingCount(count) });

test('demo build: a share and a suggestion made offline wait, and go once the network is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await finishOnboarding(page, l10n);
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
  // Installed: the pages not yet opened come from the service worker's cache while offline.
  await serviceWorkerInControl(page);
  // Everything up to the link is done online, so the confirmation is the one step of the share
  // that meets the dead network.
  await shareUntilTheLink(page);

  await context.setOffline(true);
  await page.getByRole('button', { name: l10n.confirmShare, exact: true }).click();
  await expect(page.getByText(l10n.outboxKept, { exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: l10n.outboxWaitingTitle })).toContainText(
    'https://x.com/a/status/7',
  );
  await expect(waitingCount(page, 1)).toBeVisible();
  await saveScreenshot(page, 'outbox-share-waiting-ar');

  await page.getByRole('navigation').getByRole('link', { name: l10n.tabContribute, exact: true }).click();
  await kindCard(page, l10n.contributeKindContentTitle).click();
  await page
    .getByRole('textbox', { name: l10n.contributeUrlLabel, exact: true })
    .fill('https://social.example/p/4');
  await page.getByRole('button', { name: l10n.submit, exact: true }).click();
  const list = page.getByRole('region', { name: l10n.myContributionsTitle });
  // The search stays inside the contributions list, so the waiting entry must appear there and not
  // just somewhere on the page.
  await expect(list.getByRole('region', { name: l10n.outboxWaitingTitle })).toContainText(
    'https://social.example/p/4',
  );
  // The earlier share still counts: one share and one suggestion make two.
  await expect(waitingCount(page, 2)).toBeVisible();
  await saveScreenshot(page, 'outbox-contribute-waiting-ar');

  await context.setOffline(false);
  await expect(page.getByText(l10n.outboxSent, { exact: true })).toBeVisible();
  await expect(list.getByRole('region', { name: l10n.outboxWaitingTitle })).toHaveCount(0);
  await expect(list.getByText('https://social.example/p/4', { exact: true })).toBeVisible();
  await expect(waitingCount(page, 1)).toHaveCount(0);
  // The share was sent while the contribute page was open. The share page must still know that its
  // task is done.
  await page.getByRole('navigation').getByRole('link', { name: l10n.tabShare, exact: true }).click();
  await expect(page.getByText(l10n.taskAlreadyCompletedTitle, { exact: true })).toBeVisible();
});
