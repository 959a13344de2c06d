/*
 * Checks that what a guest has typed into the contribute form is kept while they are away from it,
 * and is dropped once it is sent. A hook before each test takes a guest through onboarding in
 * English and leaves them on /share, so both tests begin by moving to the contribute tab. One
 * follows a draft through a tab change, a reload and the sending; the other follows a sent link
 * into the sender's own list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { en, expectPath, finishOnboarding, kindCard, switchLanguage, ar } from './support/app';

const l10n = en;

async function openContribute(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('link', { name: l10n.tabContribute, exact: true }).click();
  await expectPath(page, '/contribute');
}

/**
 * Playwright locators look their element up again at each use, so one set taken at the start still
 * works after tab changes and a reload.
 */
function form(page: Page) {
  return {
    link: page.getByRole('textbox', { name: l10n.contributeUrlLabel, exact: true }),
    reply: page.getByRole('textbox', { name: l10n.contributeSuggestedReplyLabel, exact: true }),
    notes: page.getByRole('textbox', { name: l10n.contributeNotesLabel, exact: true }),
    replyKind: kindCard(page, l10n.contributeKindReplyTitle),
    submit: page.getByRole('button', { name: l10n.submit, exact: true }),
  };
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The app starts in Arabic, so the switch is made through the Arabic strings; it comes before
  // onboarding, which is then walked with the English ones.
  await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
  await finishOnboarding(page, l10n);
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
});

test('a suggestion being written survives a trip to another tab and a reload, until it is sent', async ({
  page,
}) => {
  await openContribute(page);
  const { link, reply, notes, replyKind, submit } = form(page);
  await replyKind.click();
  await link.fill('https://social.example/post/42');
  await reply.fill('The UN figures say otherwise.');
  await notes.fill('Seen twice today');

  await page.getByRole('navigation').getByRole('link', { name: l10n.tabShare, exact: true }).click();
  await expectPath(page, '/share');
  await openContribute(page);
  await expect(replyKind).toHaveAttribute('aria-pressed', 'true');
  await expect(link).toHaveValue('https://social.example/post/42');
  await expect(reply).toHaveValue('The UN figures say otherwise.');
  await expect(notes).toHaveValue('Seen twice today');

  // A demo session does not outlive a reload; the same guest coming back finds the draft.
  await page.reload();
  await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
  // A reload comes back to the page it left, so this waits for the navigation instead of for
  // /share.
  await expect(page.getByRole('navigation')).toBeVisible();
  await openContribute(page);
  await expect(link).toHaveValue('https://social.example/post/42');
  await expect(reply).toHaveValue('The UN figures say otherwise.');

  // Sent, it is not offered again.
  await submit.click();
  await expect(page.getByText(l10n.contributeSubmitSuccess, { exact: true }).first()).toBeVisible();
  await page.getByRole('navigation').getByRole('link', { name: l10n.tabShare, exact: true }).click();
  await openContribute(page);
  await expect(replyKind).toHaveAttribute('aria-pressed', 'false');
  // The chosen kind was cleared with the draft, so the card is pressed again before the fields are
  // read.
  await replyKind.click();
  await expect(link).toHaveValue('');
  await expect(reply).toHaveValue('');
});

test('a sent suggestion shows in "Your submissions", awaiting review, and focus lands on that list', async ({
  page,
}) => {
  await openContribute(page);
  const { link, submit } = form(page);
  const list = page.getByRole('region', { name: l10n.myContributionsTitle });
  // The dash marks the empty list; seeing it first shows that the single item counted later came
  // from this sending.
  await expect(list.getByText('—', { exact: true })).toBeVisible();
  await kindCard(page, l10n.contributeKindContentTitle).click();
  await link.fill('https://news.example/story');
  await submit.click();
  await expect(page.getByText(l10n.contributeSubmitSuccess, { exact: true }).first()).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await expect(list.getByText(l10n.contributionStatusPending, { exact: true })).toBeVisible();
  await expect(list.getByText('https://news.example/story', { exact: true })).toBeVisible();
  await expect(list.getByRole('heading', { name: l10n.myContributionsTitle })).toBeFocused();
});
