/*
 * Walks a guest through the /intel screen in a browser and checks its tabs, filter chips and alert
 * read marks, once in English and twice in Arabic. Expected titles and ids come from
 * DemoSituationRoom in the language under test, while the counts (2 alerts, 3 news items) are
 * written into the steps, so a change in the number of demo items has to be followed here. The
 * steps of a test build on each other: marking an alert read changes the counts that later names
 * and summaries are matched against.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DemoSituationRoom } from '../src/data/demo/demo-situation-room';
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

/**
 * The app starts in Arabic, so only the English run switches, and it must do so before onboarding,
 * whose buttons are then looked up by the texts in l10n. Ends on /share, the usual first screen of
 * a guest.
 */
async function enterAsGuest(page: Page, l10n: AppLocalizations, code: 'ar' | 'en'): Promise<void> {
  await page.goto('/');
  if (code === 'en') await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
  await finishOnboarding(page, l10n);
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
}

/**
 * Matches only the start of the name, because a tab can carry a count after its label: the same
 * call finds the alerts tab with "2" behind it and without. The label becomes a pattern as it
 * stands, so it must hold no characters special to regular expressions.
 */
function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: new RegExp(`^${label}`) });
}

/**
 * The count is part of the exact name, so finding a chip also checks its number: with count 1 only
 * "label (1)" matches, and a wrong count makes the click time out.
 */
function chip(page: Page, label: string, count: number) {
  return page.getByRole('button', { name: `${label} (${String(count)})`, exact: true });
}

test('the demo situation room: every tab, filters, read marks that survive a reload', async ({ page }) => {
  const l10n = en;
  // Taken by position: the first alert has to be the urgent one, since the severity filter below
  // is expected to hold it alone.
  const [urgent, info] = DemoSituationRoom.aiAlerts('en');
  const [displacement, aid] = DemoSituationRoom.narratives('en');
  await enterAsGuest(page, l10n, 'en');
  await page.getByRole('navigation').getByRole('link', { name: l10n.tabIntel, exact: true }).click();
  await expectPath(page, '/intel');

  // Every news site is out of reach in this build: the demo headlines, with the demo banner.
  await expect(page.getByText(l10n.errorDemoMode, { exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: l10n.intelNewsTitle })).toBeVisible();

  // Brief: the live brief, expanded.
  await expect(tab(page, l10n.intelTabBrief)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: l10n.intelApprovedBriefsTitle })).toBeVisible();
  await expect(page.getByText(l10n.intelBriefLiveBadge, { exact: true })).toBeVisible();
  await expect(page.getByText(l10n.intelPublishingNow, { exact: true })).toBeVisible();

  // Narratives: filter by a platform.
  await tab(page, l10n.intelTabNarratives).click();
  await expect(page.getByRole('button', { name: displacement!.title })).toBeVisible();
  await expect(page.getByRole('button', { name: aid!.title })).toBeVisible();
  // A platform without narratives keeps its chip, with 0 and disabled, instead of losing it.
  await expect(chip(page, l10n.intelFilterInstagram, 0)).toBeDisabled();
  await chip(page, l10n.intelFilterFacebook, 1).click();
  await expect(chip(page, l10n.intelFilterFacebook, 1)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: aid!.title })).toBeVisible();
  // Both titles were seen before the filter, so a count of 0 here means the filter removed this
  // one.
  await expect(page.getByRole('button', { name: displacement!.title })).toHaveCount(0);
  await page.getByRole('button', { name: aid!.title }).click();
  await expect(page.getByText(l10n.intelCounterFacts, { exact: true })).toBeVisible();

  // Alerts: the badge counts the unread; mark one, then all.
  await expect(tab(page, l10n.intelTabAlerts)).toHaveAccessibleName(`${l10n.intelTabAlerts} 2`);
  await tab(page, l10n.intelTabAlerts).click();
  // No backend, no pushes: the switch is not offered.
  await expect(page.getByRole('switch')).toHaveCount(0);
  await expect(page.getByText(l10n.intelAlertsUnreadSummary(2), { exact: true })).toBeVisible();
  // Locators look the page up again at each use, so these two follow an alert as it moves from one
  // section to the other.
  const unread = page.getByRole('region', { name: l10n.intelAlertsUnreadSection });
  const read = page.getByRole('region', { name: l10n.intelAlertsReadSection });
  await unread
    .getByRole('article', { name: urgent!.title })
    .getByRole('button', { name: l10n.intelMarkAlertRead })
    .click();
  await expect(read.getByRole('article', { name: urgent!.title })).toBeVisible();
  await expect(page.getByText(l10n.intelAlertsUnreadSummary(1), { exact: true })).toBeVisible();
  // The chip counts read and unread alike: the urgent alert is read by now and still gives 1.
  // Under this filter nothing unread is left, so the all-read text shows although the other alert
  // is still unread.
  await chip(page, l10n.intelSeverityUrgent, 1).click();
  await expect(page.getByText(l10n.intelAlertsAllRead).first()).toBeVisible();
  await chip(page, l10n.intelAlertsFilterAll, 2).click();
  await page.getByRole('button', { name: l10n.intelMarkAllAlertsRead, exact: true }).click();
  await expect(read.getByRole('article', { name: info!.title })).toBeVisible();
  // A plain string has to match the whole name, so with no alert unread the badge must be gone,
  // not show 0.
  await expect(tab(page, l10n.intelTabAlerts)).toHaveAccessibleName(l10n.intelTabAlerts);

  // News: the merged feed of three sources, filtered by one.
  await tab(page, l10n.intelTabNews).click();
  await expect(page.getByText(l10n.intelNewsCount(3), { exact: true })).toBeVisible();
  const cards = page.getByRole('tabpanel').locator('[data-detail-open]');
  await expect(cards).toHaveCount(3);
  await chip(page, l10n.intelNewsTickerLabelReuters, 1).click();
  // The same locator now finds one card of the three; the text check that follows needs a single
  // match.
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText(l10n.intelNewsTickerLabelReuters);
  await saveScreenshot(page, 'intel-news-en');

  // The demo sign-in lives in memory; the same guest finds the alerts still read.
  await page.reload();
  await expectPath(page, '/auth');
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await page.getByRole('navigation').getByRole('link', { name: l10n.tabIntel, exact: true }).click();
  await tab(page, l10n.intelTabAlerts).click();
  await expect(page.getByRole('region', { name: l10n.intelAlertsReadSection })).toBeVisible();
  // An empty section is not drawn at all, hence no region rather than a region without articles.
  await expect(page.getByRole('region', { name: l10n.intelAlertsUnreadSection })).toHaveCount(0);
  await expect(page.getByRole('button', { name: l10n.intelMarkAllAlertsRead })).toHaveCount(0);
});

test('an alert link opens the alerts tab right to left and marks that alert read', async ({ page }) => {
  const l10n = ar;
  const [urgent, info] = DemoSituationRoom.aiAlerts('ar');
  await enterAsGuest(page, l10n, 'ar');
  // The link is followed inside the app, as a tapped push is: the demo sign-in lives in memory.
  await page.evaluate((path) => {
    // pushState alone fires no popstate event, so the next line sends one for the app to notice
    // the new address.
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/intel?tab=alerts&alertId=${urgent!.id}`);
  await expectDocumentLanguage(page, 'ar', 'rtl');
  // The alert opens in full over its tab; closed, the tab shows it among the read ones.
  await expect(page.getByRole('dialog', { name: urgent!.title })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(tab(page, l10n.intelTabAlerts)).toHaveAttribute('aria-selected', 'true');
  await expect(
    page
      .getByRole('region', { name: l10n.intelAlertsReadSection })
      .getByRole('article', { name: urgent!.title }),
  ).toBeVisible();
  await expect(
    page
      .getByRole('region', { name: l10n.intelAlertsUnreadSection })
      .getByRole('article', { name: info!.title }),
  ).toBeVisible();
  await saveScreenshot(page, 'intel-alerts-ar');

  // Acting on an alert marks it read and opens its mission.
  await page
    .getByRole('article', { name: info!.title })
    .getByRole('button', { name: l10n.intelGoToShare })
    .click();
  await expectPath(page, '/share');
});

test('undo of mark all read brings back exactly the alerts that were unread', async ({ page }) => {
  const l10n = ar;
  const [urgent, info] = DemoSituationRoom.aiAlerts('ar');
  await enterAsGuest(page, l10n, 'ar');
  await page.getByRole('navigation').getByRole('link', { name: l10n.tabIntel, exact: true }).click();
  await tab(page, l10n.intelTabAlerts).click();
  const unread = page.getByRole('region', { name: l10n.intelAlertsUnreadSection });
  const read = page.getByRole('region', { name: l10n.intelAlertsReadSection });

  // One alert read before: the undo of "all" must leave it read.
  await unread
    .getByRole('article', { name: urgent!.title })
    .getByRole('button', { name: l10n.intelMarkAlertRead })
    .click();
  await expect(page.getByText(l10n.intelAlertMarkedRead, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: l10n.intelMarkAllAlertsRead, exact: true }).click();
  await expect(read.getByRole('article', { name: info!.title })).toBeVisible();
  await expect(page.getByText(l10n.intelAlertMarkedRead, { exact: true })).toBeVisible();
  await expect(read.getByRole('article', { name: info!.title })).toBeVisible();
  await saveScreenshot(page, 'intel-undo-ar');
  // Undo has to restore the state before the last press, not clear every mark: urgent read, info
  // unread, so the summary says 1.
  await page.getByRole('button', { name: l10n.undoAction, exact: true }).click();
  await expect(unread.getByRole('article', { name: info!.title })).toBeVisible();
  await expect(read.getByRole('article', { name: urgent!.title })).toBeVisible();
  await expect(page.getByText(l10n.intelAlertsUnreadSummary(1), { exact: true })).toBeVisible();
  await expect(page.getByText(l10n.intelAlertMarkedRead, { exact: true })).toHaveCount(0);

  // The reload shows that the undone state was stored, not only drawn.
  await page.reload();
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await page.getByRole('navigation').getByRole('link', { name: l10n.tabIntel, exact: true }).click();
  await tab(page, l10n.intelTabAlerts).click();
  await expect(unread.getByRole('article', { name: info!.title })).toBeVisible();
  await expect(read.getByRole('article', { name: urgent!.title })).toBeVisible();
});
