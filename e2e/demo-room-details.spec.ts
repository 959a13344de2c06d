/*
 * Checks how an item of the situation room opens in full: from its card, from a link and from a
 * push, on a phone and beside the list on a tablet. Each test signs in through enterAsGuest, then
 * either taps through the tabs or hands an address to followInApp, and finds the result with the
 * detail helper. Expected titles, texts and ids mostly come from DemoSituationRoom in the language
 * under test, so they follow the demo data. The sign-in must come first and the page must not be
 * loaded again after it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectNoSeriousViolations } from './support/accessibility';
import { DemoSituationRoom } from '../src/data/demo/demo-situation-room';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import type { RoomTexts } from '../src/l10n/room/room-texts';
import { roomTextsAr } from '../src/l10n/room/room-texts-ar';
import { roomTextsEn } from '../src/l10n/room/room-texts-en';
import { ar, en, expectPath, finishOnboarding, saveScreenshot, switchLanguage } from './support/app';

/**
 * The const assertion keeps each code as 'en' or 'ar' instead of a plain string, which
 * enterAsGuest requires.
 */
const LANGUAGES = [
  { l10n: en, texts: roomTextsEn, code: 'en' },
  { l10n: ar, texts: roomTextsAr, code: 'ar' },
] as const;

/**
 * The app opens in Arabic, so only English needs a switch, and it has to happen before the
 * onboarding, whose buttons are looked up in the language passed in.
 */
async function enterAsGuest(page: Page, l10n: AppLocalizations, code: 'ar' | 'en'): Promise<void> {
  await page.goto('/');
  if (code === 'en') await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
  await finishOnboarding(page, l10n);
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
}

/** Follows an address inside the app, as a tapped push or an app link does (the demo sign-in is in memory). */
async function followInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // make the app notice. The path is passed as an argument because the function runs in the
  // browser and cannot see variables of the test.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Only the start of the name has to match, so a tab may carry more text after its label. The label
 * goes into the expression unescaped and must therefore hold no special characters such as
 * brackets or a question mark.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`^${label}`) });
const detail = (page: Page, title: string) => page.getByRole('dialog', { name: title });

for (const { l10n, texts, code } of LANGUAGES) {
  test(`an alert opens in full from its card; Escape and back close it, the focus back on its opener (${code})`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Installed before the page loads, so that the app takes its time and its timers from this
    // clock; the jump of five minutes further down depends on it.
    await page.clock.install();
    const [urgent] = DemoSituationRoom.aiAlerts(code);
    await enterAsGuest(page, l10n, code);
    await page.getByRole('navigation').getByRole('link', { name: l10n.tabIntel, exact: true }).click();
    await tab(page, l10n.intelTabAlerts).click();
    const card = page.getByRole('article', { name: urgent!.title });
    const opener = card.getByRole('button', { name: texts.detailOpen, exact: true });
    await opener.click();

    const sheet = detail(page, urgent!.title);
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText(urgent!.body);
    // The demo alert was raised as the room loaded; its time reads relatively and keeps up.
    const ago = (minutes: number) =>
      new Intl.RelativeTimeFormat(`${code}-u-nu-latn`, { numeric: 'auto' }).format(-minutes, 'minute');
    const time = sheet.locator('time');
    // With numeric set to auto, zero seconds is worded without a digit, "now" in English. The ago
    // helper does print a number and so asks for Latin digits in both languages: in English,
    // ago(5) gives "5 minutes ago".
    await expect(time).toHaveText(new Intl.RelativeTimeFormat(code, { numeric: 'auto' }).format(0, 'second'));
    await page.clock.fastForward('05:00');
    await expect(time).toHaveText(ago(5));
    await saveScreenshot(page, `room-detail-alert-${code}`);
    await expectNoSeriousViolations(page, `an alert in full (${code})`);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Looked up inside the read section, because the opener no longer sits where it was tapped;
    // the focus has to be on the button in its new place.
    const reopened = page
      .getByRole('region', { name: l10n.intelAlertsReadSection })
      .getByRole('article', { name: urgent!.title })
      .getByRole('button', { name: texts.detailOpen, exact: true });
    await expect(reopened).toBeFocused();
    // Closing drops the item from the address but keeps the tab.
    expect(new URL(page.url()).search).toBe('?tab=alerts');
    // Read in full is read: the card moved to the read alerts, and its list time kept up too.
    await expect(page.getByRole('article', { name: urgent!.title }).locator('time')).toHaveText(ago(5));

    // The link it gives opens the same view; the system's back closes it, the focus back again.
    await reopened.click();
    await sheet.getByRole('button', { name: texts.detailCopyLink, exact: true }).click();
    await expect(page.getByText(texts.detailLinkCopied, { exact: true })).toBeVisible();
    // Only the path and the query are compared, so the test does not depend on the host it runs
    // on. For an id of a1 the expected text is /intel?tab=alerts&item=a1.
    const link = new URL(await page.evaluate(() => navigator.clipboard.readText()));
    expect(link.pathname + link.search).toBe(`/intel?tab=alerts&item=${urgent!.id}`);
    // Relies on the opening having added a history entry of its own: going back takes away the
    // view and stays on the alerts tab.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(reopened).toBeFocused();
    await expect(tab(page, l10n.intelTabAlerts)).toHaveAttribute('aria-selected', 'true');
  });
}

test('a link opens a narrative, a brief or a headline in full; a link to what the room no longer holds says so', async ({
  page,
}) => {
  const l10n = en;
  const texts: RoomTexts = roomTextsEn;
  await enterAsGuest(page, l10n, 'en');
  const [narrative] = DemoSituationRoom.narratives('en');
  const brief = DemoSituationRoom.situationBrief('en');

  await followInApp(page, `/intel?tab=narratives&item=${narrative!.id}`);
  const narrativeView = detail(page, narrative!.title);
  await expect(narrativeView).toBeVisible();
  await expect(narrativeView).toContainText(narrative!.bestReply);
  await narrativeView.getByRole('button', { name: texts.detailClose, exact: true }).click();
  await expect(narrativeView).toHaveCount(0);
  await expect(tab(page, l10n.intelTabNarratives)).toHaveAttribute('aria-selected', 'true');
  // Closing what a link opened leaves the room on that tab, with nothing more to go back to.
  expect(new URL(page.url()).search).toBe('?tab=narratives');

  await followInApp(page, `/intel?tab=brief&item=${brief.id}`);
  // The brief's view is named by the section label, not by a title of its own as a narrative or an
  // alert is.
  const briefView = detail(page, l10n.intelPublishingNow);
  // The first 40 characters are enough to recognise the summary without tying the test to how the
  // rest is laid out.
  await expect(briefView).toContainText(brief.replyPrioritySummary.trim().slice(0, 40));
  await page.keyboard.press('Escape');

  // Headlines: the card opens the view, which leads on to the article.
  await tab(page, l10n.intelTabNews).click();
  const first = page.getByRole('tabpanel').locator('[data-detail-open]').first();
  // The headline's title is read from the card rather than from the demo data, and before the tap,
  // because the view is then found by that name.
  const title = (await first.locator('span[dir="auto"]').textContent())!;
  await first.click();
  const headlineView = detail(page, title);
  await expect(headlineView.getByRole('button', { name: l10n.intelOpenArticle, exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(first).toBeFocused();

  // An item id the room does not hold still opens a dialog, named by the not-found text, instead
  // of failing silently.
  await followInApp(page, '/intel?tab=alerts&item=withdrawn-alert');
  await expect(page.getByRole('dialog', { name: texts.detailNotFound })).toBeVisible();
});

test('the push of an alert opens it in full on the alerts tab, and marks it read', async ({ page }) => {
  const l10n = ar;
  const [urgent, info] = DemoSituationRoom.aiAlerts('ar');
  await enterAsGuest(page, l10n, 'ar');
  // A push names its alert with alertId where a copied link uses item; both have to lead to the
  // same view.
  await followInApp(page, `/intel?tab=alerts&alertId=${info!.id}`);
  const sheet = detail(page, info!.title);
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(
    page
      .getByRole('region', { name: l10n.intelAlertsReadSection })
      .getByRole('article', { name: info!.title }),
  ).toBeVisible();
  // The other alert is still unread, which shows that opening one does not mark the whole list.
  await expect(
    page
      .getByRole('region', { name: l10n.intelAlertsUnreadSection })
      .getByRole('article', { name: urgent!.title }),
  ).toBeVisible();
});

test.describe('on a tablet', () => {
  // Applies to this group only. The width of 1024 is used again below as the right edge of the
  // window, so the two must change together.
  test.use({ viewport: { width: 1024, height: 768 }, isMobile: false, hasTouch: false });

  for (const { l10n, texts, code } of LANGUAGES) {
    test(`a rail on the start edge instead of the bottom bar, and details beside the list (${code})`, async ({
      page,
    }) => {
      const [urgent, info] = DemoSituationRoom.aiAlerts(code);
      await enterAsGuest(page, l10n, code);
      const rail = page.getByRole('navigation');
      // Exactly one navigation: a bottom bar left in place beside the rail would make it two. The
      // box being taller than wide then tells that the one remaining is the rail.
      await expect(rail).toHaveCount(1);
      const railBox = (await rail.boundingBox())!;
      expect(railBox.height).toBeGreaterThan(railBox.width);
      // The start edge: the left one in English, the right one in Arabic.
      if (code === 'en') expect(railBox.x).toBe(0);
      else expect(railBox.x + railBox.width).toBe(1024);
      await rail.getByRole('link', { name: l10n.tabIntel, exact: true }).click();
      await expect(rail.getByRole('link', { name: l10n.tabIntel, exact: true })).toHaveAttribute(
        'aria-current',
        'page',
      );
      await tab(page, l10n.intelTabAlerts).click();

      // Finds the button by the alert's title wherever the card stands, so it still works after an
      // opened alert has changed sections.
      const openerOf = (title: string) =>
        page
          .getByRole('article', { name: title })
          .getByRole('button', { name: texts.detailOpen, exact: true });
      await openerOf(urgent!.title).click();
      const panel = detail(page, urgent!.title);
      await expect(panel).toBeVisible();
      // Beside the list, on its end side, with the list still there to use.
      const panelBox = (await panel.boundingBox())!;
      // The comparisons below allow one pixel for rounding. In English, a list starting at 100 and
      // 400 wide lets the panel start at 499 or beyond.
      const listBox = (await page.getByRole('tabpanel').boundingBox())!;
      if (code === 'en') expect(panelBox.x).toBeGreaterThanOrEqual(listBox.x + listBox.width - 1);
      else expect(panelBox.x + panelBox.width).toBeLessThanOrEqual(listBox.x + 1);
      // Lines of the whole text stay within about 70 characters.
      const measure = await panel.getByText(urgent!.body).evaluate((text) => {
        // A run of 72 zeros in the text's own font gives the widest line allowed, in pixels. It
        // has no place to break, so it stays on one line, and it must be in the document while
        // measured, since a detached element has no size.
        const probe = document.createElement('span');
        probe.textContent = '0'.repeat(72);
        probe.style.font = getComputedStyle(text).font;
        document.body.append(probe);
        const limit = probe.getBoundingClientRect().width;
        probe.remove();
        return { width: text.getBoundingClientRect().width, limit };
      });
      expect(measure.width).toBeLessThanOrEqual(measure.limit);
      await saveScreenshot(page, `room-detail-tablet-${code}`);
      await expectNoSeriousViolations(page, `the room with a detail beside it (${code})`);

      // Another alert of the list replaces what the panel shows; Escape closes it.
      await openerOf(info!.title).click();
      await expect(detail(page, info!.title)).toBeVisible();
      // The first alert's dialog must be gone, not just covered by the second.
      await expect(panel).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(detail(page, info!.title)).toHaveCount(0);
      // The focus goes to the opener of the alert shown last, not to the one that first opened the
      // panel.
      await expect(openerOf(info!.title)).toBeFocused();
    });
  }
});
