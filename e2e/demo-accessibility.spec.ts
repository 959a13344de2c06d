/*
 * Walks the demo build as a guest and checks each screen and overlay for accessibility findings
 * and touch target size, once in Arabic and once in English. The walk is one long session in which
 * every step starts from the state the previous one left, so overlays are closed again before it
 * moves on. Separate tests then measure what those checks do not cover: the language sheet's
 * layout on a small phone, mirroring in Arabic, and when fonts are fetched and applied.
 */
import { accountTextsAr as accountAr } from '../src/l10n/account/account-texts-ar';
import { accountTextsEn as accountEn } from '../src/l10n/account/account-texts-en';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectNoSeriousViolations, expectTouchTargets, settle } from './support/accessibility';
import { DemoContent } from '../src/data/demo/demo-content';
import {
  ar,
  en,
  expectPath,
  type JourneyTexts,
  finishOnboarding,
  kindCard,
  languageButton,
  openAccountMenu,
  switchLanguage,
} from './support/app';

/**
 * Texts and code must belong to the same language, because locators search by the text on screen
 * and find nothing if the page shows another one.
 */
interface Language {
  readonly l10n: JourneyTexts;
  readonly code: 'ar' | 'en';
}

const LANGUAGES: readonly Language[] = [
  { l10n: ar, code: 'ar' },
  { l10n: en, code: 'en' },
];

/**
 * Judges whatever is on screen at this moment, so callers first wait for the screen or overlay
 * they mean to check. `where` names that state for both checks.
 */
async function checkScreen(page: Page, where: string): Promise<void> {
  await expectNoSeriousViolations(page, where);
  await expectTouchTargets(page, where);
}

/**
 * Leaves the page as it found it, so it can be slotted in between steps. Waiting for the sheet to
 * be hidden keeps it out of the next check and off the next button.
 */
async function checkLanguageSheet(page: Page, { l10n, code }: Language, where: string): Promise<void> {
  await languageButton(page, l10n, code).click();
  const sheet = page.getByRole('dialog', { name: l10n.chooseLanguageTitle });
  await expect(sheet).toBeVisible();
  await checkScreen(page, `${where} with the language sheet open`);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
}

for (const language of LANGUAGES) {
  const { l10n, code } = language;
  test(`${code}: no serious axe finding and no small target on any screen, open or closed overlays`, async ({
    page,
  }) => {
    // Four minutes for a single test, since it runs both checks on more than twenty screens and
    // states.
    test.setTimeout(240_000);
    await page.goto('/');
    // The app opens in Arabic here, so only the English run has to switch, and it does so with the
    // Arabic texts that are on screen at that point.
    if (code === 'en') await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await expect(page.getByRole('heading', { level: 1, name: l10n.welcomeTitle })).toBeVisible();
    await checkScreen(page, 'welcome');
    await checkLanguageSheet(page, language, 'welcome');

    await page.getByRole('button', { name: l10n.getStarted, exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: l10n.aboutTitle })).toBeVisible();
    await checkScreen(page, 'about');

    await page.getByRole('button', { name: l10n.continueLabel, exact: true }).click();
    await expectPath(page, '/auth');
    // This title comes from the account texts, not from JourneyTexts, so it is chosen by code.
    await expect(
      page.getByRole('heading', {
        level: 1,
        name: (code === 'ar' ? accountAr : accountEn).authWelcomeNewTitle,
      }),
    ).toBeVisible();
    await checkScreen(page, 'sign-in');

    await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
    await checkScreen(page, 'share');
    await checkLanguageSheet(page, language, 'share');

    const picker = page.getByRole('button', { name: l10n.targetPlatform, exact: true });
    await picker.click();
    const layer = page.getByRole('dialog', { name: l10n.targetPlatform });
    await expect(layer).toBeVisible();
    await checkScreen(page, 'share with the platform picker open');
    await page.keyboard.press('Escape');
    await expect(layer).toHaveCount(0);

    // The first demo post's title names both the full-screen dialog and the button pressed further
    // down, so it must be taken in the language of the run.
    const title = DemoContent.publishedPosts(code)[0]!.title;
    const expand = page.getByRole('button', { name: l10n.expandVideo, exact: true });
    await expand.click();
    const fullScreen = page.getByRole('dialog', { name: title });
    await expect(fullScreen).toBeVisible();
    await checkScreen(page, 'the full-screen video');
    // Focus stays inside the page while it is open, and goes back to its opener when it closes.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      // Checked after each press, so a step of focus out of the dialog fails even if a later press
      // would bring it back.
      expect(await fullScreen.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(fullScreen).toHaveCount(0);
    await expect(expand).toBeFocused();

    // Later steps: the video watched and a platform chosen unlock saving; the confirm panel stays locked.
    await page.getByRole('button', { name: title, exact: true }).click();
    await picker.click();
    await layer.getByRole('button', { name: 'X', exact: true }).click();
    const download = page.getByRole('button', { name: l10n.downloadContent, exact: true });
    // Waiting for the button to unlock ensures that the check below sees its enabled state and not
    // the locked one.
    await expect(download).toBeEnabled();
    await download.scrollIntoViewIfNeeded();
    await checkScreen(page, 'share with saving unlocked');
    await page.getByRole('button', { name: l10n.confirmShare, exact: true }).scrollIntoViewIfNeeded();
    await checkScreen(page, 'share with the confirm panel in view');

    const menu = await openAccountMenu(page, l10n);
    await checkScreen(page, 'share with the account menu open');
    await menu.getByRole('menuitem', { name: l10n.accountMenuSignOut, exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: l10n.signOutConfirmTitle });
    await expect(dialog).toBeVisible();
    await checkScreen(page, 'share with the sign-out dialog open');
    // Escape has to cancel the sign-out, because the rest of the walk needs the guest session.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();

    const nav = page.getByRole('navigation');
    await nav.getByRole('link', { name: l10n.tabReply, exact: true }).click();
    await expectPath(page, '/reply');
    // Asks only that the heading is in the document, not that it can be seen.
    await expect(page.getByRole('heading', { level: 1, name: l10n.tabReply })).toBeAttached();
    await checkScreen(page, 'reply');

    await nav.getByRole('link', { name: l10n.tabIntel, exact: true }).click();
    await expectPath(page, '/intel');
    for (const name of [
      l10n.intelTabBrief,
      l10n.intelTabNarratives,
      l10n.intelTabAlerts,
      l10n.intelTabNews,
    ]) {
      // Matched from the start only, so a tab whose name goes on after the label is still found.
      const tab = page.getByRole('tab', { name: new RegExp(`^${name}`) });
      await tab.click();
      // Without this wait the check could run while the previous tab is still selected.
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await checkScreen(page, `intel, tab ${name}`);
    }

    await nav.getByRole('link', { name: l10n.tabContribute, exact: true }).click();
    await expectPath(page, '/contribute');
    await expect(page.getByRole('heading', { level: 2, name: l10n.contributeSectionTitle })).toBeVisible();
    await checkScreen(page, 'contribute');
    await kindCard(page, l10n.contributeKindReplyTitle).click();
    // The lock message shows that a kind has been chosen and that the link is what is still
    // needed.
    await expect(page.getByText(l10n.contributeSubmitLockedUrl, { exact: true })).toBeVisible();
    await checkScreen(page, 'contribute with a kind chosen');

    await (
      await openAccountMenu(page, l10n)
    )
      .getByRole('menuitem', { name: l10n.profileOpenProfile })
      .click();
    await expect(page.getByRole('heading', { level: 1, name: l10n.profileOpenProfile })).toBeVisible();
    await checkScreen(page, 'profile');
    const edit = page.getByRole('button', { name: l10n.profileEditButton, exact: true });
    await edit.click();
    const nameDialog = page.getByRole('dialog', { name: l10n.profileEditTitle });
    await expect(nameDialog).toBeVisible();
    await checkScreen(page, 'profile with the name dialog open');
    await page.keyboard.press('Escape');
    await expect(nameDialog).toBeHidden();
    // Closing the dialog must return focus to the button that opened it, so a keyboard user keeps
    // their place.
    await expect(edit).toBeFocused();

    // A path outside the route table, reached inside the app (a reload would end the demo session).
    await page.evaluate(() => {
      history.pushState(null, '', '/no-such-page');
      // `pushState` fires no `popstate` of its own, so the event is sent by hand to make the app
      // read the new path.
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByRole('heading', { level: 1, name: l10n.errorNotFound })).toBeVisible();
    await checkScreen(page, 'not found');
  });
}

test('the language sheet rises from the bottom, every row reachable on a small phone', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto('/');
  await languageButton(page, ar, 'ar').click();
  const sheet = page.getByRole('dialog', { name: ar.chooseLanguageTitle });
  await expect(sheet).toBeVisible();
  // The box is measured next, and a sheet still sliding in would give a position short of its
  // final one.
  await settle(page);
  const box = await sheet.boundingBox();
  expect(box).not.toBeNull();
  // Docked to the bottom edge and spanning the width, as a sheet does.
  expect(Math.round(box!.y + box!.height)).toBe(568);
  expect(box!.width).toBe(320);
  // A locator is evaluated when used, so the rows are counted at the expectation below. A row
  // marked as pressed is not among the six.
  const rows = sheet.getByRole('button', { pressed: false });
  for (const name of ['English', 'Français', 'اردو', 'Türkçe']) {
    const row = sheet.getByRole('button', { name, exact: true });
    await row.scrollIntoViewIfNeeded();
    // Nearly the whole row must be in view: one cut off by the edge fails, while a sliver lost to
    // fractional pixels does not.
    await expect(row).toBeInViewport({ ratio: 0.99 });
  }
  await expect(rows).toHaveCount(6);
  // One code per row: the badge only, never repeated under the name.
  const english = sheet.getByRole('button', { name: 'English', exact: true });
  await expect(english.getByText('EN', { exact: true })).toHaveCount(1);
});

test('in Arabic the language rows keep name and badge together; the sign-in arrow and the send glyph turn; e-mail reads left to right', async ({
  page,
}) => {
  await page.goto('/');
  await languageButton(page, ar, 'ar').click();
  const sheet = page.getByRole('dialog', { name: ar.chooseLanguageTitle });
  await expect(sheet).toBeVisible();
  await settle(page);
  for (const name of ['English', 'فارسی']) {
    const row = sheet.getByRole('button', { name, exact: true });
    // The badge is hidden from assistive technology, so it has no role to find it by and is picked
    // with a CSS selector.
    const badge = (await row.locator('span[aria-hidden="true"]').first().boundingBox())!;
    const label = (await row.getByText(name, { exact: true }).boundingBox())!;
    // Right to left, the badge is at the right edge and the name runs up to it from the left.
    expect(badge.x).toBeGreaterThan(label.x);
    // The gap runs from the label's right end to the badge's left edge. With the label at 100 and
    // 80 wide, a badge at 192 leaves 12 and passes; one at 300 leaves 120 and fails.
    expect(badge.x - (label.x + label.width)).toBeLessThan(24);
  }
  await page.keyboard.press('Escape');

  await finishOnboarding(page, ar);
  const segment = page.getByRole('radio', { name: ar.signInTitle, exact: true });
  const arrow = segment.locator('svg');
  // A scale of `-1 1` mirrors the icon left to right and keeps its height.
  await expect(arrow).toHaveCSS('scale', '-1 1');
  await expect(page.getByLabel(ar.emailLabel, { exact: true })).toHaveCSS('direction', 'ltr');

  // The send glyph points along the reading direction too.
  await page.getByRole('button', { name: ar.continueAsGuest, exact: true }).click();
  await page.getByRole('navigation').getByRole('link', { name: ar.tabContribute, exact: true }).click();
  const sendStep = page.getByRole('listitem').filter({ hasText: ar.contributeStepSubmit });
  await expect(sendStep.locator('svg').first()).toHaveCSS('scale', '-1 1');
});

test('Urdu is set in Nastaliq, and no other language fetches that face', async ({ page }) => {
  const nastaliq: string[] = [];
  // Attached before the first load so that no early request is missed. The one array serves both
  // halves of the test: empty after Arabic and English, filled after Urdu.
  page.on('request', (request) => {
    if (request.url().includes('nastaliq')) nastaliq.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: ar.welcomeTitle })).toBeVisible();
  await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(nastaliq).toEqual([]);

  await switchLanguage(page, { l10n: en, code: 'en' }, 'اردو');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
  const heading = page.getByRole('heading', { level: 1 });
  // Anchored at the start, so the face must be first choice in the list and not merely a fallback.
  await expect(heading).toHaveCSS('font-family', /^"Noto Nastaliq Urdu"/);
  // The computed family shows only what was asked for; this waits until the face has loaded. The
  // Urdu sample matters, because a family may split its files by character range.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('700 20px "Noto Nastaliq Urdu"', 'اردو')))
    .toBe(true);
  expect(nastaliq.length).toBeGreaterThan(0);
});

test('the packaged faces are named only once they have arrived and the next screen is drawn, and from the start once cached', async ({
  page,
}) => {
  // Records, when <html> gets the class that names the packaged families, whether the welcome
  // screen's faces had already arrived, and whether the class was there when the screen first showed.
  await page.addInitScript(() => {
    // `null` means not seen yet, and each field is written only once, so the first observation
    // stands. The script runs again in every new document, so the reload below starts with a fresh
    // record.
    const seen: { facesReadyWhenNamed: boolean | null; namedAtFirstScreen: boolean | null } = {
      facesReadyWhenNamed: null,
      namedAtFirstScreen: null,
    };
    // The same object is shared, not copied, so what the observer writes later can be read through
    // `window`.
    Object.assign(window, { __type: seen });
    const named = () => document.documentElement.classList.contains('brand-faces');
    // Watches `document` itself, because `<html>` may not exist yet when this script runs. Child
    // changes reveal the first heading, and class changes reveal the naming.
    new MutationObserver(() => {
      if (seen.namedAtFirstScreen === null && document.querySelector('main h1')) {
        seen.namedAtFirstScreen = named();
      }
      if (seen.facesReadyWhenNamed === null && named()) {
        // An Arabic page draws its Arabic text in the Arabic-script bindings of the families.
        seen.facesReadyWhenNamed = [
          '700 22px ThmanyahSerifDisplayArabic',
          '400 17px ThmanyahSerifTextArabic',
          '600 14px ThmanyahSansArabic',
        ].every((font) => document.fonts.check(font, 'ابدأ'));
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
  const seen = () =>
    page.evaluate(() => (window as unknown as { __type: Record<string, boolean | null> }).__type);
  const heading = page.getByRole('heading', { level: 1, name: ar.welcomeTitle });

  await page.goto('/');
  await expect(heading).toBeVisible();
  // Fetched meanwhile, but put in front only as the next screen is drawn: nothing shown moves.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('700 22px ThmanyahSerifDisplayArabic', 'ابدأ')))
    .toBe(true);
  await expect(page.locator('html')).not.toHaveClass(/\bbrand-faces\b/);
  await page.getByRole('button', { name: ar.getStarted, exact: true }).click();
  const next = page.getByRole('heading', { level: 1, name: ar.aboutTitle });
  await expect(next).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/\bbrand-faces\b/);
  // The first heading appeared without the class, giving `false`. The class came with the move to
  // the next screen, when all three faces were loaded, giving `true`.
  expect(await seen()).toEqual({ facesReadyWhenNamed: true, namedAtFirstScreen: false });
  await expect(next).toHaveCSS('font-family', /^"?ThmanyahSerifDisplayArabic"?,/);

  await page.reload();
  // The reload returns to the about screen, so its heading is now the first one the new record
  // sees.
  await expect(next).toBeVisible();
  // With the faces cached, the class must already be there when that heading is first seen.
  expect((await seen()).namedAtFirstScreen).toBe(true);
});
