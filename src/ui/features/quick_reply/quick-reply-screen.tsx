/*
 * Shows the current reply task and turns presses into calls on the view model, which holds the
 * mission's state and rules. The outer component takes that view model from context and starts a
 * load; the inner one renders its state. Data comes down through `vm`, while actions go up through
 * `viewModel` and come back as changed state. Handlers await an action and then show a short
 * message if the screen is still mounted. The steps build on each other: copying needs the reply
 * read, the screenshot needs the copy and open, and confirming needs both.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ErrorMapper } from '../../../core/errors/error-mapper';
import { AppLocales } from '../../../core/locale/app-locales';
import { AppErrorScope } from '../../core/components/app-error-scope';
import { DemoModeBanner } from '../../core/components/demo-mode-banner';
import { PrimaryActionButton } from '../../core/components/primary-action-button';
import { SectionHeader } from '../../core/components/section-header';
import { ShellRefreshRegistrar } from '../../core/components/shell-refresh-registrar';
import { TaskAlreadyCompletedBanner } from '../../core/components/task-already-completed-banner';
import { TaskVersionUpdatedBanner } from '../../core/components/task-version-updated-banner';
import { afterNextFrame } from '../../core/after-next-frame';
import { ErrorPresenter } from '../../core/error-presenter';
import { useL10n, useLanguageCode } from '../../core/l10n-context';
import { useMountedRef } from '../../core/use-mounted';
import { useNotifier } from '../../core/use-notifier';
import { ConfirmBlockingOverlay } from './components/confirm-blocking-overlay';
import { CopyAndOpenButton } from './components/copy-and-open-button';
import { ReplyContextCard } from './components/reply-context-card';
import { ReplyTextCard } from './components/reply-text-card';
import { ReplyWorkflowGuide } from './components/reply-workflow-guide';
import { ScreenshotUploadPanel } from './components/screenshot-upload-panel';
import type { QuickReplyViewModel } from './quick-reply-view-model';
import { useQuickReplyViewModel } from './quick-reply-view-model-provider';

/** The quick-reply tab: the current reply mission of the shell's view model. */
export function QuickReplyScreen() {
  const viewModel = useQuickReplyViewModel();
  // Coming back to the tab is cheap: `loadTask` returns at once when a task is already loaded.
  // After an empty or failed load the task is null, so a new mount tries again.
  useEffect(() => {
    // The flag is this effect's cancel switch. If the cleanup runs before the frame callback does,
    // the callback finds `shown` false and starts no load.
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

function QuickReplyView({ viewModel }: { viewModel: QuickReplyViewModel }) {
  // The context hook does not subscribe, so the subscription is made here. Rendering reads state
  // from `vm`; handlers call `viewModel`.
  const vm = useNotifier(viewModel);
  const l10n = useL10n();
  const dir = AppLocales.textDirectionFor(useLanguageCode());
  // The view model belongs to the shell, so an action can finish after this tab is gone. Its state
  // still changes then, but the message is dropped.
  const mounted = useMountedRef();
  // Messages after an awaited action use the language shown when they appear, not when pressed.
  const l10nRef = useRef(l10n);
  // Without a dependency array this runs after every render, so the ref follows a language change
  // made while a handler is waiting. The handler's own `l10n` would still be the one from the
  // press.
  useEffect(() => {
    l10nRef.current = l10n;
  });

  // Forcing skips both the early return and the cached page. A task already on screen stays
  // visible meanwhile, because the loading flag is set only when there is none.
  const refresh = useCallback(() => viewModel.loadTask({ forceRefresh: true }), [viewModel]);
  const retry = useCallback(() => void viewModel.loadTask(), [viewModel]);

  const onViewSource = async () => {
    const result = await viewModel.openSourcePost();
    // Null means there was nothing to open, so it passes silently. A failed open comes back only
    // as this result, not as an action error, so it has to be shown here.
    if (result !== null && !result.ok && mounted.current) {
      ErrorPresenter.showError(ErrorMapper.message(l10nRef.current, result.error));
    }
  };
  const onCopyAndOpen = async () => {
    // False needs no message here: a failed copy or open has already been set as the view model's
    // action error, which the error scope receives.
    if ((await viewModel.copyAndOpen()) && mounted.current) {
      ErrorPresenter.showSuccess(l10nRef.current.replyCopied);
    }
  };
  const onPickScreenshot = async () => {
    await viewModel.pickScreenshot();
    // A cancelled pick returns false just like a failed one, so the flag tells them apart. Reading
    // it also clears it, which keeps one cancellation from being announced twice.
    if (mounted.current && viewModel.consumeScreenshotPickCancelled()) {
      ErrorPresenter.showSuccess(l10nRef.current.screenshotPickCancelled);
    }
  };
  const onConfirm = async () => {
    // True means the activity was submitted. Saving the progress and logging the mission are not
    // awaited, and their failures go to the log, not to the user.
    if ((await viewModel.confirmReply()) && mounted.current) {
      ErrorPresenter.showSuccess(l10nRef.current.replyConfirmed);
    }
  };

  // Null after a finished load means the list had no tasks or the load failed. When a refresh
  // moves the same task from content version 1 to 2, `isRestoringProgress` stays true until
  // version 2's progress is read, so version 1's steps are not shown against it.
  const task = vm.task;
  return (
    <ShellRefreshRegistrar onRefresh={refresh}>
      <div dir={dir} className="flex min-h-full flex-col">
        <div inert={vm.isConfirming} className="flex min-h-full flex-1 flex-col">
          <AppErrorScope
            // Before the first load there is nothing to call unavailable, and before a task's stored
            // progress is read its steps cannot be shown (or taken) truthfully.
            isLoading={vm.isLoading || (!vm.hasLoaded && task === null) || vm.isRestoringProgress}
            loadError={vm.loadError}
            actionError={vm.actionError}
            onRetry={retry}
          >
            {task === null ? (
              <div className="flex flex-1 items-center justify-center p-6">
                <p className="body-medium text-center text-black/70">{l10n.errorNotFound}</p>
              </div>
            ) : (
              <div className="flex flex-col">
                {vm.isDemoMode && <DemoModeBanner message={l10n.errorDemoMode} />}
                <div className="flex flex-col gap-4 px-4 pb-8 pt-5">
                  {vm.showContentVersionNotice && (
                    <TaskVersionUpdatedBanner
                      message={l10n.taskVersionUpdated}
                      onDismiss={() => viewModel.dismissContentVersionNotice()}
                    />
                  )}
                  {vm.isCompleted && (
                    <TaskAlreadyCompletedBanner
                      title={l10n.taskAlreadyCompletedTitle}
                      body={l10n.taskAlreadyCompletedReplyBody}
                    />
                  )}
                  <SectionHeader title={l10n.replySectionTitle} subtitle={l10n.replySectionSubtitle} />
                  <ReplyWorkflowGuide
                    hasViewedContext={vm.hasViewedContext}
                    hasReadReply={vm.hasReadReply}
                    hasCopiedAndOpened={vm.hasCopiedAndOpened}
                    hasUploadedScreenshot={vm.hasUploadedScreenshot}
                    isCompleted={vm.isCompleted}
                  />
                  <ReplyContextCard task={task} onViewSource={() => void onViewSource()} />
                  <ReplyTextCard
                    replyText={task.replyText}
                    hasRead={vm.hasReadReply}
                    onRead={() => viewModel.markReplyRead()}
                  />
                  {!vm.isCompleted && (
                    <>
                      <CopyAndOpenButton enabled={vm.canCopyAndOpen} onPressed={() => void onCopyAndOpen()} />
                      <ScreenshotUploadPanel
                        screenshotUrl={vm.screenshotUrl}
                        enabled={vm.canPickScreenshot && !vm.isPickingScreenshot}
                        busy={vm.isPickingScreenshot}
                        onPick={() => void onPickScreenshot()}
                        onRemove={() => viewModel.removeScreenshot()}
                        localFileUrl={viewModel.localFileUrl}
                      />
                      <PrimaryActionButton
                        label={l10n.confirmReply}
                        onPressed={vm.canConfirm ? () => void onConfirm() : null}
                        isLoading={vm.isConfirming}
                      />
                    </>
                  )}
                </div>
              </div>
            )}
          </AppErrorScope>
        </div>
        {vm.isConfirming && <ConfirmBlockingOverlay />}
      </div>
    </ShellRefreshRegistrar>
  );
}
