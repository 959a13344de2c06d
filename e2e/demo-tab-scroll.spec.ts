import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { ar, expectPath, finishOnboarding } from './support/app';

// The shell's scroller, shared by the reply, room and contribute pages.
const scroller = (page: Page) => page.getByRole('main');
const offset = (page: Page) => scroller(page).evaluate((main) => Math.round(main.scrollTop));
const scrollTo = (page: Page, top: number) =>
  scroller(page).evaluate((main, to) => main.scrollTo({ top: to }), top);

async function openTab(page: Page, name: string, path: string): Promise<void> {
  await page.getByRole('navigation').getByRole('link', { name, exact: true }).click();
  await expectPath(page, path);
}

test('each tab opens at its top the first time and where it was left afterwards', async ({ page }) => {
  const l10n = ar;
  // A short phone: the room's brief tab must be taller than the screen for it to have a place to keep.
  await page.setViewportSize({ width: 390, height: 640 });
  await page.goto('/');
  await finishOnboarding(page, l10n);
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
  // Every page's code is loaded, so no page waits for it on the trips below (a page still loading
  // shows a short placeholder, which would bring the shared scroller to the top by itself).
  await openTab(page, l10n.tabIntel, '/intel');
  await expect(page.getByRole('region', { name: l10n.intelNewsTitle })).toBeVisible();
  await openTab(page, l10n.tabContribute, '/contribute');
  await expect(page.getByRole('heading').first()).toBeVisible();

  // Far down the reply page.
  await openTab(page, l10n.tabReply, '/reply');
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await scrollTo(page, 10_000);
  await expect.poll(() => offset(page)).toBeGreaterThan(200);
  const replyOffset = await offset(page);

  // The room opens at its top: the ticker and the room's tabs in view.
  await openTab(page, l10n.tabIntel, '/intel');
  await expect(page.getByRole('region', { name: l10n.intelNewsTitle })).toBeInViewport();
  await expect(page.getByRole('tab', { name: new RegExp(`^${l10n.intelTabBrief}`) })).toBeInViewport();
  expect(await offset(page)).toBe(0);
  await scrollTo(page, 60);
  await expect.poll(() => offset(page)).toBe(60);

  // A tab left at its top opens at its top.
  await openTab(page, l10n.tabContribute, '/contribute');
  await expect.poll(() => offset(page)).toBe(0);

  // Back on the reply page where it was left, then the room where it was left.
  await openTab(page, l10n.tabReply, '/reply');
  await expect.poll(() => offset(page)).toBe(replyOffset);
  await openTab(page, l10n.tabIntel, '/intel');
  await expect.poll(() => offset(page)).toBe(60);
});
