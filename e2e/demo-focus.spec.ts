import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DemoContent } from '../src/data/demo/demo-content';
import { DemoSituationRoom } from '../src/data/demo/demo-situation-room';
import { en, expectPath, finishOnboarding, kindCard, switchLanguage, ar } from './support/app';

const l10n = en;
const SCREENSHOT = join(process.cwd(), 'e2e/fixtures/reply-screenshot.png');

/** Where the keyboard is now, by role and name; "body" when the focus fell to the page. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'body';
    return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
  });

test.beforeEach(async ({ page, context, baseURL }) => {
  await context.route(
    (url) => url.origin !== new URL(baseURL!).origin,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>post</title>' }),
  );
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL! });
  await page.goto('/');
  await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
  await finishOnboarding(page, l10n);
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
});

test('the share steps hand the focus on: download, then publish, then the proof link', async ({ page }) => {
  await page.getByRole('button', { name: DemoContent.publishedPosts('en')[0]!.title, exact: true }).click();
  await page.getByRole('button', { name: l10n.targetPlatform, exact: true }).click();
  await page.getByRole('dialog', { name: l10n.targetPlatform }).getByRole('button', { name: 'X' }).click();

  const download = page.getByRole('button', { name: l10n.downloadContent, exact: true });
  await download.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText(l10n.contentDownloaded, { exact: true })).toBeVisible();
  await expect.poll(() => focused(page)).not.toBe('body');

  const publish = page.getByRole('button', { name: l10n.markPublished, exact: true });
  await publish.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: l10n.proofUrlLabel, exact: true })).toBeFocused();

  // The shell's refresh button is busy while the page refreshes, then has the focus again.
  const refresh = page.getByRole('button', { name: l10n.shellRefreshPage, exact: true });
  await refresh.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText(l10n.shellRefreshDone, { exact: true })).toBeVisible();
  await expect(refresh).toBeFocused();
});

test('a picked screenshot hands the focus on to the confirmation', async ({ page }) => {
  await page.getByRole('navigation').getByRole('link', { name: l10n.tabReply, exact: true }).click();
  await page.getByRole('button', { name: l10n.replyMarkRead }).click();
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: l10n.replyCopyAndOpen, exact: true }).click();
  await (await popup).close();
  await page.bringToFront();
  const pick = page.getByRole('button', { name: l10n.replyScreenshotHint, exact: true });
  await pick.focus();
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await (await chooser).setFiles(SCREENSHOT);
  await expect(page.getByRole('img', { name: l10n.replyUploadScreenshot, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: l10n.confirmReply, exact: true })).toBeFocused();
});

test('marking alerts read keeps the keyboard among the alerts', async ({ page }) => {
  const [first, second] = DemoSituationRoom.aiAlerts('en');
  await page.getByRole('navigation').getByRole('link', { name: l10n.tabIntel, exact: true }).click();
  await page.getByRole('tab', { name: new RegExp(`^${l10n.intelTabAlerts}`) }).click();
  const unread = page.getByRole('region', { name: l10n.intelAlertsUnreadSection });
  const markRead = (title: string) =>
    unread.getByRole('article', { name: title }).getByRole('button', { name: l10n.intelMarkAlertRead });

  await markRead(first!.title).focus();
  await page.keyboard.press('Enter');
  await expect(markRead(second!.title)).toBeFocused();

  const refresh = page.getByRole('button', { name: l10n.intelAlertsRefreshButton, exact: true });
  await page.getByRole('button', { name: l10n.intelMarkAllAlertsRead, exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(unread).toHaveCount(0);
  await expect(refresh).toBeFocused();

  // The alerts' refresh is the room's quiet control: an icon that keeps the focus and says what it did.
  await expect(refresh).toHaveText('');
  await page.keyboard.press('Enter');
  // In the message bar: the newest alert's card may say "just now" as well.
  const bars = page.getByRole('region', { name: l10n.messageBarRegionLabel });
  await expect(bars.getByText(l10n.intelUpdatedJustNow, { exact: true })).toBeVisible();
  await expect(refresh).toBeFocused();
});

test('a control taken before the screen’s arrival is handled keeps the focus', async ({ page }) => {
  const tab = (name: string) => page.getByRole('navigation').getByRole('link', { name, exact: true });
  const card = kindCard(page, l10n.contributeKindReplyTitle);

  // The arrival does take the focus to the new screen's heading when nothing on it was taken.
  await tab(l10n.tabContribute).click();
  await expect(page.locator('main h1')).toBeFocused();
  await tab(l10n.tabShare).click();
  await expectPath(page, '/share');

  // On a slow phone a person can take a control of the new screen in the moment between its drawing
  // and the handling of its arrival; here the card is taken as soon as it is shown (a tab already
  // opened is in the document, hidden, and is shown again), before the page's next task.
  await page.evaluate((title) => {
    const observer = new MutationObserver(() => {
      const taken = [...document.querySelectorAll<HTMLButtonElement>('main button')].find(
        (button) => button.textContent?.trim().startsWith(title) && button.checkVisibility(),
      );
      if (taken === undefined) return;
      observer.disconnect();
      taken.focus();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  }, l10n.contributeKindReplyTitle);
  await tab(l10n.tabContribute).click();
  await expect(page).toHaveTitle(l10n.documentTitle(l10n.tabContribute));
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
  await expect(card).toBeFocused();
});
