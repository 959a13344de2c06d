/*
 * Draws the reply mission as one page and turns presses on it into calls on the view model. The
 * mission state lives in the view model: the page reads its getters on each redraw, and once a
 * call has finished its handler looks at the outcome to choose a passing message or move the
 * focus. Errors kept in loadError and actionError go to AppErrorScope instead. The first load, the
 * shell's refresh, the retry and the return of the network all lead to the same loadTask. An
 * action whose turn has not come gets a hint that names the step still open.
 */
import { OtherWordingButton } from '../../core/components/other-wording-button';
import { useCallback, useEffect, useId, useRef } from 'react';
import { ErrorMapper } from '../../../core/errors/error-mapper';
import { AppLocales } from '../../../core/locale/app-locales';
import { AppErrorScope } from '../../core/components/app-error-scope';
import { BusyPage } from '../../core/components/busy-page';
import { DemoModeBanner } from '../../core/components/demo-mode-banner';
import { LockedActionHint } from '../../core/components/locked-action-hint';
import { OfflineSinceNotice } from '../../core/components/offline-since-notice';
import { ProgressNotKeptBanner } from '../../core/components/progress-not-kept-banner';
import { PrimaryActionButton } from '../../core/components/primary-action-button';
import { SectionHeader } from '../../core/components/section-header';
import { ShellRefreshRegistrar } from '../../core/components/shell-refresh-registrar';
import { useRetryWhenOnline } from '../../core/use-retry-when-online';
import { TaskAlreadyCompletedBanner } from '../../core/components/task-already-completed-banner';
import { TaskVersionUpdatedBanner } from '../../core/components/task-version-updated-banner';
import { afterNextFrame } from '../../core/after-next-frame';
import { ErrorPresenter } from '../../core/error-presenter';
import { useL10n, useLanguageCode } from '../../core/l10n-context';
import { useMountedRef } from '../../core/use-mounted';
import { PAGE_COLUMN } from '../../core/page-width';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { CopyAndOpenButton } from './components/copy-and-open-button';
import { ReplyContextCard } from './components/reply-context-card';
import { ReplyTextCard } from './components/reply-text-card';
import { ReplyWorkflowGuide } from './components/reply-workflow-guide';
import { SCREENSHOT_TITLE_ID, ScreenshotUploadPanel } from './components/screenshot-upload-panel';
import { OutboxItemCard } from '../../core/components/outbox-item-card';
import { restoreFocus } from '../../core/restore-focus';
import type { QuickReplyViewModel } from './quick-reply-view-model';
import { useQuickReplyViewModel } from './quick-reply-view-model-provider';

/** The quick-reply tab: the current reply mission of the shell's view model. */
export function QuickReplyScreen() {
  const viewModel = useQuickReplyViewModel();
  // Runs again only when another view model is provided. The load asks for no forced refresh, so
  // showing the tab again can be answered from the cached page.
  useEffect(() => {
    // Covers the time between mounting and the delayed callback: if the screen goes away first,
    // the cleanup clears the flag and no load starts. A load already under way is not stopped by
    // it.
    let shown = true;
    afterNextFrame(() => {
      if (shown) void viewModel.loadTask();
    });
    return () => {
      shown = false;
    };
  }, [viewModel]);
  return <QuickReplyView viewModel={viewModel} />;
}

/**
 * Has no subscription of its own: QuickReplyScreen redraws on each notification and this view is
 * drawn along with it. The viewModel prop stays the same object meanwhile, so wrapping this
 * component in memo would leave it showing old state.
 */
function QuickReplyView({ viewModel }: { viewModel: QuickReplyViewModel }) {
  const l10n = useL10n();
  const dir = AppLocales.textDirectionFor(useLanguageCode());
  const mounted = useMountedRef();
  // Each id ties a button's describedBy to the LockedActionHint beneath it. The button refers to
  // the id only while there is a hint text.
  const copyHintId = useId();
  const confirmHintId = useId();
  // Messages after an awaited action use the language shown when they appear, not when pressed.
  const l10nRef = useRef(l10n);
  // Without a dependency list this runs after every render, so the ref follows a change of
  // language even while a handler below is still waiting.
  useEffect(() => {
    l10nRef.current = l10n;
  });

  // Returns the promise, so the caller can tell when the refresh has ended. Its identity changes
  // only with the view model, so a redraw does not hand the shell a new callback.
  const refresh = useCallback(() => viewModel.loadTask({ forceRefresh: true }), [viewModel]);
  // Only a page marked as stale asks for a reload when the network returns; null means there is
  // nothing to retry.
  useRetryWhenOnline(viewModel.isShowingStalePage ? () => void refresh() : null);
  // Unlike refresh, this accepts a cached page, which is enough after a load that brought nothing.
  const retry = useCallback(() => void viewModel.loadTask(), [viewModel]);

  // The view model does not keep this failure, so it would go unseen without the message here. A
  // refused outcome, such as a press after completion, stays silent.
  const onViewSource = async () => {
    const outcome = await viewModel.openSourcePost();
    if (outcome.kind === 'failed' && mounted.current) {
      ErrorPresenter.showError(ErrorMapper.message(l10nRef.current, outcome.error));
    }
  };
  // Success is announced only after the text was copied, the post opened and the step taken. When
  // copying or opening fails, the error arrives through actionError, so there is no second message
  // here.
  const onCopyAndOpen = async () => {
    if ((await viewModel.copyAndOpen()).kind === 'done' && mounted.current) {
      ErrorPresenter.showSuccess(l10nRef.current.replyCopied);
    }
  };
  const onPickScreenshot = async () => {
    // Read before the await, because the focused element may be disabled or gone by the time the
    // picker closes.
    const used = document.activeElement;
    const outcome = await viewModel.pickScreenshot();
    // After leaving the page neither the focus nor the messages of whatever is shown now may be
    // touched.
    if (!mounted.current) return;
    // The pick button is busy while the picker is open and gives way to the picture once one is
    // chosen: the focus comes back to it, or goes on to the confirmation, then to the remove button.
    restoreFocus(used, () => {
      // Relies on the layout below: the confirm button directly follows the panel's section, so an
      // element placed between them would become the first focus target. If the panel is no longer
      // drawn, both entries are undefined.
      const panel = document.getElementById(SCREENSHOT_TITLE_ID)?.closest('section');
      return [panel?.nextElementSibling, panel?.querySelector('button')];
    });
    // A failed pick has no branch here, since pickScreenshot has already put its error into
    // actionError.
    if (outcome.kind === 'cancelled') ErrorPresenter.showSuccess(l10nRef.current.screenshotPickCancelled);
    // A picture is in place now: an earlier "cancelled" no longer holds.
    else if (outcome.kind === 'done') ErrorPresenter.dismiss();
  };
  // A confirmation either went through now or was kept in the outbox to go later, and each has its
  // own message. Other outcomes show none here.
  const onConfirm = async () => {
    const outcome = await viewModel.confirmReply();
    if (!mounted.current) return;
    if (outcome.kind === 'done') ErrorPresenter.showSuccess(l10nRef.current.replyConfirmed);
    if (outcome.kind === 'queued') ErrorPresenter.showSuccess(l10nRef.current.outboxKept);
  };

  // Null has two meanings, told apart by hasLoaded: before the first answer the page counts as
  // loading, afterwards it says that nothing was found.
  const task = viewModel.task;
  // A lock text exists only while its action is barred. A completed mission bars copying and
  // picking too, but the controls showing these texts are not drawn then.
  const copyLock = viewModel.canCopyAndOpen ? null : lockedHint(l10n, viewModel, 'copyAndOpen');
  const pickLock = viewModel.canPickScreenshot ? null : lockedHint(l10n, viewModel, 'screenshot');
  // canConfirm is also false while a confirmation is running. That is no missing step, so the
  // button shows its loading state without a hint.
  const confirmLock =
    viewModel.canConfirm || viewModel.isConfirming ? null : lockedHint(l10n, viewModel, 'confirm');
  // Completion removes the copy button and everything after it. While a confirmation waits in the
  // outbox, its card takes the place of both the screenshot panel and the confirm button, so a
  // second one cannot be sent from here; discarding it is offered on the card.
  return (
    <ShellRefreshRegistrar onRefresh={refresh}>
      <div dir={dir} className="flex min-h-full flex-col">
        <BusyPage busy={viewModel.isConfirming} label={l10n.replyConfirming}>
          <AppErrorScope
            // Until the first load has answered there is nothing to call unavailable.
            isLoading={viewModel.isLoading || (!viewModel.hasLoaded && task === null)}
            loadError={viewModel.loadError}
            actionError={viewModel.actionError}
            onRetry={retry}
          >
            {task === null ? (
              <div className="flex flex-1 items-center justify-center p-6">
                <p className="body-medium text-center text-black/70">{l10n.errorNotFound}</p>
              </div>
            ) : (
              <div className="flex flex-col">
                {viewModel.isDemoMode && <DemoModeBanner message={l10n.errorDemoMode} />}
                <div className={`${PAGE_COLUMN} flex flex-col gap-4 px-4 pb-8 pt-5`}>
                  {viewModel.showContentVersionNotice && (
                    <TaskVersionUpdatedBanner
                      message={l10n.taskVersionUpdated}
                      onDismiss={() => viewModel.dismissContentVersionNotice()}
                    />
                  )}
                  {viewModel.isProgressNotKept && <ProgressNotKeptBanner message={l10n.progressNotKept} />}
                  <OfflineSinceNotice since={viewModel.stalePageSince} />
                  {viewModel.isCompleted && (
                    <TaskAlreadyCompletedBanner
                      title={l10n.taskAlreadyCompletedTitle}
                      body={l10n.taskAlreadyCompletedReplyBody}
                    />
                  )}
                  <SectionHeader title={l10n.replySectionTitle} subtitle={l10n.replySectionSubtitle} />
                  <ReplyWorkflowGuide
                    hasViewedContext={viewModel.hasViewedContext}
                    hasReadReply={viewModel.hasReadReply}
                    hasCopiedAndOpened={viewModel.hasCopiedAndOpened}
                    hasUploadedScreenshot={viewModel.hasUploadedScreenshot}
                    isCompleted={viewModel.isCompleted}
                  />
                  <ReplyContextCard task={task} onViewSource={() => void onViewSource()} />
                  <ReplyTextCard
                    replyText={viewModel.replyText ?? task.replyText}
                    hasRead={viewModel.hasReadReply}
                    onRead={() => void viewModel.markReplyRead()}
                  />
                  {viewModel.canShowOtherWording && (
                    <OtherWordingButton onPressed={() => void viewModel.showOtherWording()} />
                  )}
                  {!viewModel.isCompleted && (
                    <>
                      <CopyAndOpenButton
                        enabled={viewModel.canCopyAndOpen}
                        onPressed={() => void onCopyAndOpen()}
                        describedBy={copyLock === null ? undefined : copyHintId}
                      />
                      <LockedActionHint id={copyHintId} text={copyLock} />
                      {viewModel.waitingConfirmation !== null ? (
                        <OutboxItemCard
                          item={viewModel.waitingConfirmation}
                          onDiscard={() => void viewModel.discardWaitingConfirmation()}
                        >
                          <p dir="ltr" className="body-small mt-2 break-all text-start text-black/70">
                            {task.sourceUrl}
                          </p>
                        </OutboxItemCard>
                      ) : (
                        <>
                          <ScreenshotUploadPanel
                            screenshotUrl={viewModel.screenshotPreview}
                            waiting={viewModel.isScreenshotWaiting}
                            enabled={viewModel.canPickScreenshot && !viewModel.isPickingScreenshot}
                            busy={viewModel.isPickingScreenshot}
                            onPick={() => void onPickScreenshot()}
                            onRemove={() => void viewModel.removeScreenshot()}
                            localFileUrl={viewModel.localFileUrl}
                            actionError={viewModel.actionError}
                            lockedHint={pickLock}
                          />
                          <PrimaryActionButton
                            label={l10n.confirmReply}
                            onPressed={viewModel.canConfirm ? () => void onConfirm() : null}
                            isLoading={viewModel.isConfirming}
                            describedBy={confirmLock === null ? undefined : confirmHintId}
                          />
                          <LockedActionHint id={confirmHintId} text={confirmLock} />
                        </>
                      )}
                    </>
                  )}
                </div>
              </div>
            )}
          </AppErrorScope>
        </BusyPage>
      </div>
    </ShellRefreshRegistrar>
  );
}

/** What unlocks an action: the first step before it that is still open, by its title. */
function lockedHint(
  l10n: AppLocalizations,
  viewModel: QuickReplyViewModel,
  action: 'copyAndOpen' | 'screenshot' | 'confirm',
): string | null {
  // Entries must stay in mission order, because the search below returns the first open one. For
  // 'confirm' with the reply read but not yet copied, the flags are true, false, false, and the
  // hint names the copy step rather than the upload.
  const before: Array<[boolean, string]> = [[viewModel.hasReadReply, l10n.replyStepReadReply]];
  if (action !== 'copyAndOpen') before.push([viewModel.hasCopiedAndOpened, l10n.replyStepCopyOpen]);
  if (action === 'confirm') before.push([viewModel.hasUploadedScreenshot, l10n.replyStepUploadScreenshot]);
  // Undefined when every listed step is done, so an action barred for another reason, such as
  // completion, gets null instead of a misleading hint.
  const open = before.find(([done]) => !done);
  return open === undefined ? null : l10n.actionLockedHint(open[1]);
}
