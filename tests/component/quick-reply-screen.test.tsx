/*
 * Walks the reply mission as a person meets it: read the reply, copy it and open the post, attach
 * a screenshot, confirm. Each test takes a view model and its fakes from setupQuickReply, queues
 * or holds the answers it needs, renders with renderReply and clicks through helpers that let
 * pending work finish inside act. The steps unlock one another, so throughCopy runs before a test
 * picks a screenshot on the page. Restart tests make a second view model with env.make, which
 * picks up the progress stored by the first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sl } from '../../src/core/di/service-locator';
import { NetworkException, ValidationException } from '../../src/core/errors/app-exception';
import { failure, success, type Result } from '../../src/core/errors/result';
import type { UserActivity } from '../../src/domain/entities/user-activity';
import type { TaskProgressStore } from '../../src/domain/stores/task-progress-store';
import type { AppLocalizations } from '../../src/l10n/app-localizations';
import { appLocalizationsAr as ar } from '../../src/l10n/app-localizations-ar';
import { appLocalizationsEn as en } from '../../src/l10n/app-localizations-en';
import { messengerKey } from '../../src/ui/core/message-bar-store';
import { ShellRefreshBus } from '../../src/ui/core/shell-refresh-bus';
import { QuickReplyScreen } from '../../src/ui/features/quick-reply/quick-reply-screen';
import { QuickReplyViewModelProvider } from '../../src/ui/features/quick-reply/quick-reply-view-model-provider';
import { deferred, settle, setupQuickReply, task } from '../fakes/quick-reply-fakes';
import { renderWithApp } from './render-with-app';

type Env = ReturnType<typeof setupQuickReply>;

/**
 * The default is evaluated on each call, so a test that passes no env gets a fresh view model and
 * fakes.
 */
async function renderReply(env: Env = setupQuickReply(), language = 'en') {
  const harness = await renderWithApp(
    <QuickReplyViewModelProvider viewModel={env.vm}>
      <QuickReplyScreen />
    </QuickReplyViewModelProvider>,
    { path: '/reply', language },
  );
  // The screen loads after its first frame.
  await screen.findByRole('heading', {
    name: language === 'ar' ? ar.replySectionTitle : en.replySectionTitle,
  });
  return { env, harness };
}

const button = (name: string) => screen.getByRole('button', { name });
const queryButton = (name: string) => screen.queryByRole('button', { name });
/**
 * Reads the DOM property, so it suits native controls only: on another element it is undefined and
 * matches neither true nor false.
 */
const isDisabled = (element: HTMLElement) => (element as HTMLButtonElement).disabled;
const progress = () => screen.getByRole('progressbar', { name: en.replyWorkflowTitle });
/**
 * Undefined when no step is current, as in a completed mission. With no list items on the page at
 * all, getAllByRole throws instead.
 */
const currentStep = () =>
  screen.getAllByRole('listitem').find((item) => item.getAttribute('aria-current') === 'step');

/**
 * Settling inside the same act lets the work started by the click update the page before the
 * caller's next check. Work held by a deferred stays pending, and the click still returns.
 */
async function click(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

/** The reply card is one button until read, named by its title, the reply itself and the hint. */
const replyCard = (l10n: AppLocalizations = en) =>
  screen.getByRole('button', {
    // The first 20 characters are enough to recognise the reply. The ending matters more: the hint
    // goes away once the reply is read, so this finds an unread card only and a second call after
    // reading throws.
    name: (name) =>
      name.startsWith(l10n.replyReadyReplyTitle) &&
      name.includes(task().replyText.slice(0, 20)) &&
      name.endsWith(l10n.replyMarkRead),
  });

/**
 * The order is fixed, because the copy button stays disabled until the reply is read.
 */
async function throughCopy() {
  await click(replyCard());
  await click(button(en.replyCopyAndOpen));
}

describe('QuickReplyScreen', () => {
  it('opens each control only when its step is reached, and confirms with a screenshot', async () => {
    const { env } = await renderReply();
    // The value counts the steps already behind the person, out of five: it is 1 while reading is
    // current, 4 while confirming is current, and 5 when no step is left.
    expect(progress().getAttribute('aria-valuenow')).toBe('1');
    expect(within(currentStep()!).getByText(en.replyStepReadReply)).toBeTruthy();
    expect(isDisabled(button(en.replyCopyAndOpen))).toBe(true);
    expect(isDisabled(button(en.replyScreenshotHint))).toBe(true);
    expect(isDisabled(button(en.confirmReply))).toBe(true);

    await click(replyCard());
    expect(screen.queryByText(en.replyMarkRead)).toBeNull();
    expect(isDisabled(button(en.replyCopyAndOpen))).toBe(false);
    // Reading unlocks one step only; the screenshot still waits for the copy.
    expect(isDisabled(button(en.replyScreenshotHint))).toBe(true);

    await click(button(en.replyCopyAndOpen));
    await screen.findByText(en.replyCopied);
    expect(env.clipboard.text).toBe(task().replyText);
    expect(isDisabled(button(en.replyScreenshotHint))).toBe(false);

    // Queued before the click, because the pick takes its answer while the click is being handled.
    env.screenshots.answers.push(success('mock://blob:http://localhost/shot-1'));
    await click(button(en.replyScreenshotHint));
    const preview = screen.getByRole('img', { name: en.replyUploadScreenshot });
    expect(preview.getAttribute('src')).toBe('blob:http://localhost/shot-1');
    expect(progress().getAttribute('aria-valuenow')).toBe('4');

    await click(button(en.confirmReply));
    await screen.findByText(en.replyConfirmed);
    expect(env.activities.calls[0]?.details?.screenshotPath).toBe('mock://blob:http://localhost/shot-1');
    expect(screen.getByText(en.taskAlreadyCompletedTitle)).toBeTruthy();
  });

  it('after a restart with the screenshot step stored offers the pick again while the guide shows it done', async () => {
    const env = setupQuickReply();
    // These steps are taken with no screen mounted, so what the second view model shows comes from
    // stored progress and not from state left in a component.
    await env.vm.loadTask();
    await settle();
    env.vm.markReplyRead();
    await env.vm.copyAndOpen();
    await env.vm.pickScreenshot();
    await settle();

    // The spread keeps the same fakes and swaps in a new view model.
    await renderReply({ ...env, vm: env.make() });
    expect(progress().getAttribute('aria-valuenow')).toBe('4');
    expect(within(currentStep()!).getByText(en.replyStepConfirm)).toBeTruthy();
    // Only the step is restored, not the picture: the bar stands at 4 with no preview, so a new
    // pick has to be possible.
    expect(isDisabled(button(en.replyScreenshotHint))).toBe(false);
    expect(screen.queryByRole('img', { name: en.replyUploadScreenshot })).toBeNull();
    // The confirm button is open, but the view model asks for the screenshot first.
    await click(button(en.confirmReply));
    expect(screen.getByRole('alert').textContent).toContain(en.errorScreenshotRequired);
  });

  it.each<[string, (manager: TaskProgressStore) => TaskProgressStore]>([
    [
      'the stored progress cannot be read',
      () => ({
        // In this row both reading and saving fail, so the mission runs with no stored progress at
        // all.
        resolve: () => Promise.reject(new Error('store unreadable')),
        save: () => Promise.reject(new Error('store unreadable')),
      }),
    ],
    [
      'a step cannot be saved',
      (manager) => ({
        resolve: manager.resolve.bind(manager),
        // Only saving fails in this row; reading goes through the real manager. It is bound
        // because resolve would otherwise run with this literal as its this.
        save: () => Promise.reject(new Error('store full')),
      }),
    ],
  ])('tells the person their progress is not kept when %s', async (_, progress) => {
    // Inside this test, progress is the row's store factory and hides the progress bar helper of
    // the same name.
    const env = setupQuickReply({ progress });
    await renderReply(env);
    await click(replyCard());
    expect((await screen.findByRole('alert')).textContent).toBe(en.progressNotKept);
    // The step still counts on screen.
    expect(isDisabled(button(en.replyCopyAndOpen))).toBe(false);
  });

  it('records step 1 and shows the open-link error when the source post does not open', async () => {
    const env = setupQuickReply();
    await renderReply(env);
    // Set after the render and before the click, so it is the source link that meets the failure.
    env.links.next = failure(new ValidationException('open_url_failed'));
    await click(button(en.replyViewSource));
    await screen.findByText(en.errorOpenUrl);
    expect(env.links.opened).toEqual([task().sourceUrl]);
    // Trying to open the source counts as having viewed it, even when the opening fails. The copy
    // step has its own flag and is not touched by this link.
    expect(env.vm.hasViewedContext).toBe(true);
    expect(env.vm.hasCopiedAndOpened).toBe(false);
  });

  it('tells of a blocked window and leaves step 3 to do again', async () => {
    const env = setupQuickReply();
    await renderReply(env);
    env.links.next = failure(new ValidationException('open_url_blocked'));
    await throughCopy();
    await screen.findByText(en.errorOpenUrlBlocked);
    expect(screen.queryByText(en.replyCopied)).toBeNull();
    // Unlike the source link, a blocked window does not count here: the step stays undone, the
    // screenshot stays locked and the copy button stays enabled for another try.
    expect(env.vm.hasCopiedAndOpened).toBe(false);
    expect(isDisabled(button(en.replyScreenshotHint))).toBe(true);
    expect(isDisabled(button(en.replyCopyAndOpen))).toBe(false);
  });

  it('says once that a pick was cancelled, with no error panel', async () => {
    const env = setupQuickReply();
    await renderReply(env);
    await throughCopy();
    env.screenshots.answers.push(failure(new ValidationException('screenshot_cancelled')));
    await click(button(en.replyScreenshotHint));
    await screen.findByText(en.screenshotPickCancelled);
    expect(screen.queryByRole('alert')).toBeNull();
    // Clears the first message by its id, so the last check of this test cannot be confused by a
    // bar left over from the cancelled pick.
    act(() => messengerKey.dismiss(messengerKey.current!.id));
    // A later pick that fails for another reason shows its error instead.
    env.screenshots.answers.push(failure(new ValidationException('screenshot_pick_failed')));
    await click(button(en.replyScreenshotHint));
    expect(screen.getByRole('alert').textContent).toContain(en.errorScreenshotPickFailed);
    expect(screen.queryByText(en.screenshotPickCancelled)).toBeNull();
  });

  it('takes the cancellation message away once a picture is picked, and ties a failed pick to its button', async () => {
    const env = setupQuickReply();
    await renderReply(env);
    await throughCopy();
    env.screenshots.answers.push(failure(new ValidationException('screenshot_cancelled')));
    await click(button(en.replyScreenshotHint));
    await screen.findByText(en.screenshotPickCancelled);
    env.screenshots.answers.push(success('mock://blob:http://localhost/shot-2'));
    await click(button(en.replyScreenshotHint));
    expect(screen.getByRole('img', { name: en.replyUploadScreenshot })).toBeTruthy();
    // Asks the message store itself, so the cancellation has to be withdrawn there and not just be
    // missing from the page.
    expect(messengerKey.current).toBeNull();

    // The pick control is not shown beside a picture, so the screenshot is removed before the next
    // pick can be clicked.
    await click(button(en.replyRemoveScreenshot));
    env.screenshots.answers.push(failure(new ValidationException('screenshot_pick_failed')));
    await click(button(en.replyScreenshotHint));
    const pick = button(en.replyScreenshotHint);
    expect(pick.getAttribute('aria-invalid')).toBe('true');
    // The attribute is used as one id; if it listed several, the lookup would find no element and
    // the check would fail.
    expect(document.getElementById(pick.getAttribute('aria-describedby')!)?.textContent).toBe(
      en.errorScreenshotPickFailed,
    );
  });

  it('says under each locked action which step unlocks it', async () => {
    await renderReply();
    // A control without a description gives undefined rather than throwing, so a missing hint
    // shows up as a plain mismatch.
    const hintOf = (name: string) =>
      document.getElementById(button(name).getAttribute('aria-describedby') ?? '')?.textContent;
    expect(hintOf(en.replyCopyAndOpen)).toBe(en.actionLockedHint(en.replyStepReadReply));
    // The hint names the earliest step still missing, not the one just before the action: the
    // screenshot points to reading first, and only after that to copying. The confirm button
    // follows the same rule below.
    expect(hintOf(en.replyScreenshotHint)).toBe(en.actionLockedHint(en.replyStepReadReply));
    await click(replyCard());
    expect(button(en.replyCopyAndOpen).hasAttribute('aria-describedby')).toBe(false);
    expect(hintOf(en.replyScreenshotHint)).toBe(en.actionLockedHint(en.replyStepCopyOpen));
    expect(hintOf(en.confirmReply)).toBe(en.actionLockedHint(en.replyStepCopyOpen));
  });

  it('previews only loadable addresses, falls back when the image fails, and removes the screenshot', async () => {
    const env = setupQuickReply();
    await renderReply(env);
    await throughCopy();
    env.screenshots.answers.push(success('http://insecure.example/shot.jpg'));
    await click(button(en.replyScreenshotHint));
    // The fallback carries the img role and the same name as a real picture, so the tag name is
    // what tells them apart.
    expect(screen.getByRole('img', { name: en.replyUploadScreenshot }).tagName).not.toBe('IMG');

    env.screenshots.answers.push(success('https://storage.example/shot.jpg'));
    // Picking again replaces the screenshot; the pick control is gone while one is shown, so go through
    // the view model as a second pick would.
    await act(async () => {
      await env.vm.pickScreenshot();
    });
    const image = screen.getByRole('img', { name: en.replyUploadScreenshot });
    expect(image.tagName).toBe('IMG');
    act(() => {
      // The load failure is sent by hand, so the test does not depend on a real image request.
      fireEvent.error(image);
    });
    expect(screen.getByRole('img', { name: en.replyUploadScreenshot }).tagName).not.toBe('IMG');

    await click(button(en.replyRemoveScreenshot));
    expect(screen.queryByRole('img', { name: en.replyUploadScreenshot })).toBeNull();
    expect(isDisabled(button(en.replyScreenshotHint))).toBe(false);
    // Removing the picture undoes its step as well, which locks the confirm button again.
    expect(isDisabled(button(en.confirmReply))).toBe(true);
  });

  it('covers the page, not the tabs, while confirming', async () => {
    const env = setupQuickReply();
    await renderReply(env);
    await throughCopy();
    await click(button(en.replyScreenshotHint));
    // Holding the activity keeps the confirmation running, so the overlay can be examined before
    // any result arrives.
    const pending = deferred<Result<UserActivity>>();
    env.activities.next = () => pending.promise;
    await click(button(en.confirmReply));
    const overlay = screen.getByRole('status', { name: en.replyConfirming });
    expect(overlay.getAttribute('aria-busy')).toBe('true');
    expect(document.activeElement).toBe(overlay);
    // Looks for inert on the control or an ancestor, so the check does not depend on how deep the
    // control sits.
    expect(button(en.replyViewSource).closest('[inert]')).not.toBeNull();
    expect(button(en.replyRemoveScreenshot).closest('[inert]')).not.toBeNull();
    await act(async () => {
      // A failure must release the page too: the overlay goes, the controls are usable again and
      // the error is shown.
      pending.resolve(failure(new NetworkException()));
      await settle();
    });
    expect(screen.queryByRole('status', { name: en.replyConfirming })).toBeNull();
    expect(button(en.replyViewSource).closest('[inert]')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain(en.errorNetwork);
  });

  it('shows a completed mission with its banners and cards but none of the action controls', async () => {
    const env = setupQuickReply();
    // Completes the whole mission on the first view model, so the screen below opens on a task
    // that is already done.
    await env.vm.loadTask();
    await settle();
    env.vm.markReplyRead();
    await env.vm.copyAndOpen();
    await env.vm.pickScreenshot();
    await env.vm.confirmReply();
    await settle();

    await renderReply({ ...env, vm: env.make() });
    expect(screen.getByText(en.taskAlreadyCompletedTitle)).toBeTruthy();
    expect(screen.getByText(en.taskAlreadyCompletedReplyBody)).toBeTruthy();
    expect(screen.getByText(en.replyWorkflowAllDone)).toBeTruthy();
    expect(currentStep()).toBeUndefined();
    expect(progress().getAttribute('aria-valuenow')).toBe('5');
    expect(screen.getByText(task().replyText)).toBeTruthy();
    expect(screen.queryByText(en.replyMarkRead)).toBeNull();
    for (const name of [
      en.replyCopyAndOpen,
      en.replyScreenshotHint,
      en.replyRemoveScreenshot,
      en.confirmReply,
    ]) {
      expect(queryButton(name)).toBeNull();
    }
    // The source link stays but no longer opens anything.
    await click(button(en.replyViewSource));
    // The single entry comes from copyAndOpen during the setup; a second one would mean that this
    // click had opened the link again.
    expect(env.links.opened).toEqual([task().sourceUrl]);
  });

  it('shows the version notice until its OK is pressed, and refreshes through the shell', async () => {
    const env = setupQuickReply();
    await renderReply(env);
    // Changed after the first load, so the refresh finds a different content version from the one
    // on screen, and that brings up the notice.
    env.tasks.standing = success([task({ contentVersion: 'v2' })]);
    await act(async () => {
      expect(await sl.get(ShellRefreshBus).refresh()).toBe(true);
      await settle();
    });
    // One call for the first load and one for the refresh; a third would mean the page had loaded
    // twice.
    expect(env.tasks.calls).toBe(2);
    expect(screen.getByText(en.taskVersionUpdated)).toBeTruthy();
    await click(button('OK'));
    expect(screen.queryByText(en.taskVersionUpdated)).toBeNull();
  });

  it('says nothing is available without a task, and offers retry after a failed load', async () => {
    const env = setupQuickReply();
    // A queued answer serves one load, and later loads use standing. The first attempt therefore
    // fails, and the retry gets the list set below.
    env.tasks.answers.push(failure(new NetworkException()));
    // Rendered directly, without renderReply's wait for the section heading, since this load is
    // made to fail.
    await renderWithApp(
      <QuickReplyViewModelProvider viewModel={env.vm}>
        <QuickReplyScreen />
      </QuickReplyViewModelProvider>,
      { path: '/reply' },
    );
    await screen.findByText(en.errorNetwork);
    // An empty list is a successful load, so the page says that nothing was found and raises no
    // alert.
    env.tasks.standing = success([]);
    await click(button(en.retry));
    await screen.findByText(en.errorNotFound);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lays the tab out right to left in Arabic, with the demo banner', async () => {
    const env = setupQuickReply();
    env.tasks.standing = success([task({ languageCode: 'ar' })], true);
    await renderReply(env, 'ar');
    const heading = screen.getByRole('heading', { name: ar.replySectionTitle });
    // Takes the nearest ancestor that sets a direction, which is the one that applies to the
    // heading.
    expect(heading.closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    expect(screen.getByText(ar.errorDemoMode)).toBeTruthy();
    // The task's languageCode 'ar' is shown in capitals.
    expect(screen.getByText('AR')).toBeTruthy();
    expect(screen.getByText(ar.replyWorkflowProgress(1, 5))).toBeTruthy();
    await click(replyCard(ar));
    await waitFor(() => expect(isDisabled(button(ar.replyCopyAndOpen))).toBe(false));
  });
});
