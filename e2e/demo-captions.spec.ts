/*
 * Checks the captions of the demo post's video by reading the browser's own text track next to the
 * button that switches it. Captions in the interface language show from the start, and those in
 * another language wait for a click. The track loads and changes on its own time, so its state is
 * polled and not read once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DemoContent } from '../src/data/demo/demo-content';
import { appLocalizationsFa } from '../src/l10n/app-localizations-fa';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { shareTextsAr } from '../src/l10n/share/share-texts-ar';
import { shareTextsEn } from '../src/l10n/share/share-texts-en';
import { shareTextsFa } from '../src/l10n/share/share-texts-fa';
import { ar, en, expectPath, finishOnboarding, saveScreenshot, switchLanguage } from './support/app';

/** The player's captions track as the browser holds it: whether shown, and how many cues it read. */
const captions = (page: Page) =>
  page.evaluate(() => {
    // Gives null while there is no video or no track, so a poll can start before the player is
    // ready. A track whose cues are not available counts as 0 with no lines.
    const track = document.querySelector('video')?.textTracks[0];
    return track === undefined
      ? null
      : {
          language: track.language,
          mode: track.mode,
          cues: track.cues?.length ?? 0,
          // Drawn above the title and caption along the video's bottom edge.
          lines: [...(track.cues ?? [])].map((cue) => (cue as VTTCue).line),
        };
  });

/**
 * A null language means staying in Arabic, the language the app starts in. The texts in l10n must
 * belong to the language chosen, or onboarding finds no buttons.
 */
async function openShare(page: Page, l10n: AppLocalizations, language: string | null): Promise<void> {
  await page.goto('/');
  if (language !== null) await switchLanguage(page, { l10n: ar, code: 'ar' }, language);
  await finishOnboarding(page, l10n);
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
}

test.describe('the post video’s captions', () => {
  for (const { code, l10n, language, track, name, label } of [
    { code: 'ar', l10n: ar, language: null, track: 'ar', name: 'العربية', label: shareTextsAr.captions },
    { code: 'en', l10n: en, language: 'English', track: 'en', name: 'English', label: shareTextsEn.captions },
  ]) {
    test(`show from the start in the interface language, and the switch turns them off (${code})`, async ({
      page,
    }) => {
      await openShare(page, l10n, language);
      const toggle = page.getByRole('button', { name: label(name), exact: true });
      await expect(toggle).toHaveAttribute('aria-pressed', 'true');
      // The packaged WebVTT file is read: its three cues are in the track.
      await expect
        .poll(() => captions(page))
        .toEqual({ language: track, mode: 'showing', cues: 3, lines: [-5, -5, -5] });
      // The title comes from the same demo content the app shows, so a renamed post needs no
      // change here.
      await page
        .getByRole('button', { name: DemoContent.publishedPosts(code)[0]!.title, exact: true })
        .click();
      // Only the screenshot depends on this pause.
      await page.waitForTimeout(1500);
      await saveScreenshot(page, `captions-on-${code}`);

      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-pressed', 'false');
      // A hidden track keeps its cues, unlike a disabled one, so the second click can show them
      // again.
      await expect.poll(async () => (await captions(page))?.mode).toBe('hidden');
      await toggle.click();
      await expect.poll(async () => (await captions(page))?.mode).toBe('showing');
    });
  }

  test('in another language than the interface’s wait to be turned on', async ({ page }) => {
    // Persian gets the English demo post, whose captions are in English.
    await openShare(page, appLocalizationsFa, 'فارسی');
    // The button names the captions' language in the interface language, here the Persian word for
    // English.
    const toggle = page.getByRole('button', { name: shareTextsFa.captions('انگلیسی'), exact: true });
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    // Any state but 'showing' will do, because the point is that nothing is drawn before the
    // click.
    await expect.poll(async () => (await captions(page))?.mode).not.toBe('showing');
    await toggle.click();
    await expect
      .poll(() => captions(page))
      .toEqual({ language: 'en', mode: 'showing', cues: 3, lines: [-5, -5, -5] });
  });
});
