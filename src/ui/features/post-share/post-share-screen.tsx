/*
 * Draws the share mission from the view model's getters and turns each press into a view model
 * call. The outer component starts the load, the view below it chooses between loading, error,
 * not-found and mission content, and the content part lays out the steps down to the confirmation.
 * A call that answers with an ActionOutcome decides here whether a success message appears and,
 * for most steps, where the keyboard focus lands. No mission state is kept in these components:
 * changes come back as view model notifications that redraw the page. The two helpers at the end
 * build the platform question and the hint beside a locked button.
 */
import { Check, Copy, Download, ExternalLink, Share2, Upload } from 'lucide-react';
import { useCallback, useEffect, useId, useRef } from 'react';
import { AppLocales } from '../../../core/locale/app-locales';
import { afterNextFrame } from '../../core/after-next-frame';
import { AppErrorScope } from '../../core/components/app-error-scope';
import { OutlinedButton } from '../../core/components/buttons';
import { OtherWordingButton } from '../../core/components/other-wording-button';
import { DemoModeBanner } from '../../core/components/demo-mode-banner';
import { LockedActionHint } from '../../core/components/locked-action-hint';
import { OfflineSinceNotice } from '../../core/components/offline-since-notice';
import { ProgressNotKeptBanner } from '../../core/components/progress-not-kept-banner';
import { ProgressCircle } from '../../core/components/progress-circle';
import { SectionHeader } from '../../core/components/section-header';
import { ShellRefreshRegistrar } from '../../core/components/shell-refresh-registrar';
import { useRetryWhenOnline } from '../../core/use-retry-when-online';
import { TaskAlreadyCompletedBanner } from '../../core/components/task-already-completed-banner';
import { TaskVersionUpdatedBanner } from '../../core/components/task-version-updated-banner';
import { ErrorPresenter } from '../../core/error-presenter';
import { useL10n, useLanguageCode } from '../../core/l10n-context';
import { useMountedRef } from '../../core/use-mounted';
import { useFocusedFieldInView } from '../../core/use-focused-field-in-view';
import { restoreFocus } from '../../core/restore-focus';
import { PAGE_COLUMN } from '../../core/page-width';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { ContentVideoPreview } from './components/content-video-preview';
import { PlatformSpeedDial } from './components/platform-speed-dial';
import { OutboxItemCard } from '../../core/components/outbox-item-card';
import { ShareConfirmPanel } from './components/share-confirm-panel';
import { ShareWorkflowSteps } from './components/share-workflow-steps';
import type { ActionOutcome } from '../../core/action-outcome';
import type { PostShareViewModel } from './post-share-view-model';
import type { SocialPlatform } from '../../../domain/enums/social-platform';
import { usePostShareViewModel } from './post-share-view-model-provider';
import { SocialPlatformUi } from './social-platform-ui';
import { FieldErrorMessage } from '../../core/components/field-error-message';
import type { ShareTexts } from '../../../l10n/share/share-texts';
import { PASTE_ERRORS, SHARE_BUTTON_ERRORS, shareErrorText } from './share-error-text';
import { useShareTexts } from './use-share-texts';
import type { ConfirmQuestion } from './components/share-confirm-panel';

/** The share tab ("/share"): the current share mission of the shell's view model. */
export function PostShareScreen() {
  const viewModel = usePostShareViewModel();
  // Runs once for each view model instance and again when the screen is mounted anew. The load is
  // put off to the next frame, so the page can paint its loading state first.
  useEffect(() => {
    // The frame callback can still fire after the screen has gone or the view model was swapped.
    // The cleanup lowers this flag, which is what keeps the late callback from starting a load.
    let shown = true;
    afterNextFrame(() => {
      // A plain load, without forceRefresh. The first loadPosts call also asks the device once
      // whether it can share a video, which later decides between the share and the download
      // button.
      if (shown) void viewModel.loadPosts();
    });
    return () => {
      shown = false;
    };
  }, [viewModel]);
  return <PostShareView viewModel={viewModel} />;
}

function PostShareView({ viewModel }: { viewModel: PostShareViewModel }) {
  const l10n = useL10n();
  // Null as long as the share texts are not available. The page counts that as loading, and the
  // mission content is not built without them.
  const texts = useShareTexts();
  // The share feature's own failures are told beside the control they concern, not above the page.
  const ownError = texts !== null && shareErrorText(texts, viewModel.actionError) !== null;
  const code = useLanguageCode();
  const mounted = useMountedRef();
  // Memoised so that redraws hand the refresh registrar the same function; it changes only with
  // the view model. Unlike the load on mount, it forces a refresh.
  const refresh = useCallback(() => viewModel.loadPosts({ forceRefresh: true }), [viewModel]);
  // A retry is registered only while the page on screen is a stale one. With null there is nothing
  // to repeat when the network returns.
  useRetryWhenOnline(viewModel.isShowingStalePage ? () => void refresh() : null);
  // Null before the first content arrives, and also when the loaded list is empty, because the
  // view model then has no first post to select.
  const post = viewModel.selectedPost;
  // The picker needs a post to take its platforms from, and it goes away once the mission is
  // confirmed, when the platform can no longer be changed. A load error hides it too.
  const showDial = post !== null && !viewModel.isCompleted && viewModel.loadError === null;
  // Stays null while the not-found text is drawn, because the element exists only together with
  // the mission content. The hook below therefore gets the ref object, not an element.
  const scroller = useRef<HTMLDivElement>(null);
  useFocusedFieldInView(scroller);

  // The outer div is `relative` and the scroller is not, on purpose for layout: the absolutely
  // placed picker is measured from the outer div. Making the scroller positioned would let the
  // picker scroll away with the content. The group name `share` on the same div is what the
  // picker's hiding class refers to, so both must be renamed together.
  return (
    <ShellRefreshRegistrar onRefresh={refresh}>
      <div dir={AppLocales.textDirectionFor(code)} className="group/share relative flex h-full flex-col">
        <AppErrorScope
          // Until the first load has answered there is nothing to say "nothing is available" about.
          isLoading={
            viewModel.isLoading || (!viewModel.hasLoaded && viewModel.loadError === null) || texts === null
          }
          loadError={viewModel.loadError}
          actionError={ownError ? null : viewModel.actionError}
          onRetry={() => void viewModel.loadPosts()}
        >
          {post === null || texts === null ? (
            <div className="flex min-h-0 flex-1 items-center justify-center p-6">
              <p className="body-medium text-center text-black/70">{l10n.errorNotFound}</p>
            </div>
          ) : (
            // Its own scroller, so the platform picker stays at the page's bottom, not the content's.
            <div ref={scroller} className="h-full overflow-y-auto">
              <MissionContent viewModel={viewModel} mounted={mounted} showDial={showDial} texts={texts} />
            </div>
          )}
        </AppErrorScope>
      </div>
    </ShellRefreshRegistrar>
  );
}

/**
 * Must be drawn only with a selected post: it reads the post without a check and relies on the
 * parent having tested it in the same render.
 */
function MissionContent({
  viewModel,
  mounted,
  showDial,
  texts,
}: {
  viewModel: PostShareViewModel;
  showDial: boolean;
  texts: ShareTexts;
  /** The page's, not this part's: success messages follow the page staying on screen. */
  mounted: { readonly current: boolean };
}) {
  const l10n = useL10n();
  // Ties the locked hint to the download or share button through aria-describedby, so a screen
  // reader gives the reason along with the disabled button.
  const downloadHintId = useId();
  const post = viewModel.selectedPost!;
  const completed = viewModel.isCompleted;
  // selectedPlatform has a value even before the person picks one: it starts as 'instagram'. Texts
  // that name a platform must test this flag first, or they would name one nobody chose.
  const chosen = viewModel.hasSelectedPlatform;
  // No hint while the download runs: the button is disabled then as well, but it already shows its
  // progress.
  const downloadLock =
    viewModel.canDownload || viewModel.isDownloading ? null : lockedHint(l10n, viewModel, 'download');
  // canConfirmShare is also false while an earlier confirmation waits to be sent. With all steps
  // done the hint is then null, and the waiting item's card takes the panel's place anyway.
  const confirmLock = viewModel.canConfirmShare ? null : lockedHint(l10n, viewModel, 'confirm');

  // Each success message waits for the step to be taken: a step can wait for the stored progress.
  const onDone = (text: string) => (outcome: ActionOutcome) => {
    // Refused, cancelled, failed and queued outcomes pass silently here. The mounted test is
    // needed because the promise can settle after the person has left the page.
    if (outcome.kind === 'done' && mounted.current) ErrorPresenter.showSuccess(text);
  };
  // Each step's button is disabled while it runs or once it is done: the focus goes back to it, or
  // on to the next step's control (the publish button, then the proof link).
  const column = useRef<HTMLDivElement>(null);
  // A function, not a list, so the elements are looked up when the focus is moved and not at the
  // press. The publish button is in the page only after the download step, so an earlier lookup
  // would miss it. The order is the order of preference.
  const nextStep = () => [
    column.current?.querySelector('[data-step="publish"]'),
    column.current?.querySelector('input[type="url"]'),
  ];
  const download = () => {
    // Read before the call, since the button is disabled during the run and may have lost the
    // focus by the time the promise settles.
    const used = document.activeElement;
    void viewModel.downloadContent().then((outcome) => {
      onDone(l10n.contentDownloaded)(outcome);
      // Runs for every outcome, not just success, so a failed or refused download does not leave
      // keyboard users without their place.
      if (mounted.current) restoreFocus(used, nextStep);
    });
  };
  const publish = () => {
    const used = document.activeElement;
    void viewModel.markPublished().then((outcome) => {
      onDone(l10n.publishedMarked)(outcome);
      // Drops the first candidate, the publish button itself: from [publish button, link field]
      // only the link field is left as the next place to go.
      if (mounted.current) restoreFocus(used, () => nextStep().slice(1));
    });
  };
  const share = () => {
    const used = document.activeElement;
    // The view model records a completed share as the download step, so hasDownloaded turns true
    // and the publish button appears, just as after a saved file. A sheet closed without a pick
    // gives `cancelled` and no message.
    void viewModel.shareVideo().then((outcome) => {
      onDone(texts.videoShared)(outcome);
      if (mounted.current) restoreFocus(used, nextStep);
    });
  };
  // Null until a platform is chosen, after completion, and for a platform without a composer; the
  // button that opens it is hidden then.
  const composer = viewModel.composer;
  const openComposer = () => {
    // Mirrors the test in the view model's openComposer, so the two must change together.
    // Comparing with false matters: a null composer gives undefined, which counts as no copy. A
    // composer that takes no caption, with the caption "Hello", gives true; with a null caption it
    // gives false.
    const copies = composer?.takesCaption === false && Boolean(viewModel.caption);
    void viewModel.openComposer().then((outcome) => {
      // The outcome is `done` only if the composer opened too. When the copy worked but the
      // opening failed, no message about the copy is shown.
      if (copies) onDone(texts.composerCaptionCopied)(outcome);
    });
  };
  // No focus handling here, because this button is not disabled while the copy runs.
  const copyCaption = () => void viewModel.copyCaption().then(onDone(l10n.captionCopied));
  // Sent, or kept for later when the network did not carry it.
  const onConfirmed = (outcome: ActionOutcome) => {
    // Shared by the confirm button and by the answers to the platform question, as both end in
    // confirmShare. `done` and `queued` exclude each other, so at most one message appears.
    onDone(l10n.shareConfirmed)(outcome);
    if (outcome.kind === 'queued' && mounted.current) ErrorPresenter.showSuccess(l10n.outboxKept);
  };
  // A link of another platform makes this come back as `refused` with platformQuestion set.
  // Nothing is announced; the redraw shows the question in the panel instead.
  const confirm = () => void viewModel.confirmShare().then(onConfirmed);
  const paste = () => {
    // The text reaches the field through the view model's proofUrl, trimmed on the way, so the
    // field must keep reading that value.
    void viewModel.pasteProofUrl().then((outcome) => {
      // The field takes the keyboard, with the pasted link or with the reason there is none.
      if (outcome.kind === 'done' && mounted.current)
        column.current?.querySelector<HTMLElement>('input[type="url"]')?.focus();
    });
  };
  const shareButtonErrorId = useId();
  // Only errors on this list are told under the share button; the confirm panel gets the action
  // error with its own list, PASTE_ERRORS. When the step is locked, the button is described by the
  // locked hint rather than by this error.
  const shareButtonError = SHARE_BUTTON_ERRORS.includes(viewModel.actionError?.message ?? '')
    ? shareErrorText(texts, viewModel.actionError)
    : null;
  const platformName = (platform: SocialPlatform) => SocialPlatformUi.label(platform, l10n);
  // Null unless a confirmation was held back. An accepted answer goes straight on to confirm the
  // share, so the person does not press confirm a second time.
  const question = platformQuestion(viewModel, texts, platformName, (answer) => {
    void viewModel.answerPlatformQuestion(answer).then(onConfirmed);
  });

  // After completion everything from the share or download button down is left out, and onViewed
  // is null, so playing the video again records nothing. A waiting confirmation replaces the
  // confirm panel, which keeps a second link from being sent beside it. Its link is drawn left to
  // right even on a right-to-left page, so the parts of the address keep their order.
  return (
    <div className="flex flex-col">
      {viewModel.isDemoMode && <DemoModeBanner message={l10n.errorDemoMode} />}
      {/* Clear of the floating platform picker at the bottom end corner. */}
      <div ref={column} className={`${PAGE_COLUMN} flex flex-col gap-4 px-4 pb-28 pt-4`}>
        {viewModel.showContentVersionNotice && (
          <TaskVersionUpdatedBanner
            message={l10n.taskVersionUpdated}
            onDismiss={() => viewModel.dismissContentVersionNotice()}
          />
        )}
        {viewModel.isProgressNotKept && <ProgressNotKeptBanner message={l10n.progressNotKept} />}
        <OfflineSinceNotice since={viewModel.stalePageSince} />
        {completed && (
          <TaskAlreadyCompletedBanner
            title={l10n.taskAlreadyCompletedTitle}
            body={l10n.taskAlreadyCompletedShareBody}
          />
        )}
        <SectionHeader title={l10n.shareSectionTitle} subtitle={l10n.shareSectionSubtitle} />
        <ContentVideoPreview
          mediaUrl={post.mediaUrl}
          title={post.title}
          caption={viewModel.caption}
          onViewed={completed ? null : () => void viewModel.markContentViewed()}
          captions={post.captions === null ? null : { track: post.captions, label: texts.captions }}
        />
        <ShareWorkflowSteps
          hasViewedContent={viewModel.hasViewedContent}
          hasSelectedPlatform={viewModel.hasSelectedPlatform}
          hasDownloaded={viewModel.hasDownloaded}
          hasPublished={viewModel.hasPublished}
          isCompleted={completed}
          platformBrandName={chosen ? SocialPlatformUi.brandName(viewModel.selectedPlatform) : null}
        />
        {/* Placed by the page's frame at its bottom end corner, outside the scroller's clip, but read
            and reached here: choosing the platform is the step after the video. While a field is
            being filled (its text or its paste button) the picker steps aside, so it never lies over the
            field, its button or its keyboard. */}
        {showDial && (
          <div className="absolute bottom-4 end-4 z-10 group-has-[[data-proof-field]:focus-within]/share:hidden">
            <PlatformSpeedDial
              platforms={viewModel.offeredPlatforms}
              selected={viewModel.hasSelectedPlatform ? viewModel.selectedPlatform : null}
              onSelected={(platform) => void viewModel.selectPlatform(platform)}
            />
          </div>
        )}
        {!completed && (
          <>
            {viewModel.canShareVideo ? (
              // The system's share sheet takes the video and the caption to the app the person picks.
              <OutlinedButton
                disabled={viewModel.isDownloading || !viewModel.canDownload}
                aria-busy={viewModel.isDownloading || undefined}
                aria-describedby={
                  downloadLock !== null
                    ? downloadHintId
                    : shareButtonError !== null
                      ? shareButtonErrorId
                      : undefined
                }
                onClick={share}
              >
                {viewModel.isDownloading ? (
                  <ProgressCircle size={18} stroke={2} />
                ) : (
                  <Share2 size={20} aria-hidden="true" />
                )}
                {viewModel.isDownloading
                  ? texts.sharingVideo
                  : chosen
                    ? texts.shareVideo(platformName(viewModel.selectedPlatform))
                    : texts.shareVideoPlain}
              </OutlinedButton>
            ) : (
              <OutlinedButton
                disabled={viewModel.isDownloading || !viewModel.canDownload}
                aria-busy={viewModel.isDownloading || undefined}
                aria-describedby={downloadLock === null ? undefined : downloadHintId}
                onClick={download}
              >
                {viewModel.isDownloading ? (
                  <ProgressCircle size={18} stroke={2} />
                ) : (
                  <Download size={20} aria-hidden="true" />
                )}
                {viewModel.isDownloading ? l10n.downloading : l10n.downloadContent}
              </OutlinedButton>
            )}
            <FieldErrorMessage id={shareButtonErrorId} message={shareButtonError} />
            <LockedActionHint id={downloadHintId} text={downloadLock} />
            {/* Without a share sheet, the saved video is published through the platform's own
                composer, which opens with the caption where it takes one. */}
            {!viewModel.canShareVideo &&
              viewModel.hasDownloaded &&
              !viewModel.hasPublished &&
              composer !== null && (
                <OutlinedButton onClick={openComposer}>
                  <ExternalLink size={20} aria-hidden="true" />
                  {texts.openComposer(platformName(viewModel.selectedPlatform))}
                </OutlinedButton>
              )}
            {viewModel.hasDownloaded && (
              <OutlinedButton data-step="publish" disabled={!viewModel.canMarkPublished} onClick={publish}>
                {viewModel.hasPublished ? (
                  <Check size={20} aria-hidden="true" />
                ) : (
                  <Upload size={20} aria-hidden="true" />
                )}
                {viewModel.hasPublished ? l10n.markPublishedDone : l10n.markPublished}
              </OutlinedButton>
            )}
            {viewModel.caption ? (
              <OutlinedButton onClick={copyCaption}>
                <Copy size={20} aria-hidden="true" />
                {l10n.copyCaption}
              </OutlinedButton>
            ) : null}
            {viewModel.canShowOtherWording && (
              <OtherWordingButton onPressed={() => void viewModel.showOtherWording()} />
            )}
            {viewModel.waitingConfirmation !== null ? (
              <OutboxItemCard
                item={viewModel.waitingConfirmation}
                onDiscard={() => void viewModel.discardWaitingConfirmation()}
              >
                {viewModel.waitingConfirmation.payload.kind === 'share' && (
                  <p dir="ltr" className="body-small mt-2 break-all text-start text-black/70">
                    {viewModel.waitingConfirmation.payload.proofUrl}
                  </p>
                )}
              </OutboxItemCard>
            ) : (
              <ShareConfirmPanel
                platformLabel={chosen ? SocialPlatformUi.label(viewModel.selectedPlatform, l10n) : null}
                proofUrl={viewModel.proofUrl}
                isBusy={viewModel.isConfirming}
                isEnabled={viewModel.canConfirmShare}
                onChanged={(value) => viewModel.updateProofUrl(value)}
                onConfirm={confirm}
                actionError={viewModel.actionError}
                lockedHint={confirmLock}
                onPaste={paste}
                pasteLabel={texts.pasteLink}
                fieldErrors={PASTE_ERRORS}
                fieldErrorText={(error) => shareErrorText(texts, error)}
                question={question}
              />
            )}
          </>
        )}
      </div>
    </div>
  );
}

/** The question held before a confirmation whose link is of another platform, with its answers. */
function platformQuestion(
  viewModel: PostShareViewModel,
  texts: ShareTexts,
  name: (platform: SocialPlatform) => string,
  answer: (answer: 'link' | 'chosen') => void,
): ConfirmQuestion | null {
  // The platform recognised in the link, set by confirmShare when it differs from the chosen one
  // and the person has not already kept that link.
  const linked = viewModel.platformQuestion;
  if (linked === null) return null;
  const chosen = viewModel.selectedPlatform;
  // Answering 'chosen' makes the view model remember this link together with this platform, so the
  // confirmation that follows is not held back again. Editing the link or changing the platform
  // breaks the match, and the question can return.
  const keep = { label: texts.platformAnswer(name(chosen)), onPress: () => answer('chosen') };
  // selectPlatform refuses a platform the post does not offer, so switching would lead nowhere. If
  // the post offers only A and the link is of B, the single answer is to keep A.
  if (!viewModel.offeredPlatforms.includes(linked)) {
    return { text: texts.platformNotOffered(name(linked), name(chosen)), answers: [keep] };
  }
  // Answering 'link' switches the chosen platform to the link's and then confirms; the link itself
  // stays as typed.
  return {
    text: texts.platformQuestion(name(linked), name(chosen)),
    answers: [{ label: texts.platformAnswer(name(linked)), onPress: () => answer('link') }, keep],
  };
}

/** What unlocks a step's button: the first step before it that is still open, by its title. */
function lockedHint(
  l10n: AppLocalizations,
  viewModel: PostShareViewModel,
  action: 'download' | 'confirm',
): string | null {
  // Pairs of "is it done" and the step's title, in mission order. The order matters, because the
  // first open pair is the one named.
  const before: Array<[boolean, string]> = [
    [viewModel.hasViewedContent, l10n.shareStepView],
    [viewModel.hasSelectedPlatform, l10n.shareStepPlatform],
  ];
  // Confirming comes after the download and publish steps, so they count as steps before it. For
  // the download action they are left out, or its hint could tell the person to download first.
  if (action === 'confirm') {
    before.push(
      [viewModel.hasDownloaded, l10n.shareStepDownload],
      [viewModel.hasPublished, l10n.shareStepPublish],
    );
  }
  // With the video viewed, a platform chosen and nothing downloaded, 'confirm' finds the download
  // step, while 'download' finds nothing open.
  const open = before.find(([done]) => !done);
  // Null when every step before the action is done, even if its button is locked for another
  // reason.
  return open === undefined ? null : l10n.actionLockedHint(open[1]);
}
