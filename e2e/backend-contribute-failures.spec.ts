import { expect, test } from './support/test';
import {
  ar,
  en,
  expectPath,
  finishOnboarding,
  kindCard,
  serviceWorkerInControl,
  switchLanguage,
} from './support/app';
import { documentsOf, signedInUserId, updateTextFields } from './support/backend-session';
import { resetEmulatorData } from './support/remote-settings';

const l10n = en;

test.describe('backend build, contributions when things go wrong', () => {
  test.afterEach(async () => {
    await resetEmulatorData();
  });

  test('a suggestion sent offline waits and goes by itself once online, a failed list load is told, and a thank-you note is not red', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
    await finishOnboarding(page, l10n);
    await page.getByRole('button', { name: l10n.continueAsGuest, exact: true }).click();
    await expectPath(page, '/share');
    await page.getByRole('navigation').getByRole('link', { name: l10n.tabContribute, exact: true }).click();
    const userId = await signedInUserId(page);
    // Installed: what the page shows later while offline (the message bar) comes from the cache.
    await serviceWorkerInControl(page);
    const list = page.getByRole('region', { name: l10n.myContributionsTitle });
    await expect(list.getByText('—', { exact: true })).toBeVisible();

    // The network dies before Submit: the suggestion is kept on the device and shown as waiting.
    await kindCard(page, l10n.contributeKindReplyTitle).click();
    await page
      .getByRole('textbox', { name: l10n.contributeUrlLabel, exact: true })
      .fill('https://social.example/p/1');
    await page
      .getByRole('textbox', { name: l10n.contributeSuggestedReplyLabel, exact: true })
      .fill('A sourced answer.');
    await context.setOffline(true);
    await page.getByRole('button', { name: l10n.submit, exact: true }).click();
    // The backend gives up on its retries first, within the time limit of one call.
    await expect(page.getByText(l10n.outboxKept, { exact: true }).first()).toBeVisible({ timeout: 20_000 });
    const waiting = list.getByRole('region', { name: l10n.outboxWaitingTitle });
    await expect(waiting).toContainText('https://social.example/p/1');

    // A list load that fails is told, not shown as an empty list.
    await page.getByRole('button', { name: l10n.shellRefreshPage, exact: true }).click();
    await expect(list.getByRole('alert')).toBeVisible({ timeout: 20_000 });
    await expect(list.getByText('—', { exact: true })).toHaveCount(0);

    // Back online, the suggestion goes by itself; a coordinator approves it with a thank-you.
    await context.setOffline(false);
    await expect(page.getByText(l10n.outboxSent, { exact: true }).first()).toBeVisible();
    await expect(waiting).toHaveCount(0);
    const [stored] = await documentsOf('contributions', userId);
    const thanks = 'Thank you, this one is going out tomorrow.';
    await updateTextFields(`contributions/${stored!.id}`, { status: 'approved', reviewNotes: thanks });
    await page.getByRole('button', { name: l10n.shellRefreshPage, exact: true }).click();
    const note = list.getByText(thanks, { exact: true });
    await expect(note).toBeVisible();
    const colour = (locator: typeof note) => locator.evaluate((element) => getComputedStyle(element).color);
    expect(await colour(note)).not.toBe(await colour(list.getByText(l10n.contributionStatusApproved)));
    expect(await colour(note)).toBe(
      await colour(list.getByText('https://social.example/p/1', { exact: true })),
    );
  });
});
