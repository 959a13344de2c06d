/*
 * Walks the contribute page as a guest: sending each kind of suggestion, the right-to-left layout,
 * and leaving while a sending is under way. Every test finishes onboarding, enters through the
 * guest button and then works through one shared set of locators built for its language. The
 * workflow's progress bar serves as the running check of the form's state: 0 untouched, 1 with a
 * kind chosen, 2 with a valid link added, 4 once sent. The last test replaces the page's clock so
 * that a sending can be held open for as long as it needs.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import {
  kindCard,
  ar,
  en,
  expectDocumentLanguage,
  expectPath,
  expectSelectedTab,
  finishOnboarding,
  saveScreenshot,
  switchLanguage,
} from './support/app';

/**
 * Expects onboarding to be finished already, in the language of the strings passed in; a mismatch
 * fails at the guest button.
 */
async function openContributeAsGuest(page: Page, l10n: AppLocalizations): Promise<void> {
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
  await page.getByRole('navigation').getByRole('link', { name: l10n.tabContribute, exact: true }).click();
  await expectPath(page, '/contribute');
  await expectSelectedTab(page, l10n.tabContribute);
  await expect(
    page.getByRole('heading', { level: 2, name: l10n.contributeSectionTitle, exact: true }),
  ).toBeVisible();
}

function controls(page: Page, l10n: AppLocalizations) {
  return {
    progress: page.getByRole('progressbar', { name: l10n.contributeWorkflowTitle }),
    submit: page.getByRole('button', { name: l10n.submit, exact: true }),
    link: page.getByRole('textbox', { name: l10n.contributeUrlLabel, exact: true }),
    reply: page.getByRole('textbox', { name: l10n.contributeSuggestedReplyLabel, exact: true }),
    notes: page.getByRole('textbox', { name: l10n.contributeNotesLabel, exact: true }),
    // A function, not a fixed locator, because each test picks its card by title.
    kind: (title: string) => kindCard(page, title),
  };
}

/** Sends what the form holds; the page is covered while it goes, then says it is awaiting review. */
async function submitAndExpectSuccess(page: Page, l10n: AppLocalizations): Promise<void> {
  const { submit, progress, link } = controls(page, l10n);
  // The caller must have filled the form validly first. The checks below then follow the sending
  // in order: the cover appears, the message shows, the cover goes, and the link is empty for the
  // next round.
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page.getByRole('status', { name: l10n.contributeSubmitting })).toBeVisible();
  await expect(page.getByText(l10n.contributeSubmitSuccess, { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('status', { name: l10n.contributeSubmitting })).toHaveCount(0);
  await expect(progress).toHaveAttribute('aria-valuenow', '4');
  await expect(link).toHaveValue('');
}

test.describe('demo build, contributions', () => {
  test('a guest sends one suggestion of each kind, after the refused ones, in English', async ({ page }) => {
    await page.goto('/');
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await finishOnboarding(page, en);
    await openContributeAsGuest(page, en);
    const { progress, submit, link, reply, notes, kind } = controls(page, en);

    await expect(progress).toHaveAttribute('aria-valuenow', '0');
    // The submit button is absent, not merely disabled, until a kind is chosen.
    await expect(submit).toHaveCount(0);
    await expect(page.getByText('—', { exact: true })).toBeVisible();

    // A link to good content: a plain http link is refused with its message, https goes.
    await kind(en.contributeKindContentTitle).click();
    await expect(kind(en.contributeKindContentTitle)).toHaveAttribute('aria-pressed', 'true');
    await link.fill('http://news.example/story');
    await expect(page.getByRole('alert')).toHaveText(en.errorInvalidHttpsUrl);
    await expect(link).toHaveAttribute('aria-invalid', 'true');
    await expect(submit).toBeDisabled();
    await link.fill('https://news.example/story');
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The chosen kind and the accepted link count one step each, which makes 2.
    await expect(progress).toHaveAttribute('aria-valuenow', '2');
    await submitAndExpectSuccess(page, en);

    // A post to answer: without the proposed reply it is refused, and says so.
    await kind(en.contributeKindReplyTitle).click();
    await expect(progress).toHaveAttribute('aria-valuenow', '1');
    await link.fill('https://social.example/post/42');
    // Focusing the reply and then moving on to the notes leaves the reply visited but empty, which
    // brings up its message without a press on submit.
    await reply.focus();
    await notes.focus();
    await expect(page.getByRole('alert')).toHaveText(en.errorSuggestedReplyRequired);
    await expect(submit).toBeDisabled();
    await reply.fill('The UN report of March says otherwise: https://un.example/report');
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The sentence up to the space after the colon is 39 characters and the address 25, so the
    // counter must read 64 of 2000. Changing the text above means changing this number.
    await expect(page.getByText(en.contributeCharacterCount(64, 2000), { exact: true })).toBeVisible();
    await submitAndExpectSuccess(page, en);
    await expect(reply).toHaveValue('');

    // A harmful account, with notes.
    await kind(en.contributeKindReportTitle).click();
    await link.fill('https://social.example/fake-account');
    await notes.fill('Impersonates a relief agency.');
    await submitAndExpectSuccess(page, en);
    await saveScreenshot(page, 'contribute-submitted-en');

    // The three are listed for their sender, newest first, awaiting a review that the demo never gives.
    const mine = page.getByRole('region', { name: en.myContributionsTitle }).getByRole('listitem');
    await expect(mine).toHaveCount(3);
    // The account was sent last, so it must come first in the list.
    await expect(mine.first()).toContainText('https://social.example/fake-account');
    await expect(page.getByText(en.contributionStatusPending, { exact: true })).toHaveCount(3);
  });

  test('the page reads right to left in Arabic', async ({ page }) => {
    await page.goto('/');
    await finishOnboarding(page, ar);
    await openContributeAsGuest(page, ar);
    await controls(page, ar).kind(ar.contributeKindReplyTitle).click();
    // Web addresses read left to right, so this field keeps its own direction inside the
    // right-to-left page.
    await expect(page.getByRole('textbox', { name: ar.contributeUrlLabel, exact: true })).toHaveAttribute(
      'dir',
      'ltr',
    );
    await expectDocumentLanguage(page, 'ar', 'rtl');
    // The kind card's icon stands at the start, which is the right edge in Arabic.
    const card = kindCard(page, ar.contributeKindReplyTitle);
    const box = (await card.boundingBox())!;
    const icon = (await card.locator('svg').first().boundingBox())!;
    // With a card at x 100 and 300 wide, the middle is 250: an icon at 360 passes, while one left
    // at the left edge, say at 116, fails.
    expect(icon.x).toBeGreaterThan(box.x + box.width / 2);
    await saveScreenshot(page, 'contribute-ar');
  });

  test('a suggestion still on its way covers the page but not the tabs; the page left meanwhile asks for nothing more', async ({
    page,
  }) => {
    // The clock has to be installed before the page loads, so that the timers the app sets run on
    // it.
    await page.clock.install();
    await page.goto('/');
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await finishOnboarding(page, en);
    await openContributeAsGuest(page, en);
    const { submit, link, kind } = controls(page, en);
    await kind(en.contributeKindContentTitle).click();
    await link.fill('https://social.example/post/slow');
    // Time stops: the demo's sending never ends until it runs again.
    await page.clock.pauseAt(Date.now() + 60_000);
    // Pressed only after the clock has stopped; pressed earlier, the sending could end before the
    // cover is checked.
    await submit.click();
    await expect(page.getByRole('status', { name: en.contributeSubmitting })).toBeVisible();
    await saveScreenshot(page, 'contribute-sending-en');

    // This click also proves that the cover leaves the navigation within reach, since Playwright
    // will not click a link that something else covers.
    await page.getByRole('navigation').getByRole('link', { name: en.tabShare, exact: true }).click();
    await expectPath(page, '/share');
    await page.getByRole('navigation').getByRole('link', { name: en.tabContribute, exact: true }).click();
    await expectPath(page, '/contribute');
    await expect(page.getByRole('status', { name: en.contributeSubmitting })).toHaveCount(0);

    await page.clock.resume();
    // Two seconds of page time let the held sending come to its end; the page that was left must
    // still announce nothing.
    await page.clock.runFor(2_000);
    await expect(page.getByText(en.contributeSubmitSuccess, { exact: true })).toHaveCount(0);
  });
});
