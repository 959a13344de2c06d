import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DemoContent } from '../src/data/demo/demo-content';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import type { ShareTexts } from '../src/l10n/share/share-texts';
import { shareTextsAr } from '../src/l10n/share/share-texts-ar';
import { shareTextsEn } from '../src/l10n/share/share-texts-en';
import { ar, en, expectPath, finishOnboarding, saveScreenshot, switchLanguage } from './support/app';

/**
 * Both fields are optional because only pages prepared by withShareSheet have them; the tests that
 * read the record assert its presence with an exclamation mark.
 */
declare global {
  interface Window {
    /**
     * Name, type and size are kept instead of the files themselves, as plain values can be handed
     * from the page to the test.
     */
    __shares?: { files: { name: string; type: string; size: number }[]; text?: string; title?: string }[];
    __shareAnswer?: 'pick' | 'close';
  }
}

// Headless Chromium has no share sheet. A page that should have one gets a stand-in for the browser's
// Web Share before it loads: it takes video files, records what it is handed, and answers as the
// person would (an app picked, or the sheet closed: an AbortError). A page that should have none
// gets the API taken away, whatever the browser offers.
async function withShareSheet(page: Page): Promise<void> {
  // Runs before the page's own scripts on every load, so a reload would empty the record and reset
  // the answer to 'pick'.
  await page.addInitScript(() => {
    window.__shares = [];
    window.__shareAnswer = 'pick';
    // Defined on the prototype, where the browser keeps its own version, so that navigator picks
    // it up by inheritance.
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      // The length has to be tested as well, because every is true for an empty list: data with
      // only a text has no files and must give false.
      value: (data?: ShareData) =>
        (data?.files ?? []).length > 0 && data!.files!.every((f) => f.type === 'video/mp4'),
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        // Recorded before the answer is chosen, so a closed sheet leaves an entry too. That is why
        // the successful share in the test below is entry 1 and not entry 0.
        window.__shares!.push({
          files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
          text: data.text,
          title: data.title,
        });
        return window.__shareAnswer === 'close'
          ? Promise.reject(new DOMException('Share canceled', 'AbortError'))
          : Promise.resolve();
      },
    });
  });
}

async function withoutShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The cast makes the methods optional, as TypeScript refuses to delete a required property.
    // Where the browser has no such method, deleting it does nothing.
    delete (Navigator.prototype as Partial<Navigator>).share;
    delete (Navigator.prototype as Partial<Navigator>).canShare;
  });
}

/**
 * Leaves the mission with its first post opened and X chosen, but nothing shared or downloaded
 * yet. The sheet must have been set up or taken away before this call, since the page is loaded
 * here.
 */
async function openMission(page: Page, code: 'ar' | 'en', l10n: AppLocalizations): Promise<void> {
  await page.goto('/');
  if (code !== 'ar') await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
  await finishOnboarding(page, l10n);
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
  await page.getByRole('button', { name: DemoContent.publishedPosts(code)[0]!.title, exact: true }).click();
  await page.getByRole('button', { name: l10n.targetPlatform, exact: true }).click();
  // The name is matched as a part and without regard to case, so no other button in this dialog
  // may have an x in its name, or the click would fail as ambiguous.
  await page.getByRole('dialog', { name: l10n.targetPlatform }).getByRole('button', { name: 'X' }).click();
}

const progress = (page: Page, l10n: AppLocalizations) =>
  page.getByRole('progressbar', { name: l10n.shareWorkflowTitle });

test.beforeEach(async ({ context, baseURL }) => {
  // The composers live on the platforms' sites; the journey must not leave this machine.
  await context.route(
    (url) => url.origin !== new URL(baseURL!).origin,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>composer</title>' }),
  );
});

test.describe('the share sheet', () => {
  // The satisfies clause checks the entries against the text types, while the const assertion
  // keeps each code as 'en' or 'ar' for openMission.
  for (const { code, l10n, texts } of [
    { code: 'en', l10n: en, texts: shareTextsEn },
    { code: 'ar', l10n: ar, texts: shareTextsAr },
  ] as const satisfies readonly { code: string; l10n: AppLocalizations; texts: ShareTexts }[]) {
    test(`takes the video and the caption in one tap; a closed sheet is no share (${code})`, async ({
      page,
    }) => {
      await withShareSheet(page);
      await openMission(page, code, l10n);
      const share = page.getByRole('button', { name: texts.shareVideo(l10n.platformX), exact: true });
      await expect(share).toBeEnabled();
      // Where the sheet exists, it is the way: no separate download.
      await expect(page.getByRole('button', { name: l10n.downloadContent, exact: true })).toHaveCount(0);

      await page.evaluate(() => (window.__shareAnswer = 'close'));
      await share.click();
      // Polled, because the click may return before the app has called share.
      await expect.poll(() => page.evaluate(() => window.__shares!.length)).toBe(1);
      // The closed sheet leaves the mission where it was: the button can be used again, the
      // progress stays at 2, and neither an error nor a success shows.
      await expect(share).toBeEnabled();
      await expect(progress(page, l10n)).toHaveAttribute('aria-valuenow', '2');
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByText(texts.videoShared, { exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: l10n.markPublished, exact: true })).toHaveCount(0);

      await page.evaluate(() => (window.__shareAnswer = 'pick'));
      await share.click();
      await expect(page.getByText(texts.videoShared, { exact: true })).toBeVisible();
      await expect(progress(page, l10n)).toHaveAttribute('aria-valuenow', '3');
      await expect(page.getByRole('button', { name: l10n.markPublished, exact: true })).toBeVisible();
      // Read only after the success message is visible, so the second entry is certain to be
      // there.
      const shares = await page.evaluate(() => window.__shares!);
      const post = DemoContent.publishedPosts(code)[0]!;
      expect(shares[1]).toEqual({
        files: [
          { name: expect.stringMatching(/^zarnel_\d+\.mp4$/), type: 'video/mp4', size: expect.any(Number) },
        ],
        text: post.caption,
        title: post.title,
      });
      // The comparison above accepts any number as the size, even zero; this bound rules out an
      // empty or nearly empty file.
      expect(shares[1]!.files[0]!.size).toBeGreaterThan(1000);
      await saveScreenshot(page, `share-sheet-shared-${code}`);
    });
  }
});

test.describe('without a share sheet', () => {
  test('the saved video goes through the platform’s composer, with the caption filled in', async ({
    page,
  }) => {
    await withoutShareSheet(page);
    await openMission(page, 'en', en);
    await expect(page.getByRole('button', { name: shareTextsEn.shareVideo(en.platformX) })).toHaveCount(0);
    const composer = page.getByRole('button', { name: shareTextsEn.openComposer(en.platformX), exact: true });
    // The composer is offered only once the video has been saved, so the same locator finds
    // nothing here and is clicked after the download.
    await expect(composer).toHaveCount(0);

    await page.getByRole('button', { name: en.downloadContent, exact: true }).click();
    await expect(page.getByText(en.contentDownloaded, { exact: true })).toBeVisible();
    const opened = page.context().waitForEvent('page');
    await composer.click();
    // The address is taken apart so that the caption can be compared as plain text: searchParams
    // decodes what was escaped for the link.
    const address = new URL((await opened).url());
    expect(address.origin + address.pathname).toBe('https://x.com/intent/post');
    expect(address.searchParams.get('text')).toBe(DemoContent.publishedPosts('en')[0]!.caption);
  });
});

test.describe('the proof step', () => {
  test('pastes the link, and questions a link of another platform than the chosen one', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL! });
    // Without a sheet the mission offers the download button used below; where a sheet exists,
    // that button is absent.
    await withoutShareSheet(page);
    await openMission(page, 'ar', ar);
    await page.getByRole('button', { name: ar.downloadContent, exact: true }).click();
    await page.getByRole('button', { name: ar.markPublished, exact: true }).click();
    const link = page.getByRole('textbox', { name: ar.proofUrlLabel, exact: true });
    await expect(link).toBeFocused();

    // The spaces and the line break around the link are deliberate: the field must receive it
    // without them.
    await page.evaluate(() => navigator.clipboard.writeText('  https://www.instagram.com/p/Cx1/\n'));
    await page.getByRole('button', { name: shareTextsAr.pasteLink, exact: true }).click();
    await expect(link).toHaveValue('https://www.instagram.com/p/Cx1/');
    await expect(link).toBeFocused();

    // X was chosen but the link is from Instagram, so confirming has to ask first instead of
    // completing the mission.
    await page.getByRole('button', { name: ar.confirmShare, exact: true }).click();
    const question = page.getByRole('group', {
      name: shareTextsAr.platformQuestion(ar.platformInstagram, ar.platformX),
    });
    await expect(question).toBeVisible();
    await expect(page.getByText(ar.shareConfirmed, { exact: true })).toHaveCount(0);
    const onInstagram = question.getByRole('button', {
      name: shareTextsAr.platformAnswer(ar.platformInstagram),
    });
    // The focus lies on the platform the link belongs to, not on the one chosen earlier.
    await expect(onInstagram).toBeFocused();
    await expect(
      question.getByRole('button', { name: shareTextsAr.platformAnswer(ar.platformX) }),
    ).toBeVisible();
    await saveScreenshot(page, 'share-platform-question-ar');

    // The answer itself completes the mission; the confirm button is not pressed again.
    await onInstagram.click();
    await expect(page.getByText(ar.shareConfirmed, { exact: true })).toBeVisible();
    await expect(page.getByText(ar.taskAlreadyCompletedTitle, { exact: true })).toBeVisible();
  });

  test('tells a refused clipboard at the field, and keeps what was typed', async ({ page }) => {
    await withoutShareSheet(page);
    await openMission(page, 'en', en);
    await page.getByRole('button', { name: en.downloadContent, exact: true }).click();
    await page.getByRole('button', { name: en.markPublished, exact: true }).click();
    const link = page.getByRole('textbox', { name: en.proofUrlLabel, exact: true });
    // Typed before the paste is tried, so that a failed read has something it could wrongly
    // overwrite.
    await link.fill('https://x.com/advocate/status/1');

    // No permission was granted: the browser refuses the read.
    await page.getByRole('button', { name: shareTextsEn.pasteLink, exact: true }).click();
    await expect(link).toHaveAttribute('aria-invalid', 'true');
    // The message is found through the field's own aria-describedby, which proves the two are tied
    // together. The attribute is read once, so the wait for aria-invalid has to come first.
    // Matching on the id attribute spares escaping characters that a # selector would trip over,
    // but it needs the attribute to hold a single id.
    const message = page.locator(`[id="${await link.getAttribute('aria-describedby')}"]`);
    await expect(message).toHaveText(shareTextsEn.errorClipboardReadDenied);
    await expect(link).toHaveValue('https://x.com/advocate/status/1');
    await saveScreenshot(page, 'share-paste-refused-en');
  });
});
