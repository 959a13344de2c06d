import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectNoSeriousViolations } from './support/accessibility';
import { DemoSituationRoom } from '../src/data/demo/demo-situation-room';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { ar, en, expectPath, finishOnboarding, saveScreenshot, switchLanguage } from './support/app';

async function openRoom(page: Page, l10n: AppLocalizations, code: 'ar' | 'en'): Promise<void> {
  await page.goto('/');
  if (code === 'en') await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
  await finishOnboarding(page, l10n);
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
  await page.getByRole('navigation').getByRole('link', { name: l10n.tabIntel, exact: true }).click();
  await expectPath(page, '/intel');
}

/** Longer than one turn of the ticker. */
const PAST_ONE_TURN_MS = 7_000;

test('the news ticker stands still for focus, hover and its pause control, and never traps focus', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const l10n = en;
  await openRoom(page, l10n, 'en');
  const band = page.getByRole('region', { name: l10n.intelNewsTitle });
  const headline = band.locator('button[dir="auto"]');
  await expect(headline).toBeVisible();
  await page.mouse.move(5, 800);

  // Focus on the headline holds it: the turn would otherwise replace the focused button.
  await headline.focus();
  const first = await headline.textContent();
  await page.waitForTimeout(PAST_ONE_TURN_MS);
  await expect(headline).toBeFocused();
  await expect(headline).toHaveText(first!);
  // The next stop is the pause control, then out of the band.
  await page.keyboard.press('Tab');
  await expect(band.getByRole('button', { name: l10n.intelTickerPause, exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(band.locator(':focus')).toHaveCount(0);
  // Out of focus it turns again.
  await expect(headline).not.toHaveText(first!, { timeout: PAST_ONE_TURN_MS });

  // A pointer resting on it holds it.
  const box = (await band.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const hovered = await headline.textContent();
  await page.waitForTimeout(PAST_ONE_TURN_MS);
  await expect(headline).toHaveText(hovered!);
  await page.mouse.move(5, 800);
  await expect(headline).not.toHaveText(hovered!, { timeout: PAST_ONE_TURN_MS });

  // The pause control holds it until it is played again.
  await band.getByRole('button', { name: l10n.intelTickerPause, exact: true }).click();
  await page.mouse.move(5, 800);
  const paused = await headline.textContent();
  await page.waitForTimeout(PAST_ONE_TURN_MS);
  await expect(headline).toHaveText(paused!);
  await saveScreenshot(page, 'intel-ticker-paused-en');
  await band.getByRole('button', { name: l10n.intelTickerPlay, exact: true }).click();
  await page.mouse.move(5, 800);
  await expect(headline).not.toHaveText(paused!, { timeout: PAST_ONE_TURN_MS });

  // Under reduced motion nothing turns, so there is nothing to pause.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect(band.getByRole('button', { name: l10n.intelTickerPause, exact: true })).toHaveCount(0);
  await expectNoSeriousViolations(page, 'the situation room with its ticker');
});

for (const [l10n, code] of [
  [en, 'en'],
  [ar, 'ar'],
] as const) {
  test(`the room puts its content first (${code})`, async ({ page }) => {
    await openRoom(page, l10n, code);
    const live = DemoSituationRoom.situationBrief(code);
    const main = page.getByRole('main');

    // No note about who may search or generate; the live brief's text appears once, not twice.
    await expect(page.getByText(live.publishingNowSummary.trim(), { exact: true })).toHaveCount(1);
    await expect(page.getByText(l10n.intelPublishingNow, { exact: true })).toBeVisible();
    await expect(page.getByText(l10n.intelReplyPriorities, { exact: true })).toBeVisible();
    expect(await main.textContent()).not.toContain(en.intelBriefRefreshHint);
    expect(await main.textContent()).not.toContain(ar.intelBriefRefreshHint);

    // Refresh is a quiet icon with a name, and says what it did.
    const refresh = page.getByRole('button', { name: l10n.intelBriefRefreshButton, exact: true });
    await expect(refresh).toHaveText('');
    await refresh.click();
    await expect(page.getByText(l10n.intelUpdatedJustNow, { exact: true }).first()).toBeVisible();
    await saveScreenshot(page, `intel-brief-${code}`);

    // No justified text anywhere in the room.
    const justified = await main.evaluate(
      (root) =>
        [...root.querySelectorAll('*')].filter((element) => getComputedStyle(element).textAlign === 'justify')
          .length,
    );
    expect(justified).toBe(0);

    // The platform chips stay in one row that scrolls sideways.
    await page.getByRole('tab', { name: new RegExp(`^${l10n.intelTabNarratives}`) }).click();
    const chips = page.getByRole('group', { name: l10n.intelNarrativesFilterLabel }).getByRole('button');
    await expect(chips.first()).toBeVisible();
    const tops = await chips.evaluateAll((buttons) =>
      buttons.map((button) => button.getBoundingClientRect().top),
    );
    expect(new Set(tops).size).toBe(1);
    await saveScreenshot(page, `intel-narratives-${code}`);
    await expectNoSeriousViolations(page, `the room's narratives (${code})`);
  });
}
