import { expect, test } from './support/test';
import { ar, en, expectPath, finishOnboarding, kindCard, switchLanguage } from './support/app';
import { documentsOf, signedInUserId, updateTextFields } from './support/backend-session';
import { resetEmulatorData } from './support/remote-settings';

const l10n = en;

test.describe('backend build, contributions when things go wrong', () => {
  test.afterEach(async () => {
    await resetEmulatorData();
  });

  test('a failed submission is told beside Submit, a failed list load is told, and a thank-you note is not red', async ({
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
    const list = page.getByRole('region', { name: l10n.myContributionsTitle });
    await expect(list.getByText('—', { exact: true })).toBeVisible();

    // The network dies before Submit: the failure is told next to the button, in view.
    await kindCard(page, l10n.contributeKindReplyTitle).click();
    await page
      .getByRole('textbox', { name: l10n.contributeUrlLabel, exact: true })
      .fill('https://social.example/p/1');
    await page
      .getByRole('textbox', { name: l10n.contributeSuggestedReplyLabel, exact: true })
      .fill('A sourced answer.');
    await context.setOffline(true);
    const submit = page.getByRole('button', { name: l10n.submit, exact: true });
    await submit.click();
    const told = page.getByRole('alert').filter({ hasText: l10n.errorNetwork });
    await expect(told).toBeVisible({ timeout: 20_000 });
    await expect(told).toBeInViewport();
    await expect(submit).toBeInViewport();
    const [buttonBox, toldBox] = [(await submit.boundingBox())!, (await told.boundingBox())!];
    expect(Math.abs(toldBox.y - (buttonBox.y + buttonBox.height))).toBeLessThan(60);
    // Focus stays where the person was: on Submit, ready to try again.
    await expect(submit).toBeFocused();

    // A list load that fails is told, not shown as an empty list.
    await page.getByRole('button', { name: l10n.shellRefreshPage, exact: true }).click();
    await expect(list.getByRole('alert')).toBeVisible({ timeout: 20_000 });
    await expect(list.getByText('—', { exact: true })).toHaveCount(0);

    // Back online, the suggestion goes; a coordinator approves it with a thank-you.
    await context.setOffline(false);
    await submit.click();
    await expect(page.getByText(l10n.contributeSubmitSuccess, { exact: true }).first()).toBeVisible();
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
