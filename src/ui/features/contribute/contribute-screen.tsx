/*
 * Lays out the contribute page and runs the submit flow around its view model, which holds the
 * draft, the selection and the lists. Choosing a kind reveals the form, whose edits go straight to
 * the view model; the button and Enter in the link field both end in the same submit function.
 * Errors split two ways: those a field answers for appear at that field, others beside the button.
 * Below the form come suggestions still waiting in the outbox, then the stored ones with their
 * review status.
 */
import { useCallback, useEffect, useId, useRef } from 'react';
import { AppLocales } from '../../../core/locale/app-locales';
import type { ContributionDraft } from '../../../domain/contributions/contribution-limits';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { ValidationException, type AppException } from '../../../core/errors/app-exception';
import { AppErrorPanelForException } from '../../core/components/app-error-panel';
import { AppErrorScope } from '../../core/components/app-error-scope';
import { BusyPage } from '../../core/components/busy-page';
import { LockedActionHint } from '../../core/components/locked-action-hint';
import { PrimaryActionButton } from '../../core/components/primary-action-button';
import { ProgressCircle } from '../../core/components/progress-circle';
import { SectionHeader } from '../../core/components/section-header';
import { ShellRefreshRegistrar } from '../../core/components/shell-refresh-registrar';
import { ErrorPresenter } from '../../core/error-presenter';
import { useL10n, useLanguageCode } from '../../core/l10n-context';
import { PAGE_COLUMN } from '../../core/page-width';
import { useMountedRef } from '../../core/use-mounted';
import { restoreFocus } from '../../core/restore-focus';
import { OutboxItemCard } from '../../core/components/outbox-item-card';
import { contributionKindUi } from './contribution-kind-ui';
import { ContributeWorkflowGuide } from './components/contribute-workflow-guide';
import {
  CONTRIBUTION_URL_ERRORS,
  ContributionFormPanel,
  NOTES_ERRORS,
  SUGGESTED_REPLY_ERRORS,
} from './components/contribution-form-panel';
import { ContributionKindCards } from './components/contribution-kind-cards';
import { ContributionStatusCard } from './components/contribution-status-card';
import { useContributeViewModel } from './contribute-view-model-provider';

/** What unlocks Submit for a draft that cannot be sent yet: the first thing missing, in the form's order. */
export function submitLockedHint(l10n: AppLocalizations, draft: ContributionDraft): string {
  // The link comes first, so a reply draft lacking both link and reply text is told about the link
  // only.
  if (draft.url === '') return l10n.contributeSubmitLockedUrl;
  // Trimmed, so a reply of nothing but spaces counts as missing.
  if (draft.kind === 'reply' && draft.suggestedReply.trim() === '') return l10n.contributeSubmitLockedReply;
  // Reached when the required parts are filled in but the draft still cannot be sent, for example
  // because the notes are too long.
  return l10n.contributeSubmitLockedFix;
}

/**
 * Built from the same lists the form panel hands to its fields, so a code added to one of them
 * moves its error from the button to the field without a change here.
 */
const FIELD_ERRORS: readonly string[] = [
  ...CONTRIBUTION_URL_ERRORS,
  ...SUGGESTED_REPLY_ERRORS,
  ...NOTES_ERRORS,
];

/** A refusal that one of the fields shows; any other is told beside Submit. */
function isFieldError(error: AppException): boolean {
  // The message of a ValidationException is the error code itself. Thus 'notes_too_long' is a
  // field error, while an exception of another class is not, whatever its message says.
  return error instanceof ValidationException && FIELD_ERRORS.includes(error.message);
}

/** The contribute tab ("/contribute"), over the view model its page provides. */
export function ContributeScreen() {
  const viewModel = useContributeViewModel();
  const l10n = useL10n();
  const code = useLanguageCode();
  // Read after the await in submit, since the person can leave the tab while a suggestion is being
  // sent.
  const mounted = useMountedRef();
  // Ties the locked hint to the button for screen readers; the button refers to it only while
  // there is a hint.
  const submitHintId = useId();
  // The coordinators' decisions arrive at the next list load; the shell's refresh button asks for one.
  const refresh = useCallback(() => viewModel.loadMyContributions(), [viewModel]);

  const submitArea = useRef<HTMLDivElement>(null);
  const listHeading = useRef<HTMLHeadingElement>(null);
  const submit = async () => {
    // Has to be read before the await: sending moves the focus to the cover, and afterwards the
    // element the person used could no longer be found this way.
    const used = document.activeElement;
    const outcome = await viewModel.submit();
    // Once the page is gone, neither a success message nor a focus change should disturb whatever
    // is shown instead.
    if (!mounted.current) return;
    // Only 'done' and 'queued' are announced here. A failure is shown through the view model's
    // actionError, at a field or beside the button.
    if (outcome.kind === 'done') ErrorPresenter.showSuccess(l10n.contributeSubmitSuccess);
    if (outcome.kind === 'queued') ErrorPresenter.showSuccess(l10n.outboxKept);
    // The cover that held the focus while sending is gone. Not sent: Submit again, beside what went
    // wrong (a field's refusal takes the focus to that field); sent: the list the suggestion joins.
    restoreFocus(used, () => [listHeading.current]);
  };
  const actionError = viewModel.actionError;
  // Keeps just the errors no field shows. With 'url_too_long' this is null and the link field
  // reports it; a failure that is not a validation error ends up here. The panel receives the
  // unfiltered error either way and picks by its codes.
  const submitError = actionError !== null && !isFieldError(actionError) ? actionError : null;
  // Told where the person is looking: beside the button, brought into view.
  useEffect(() => {
    // Runs after the error panel has been rendered, and again only when the error changes, not on
    // each render. The 'nearest' option leaves the page still if the area is already in view, and
    // the optional call tolerates environments without scrollIntoView.
    if (submitError !== null) submitArea.current?.scrollIntoView?.({ block: 'nearest' });
  }, [submitError]);

  // The kind is also part of the form panel's key, together with submissionCount and
  // draftRevision. The panel's inputs read their values only on mount, so a draft replaced from
  // outside appears in them only if one of these three changes.
  const kind = viewModel.selectedKind;
  // No hint without a kind, as the button is not rendered then, nor for a valid form or during
  // sending. A chosen kind with an empty link gives the link hint.
  const submitLock =
    kind === null || viewModel.hasValidForm || viewModel.isSubmitting
      ? null
      : submitLockedHint(l10n, viewModel.draft);
  // The list section combines three sources. A load error is hidden while a new load runs, and
  // waiting suggestions stay visible throughout. The dash stands for a truly empty list: with no
  // stored and two waiting suggestions it is left out, as it is after a failed load, where the
  // error panel speaks instead.
  return (
    <ShellRefreshRegistrar onRefresh={refresh}>
      <div dir={AppLocales.textDirectionFor(code)} className="flex min-h-full flex-col">
        <BusyPage busy={viewModel.isSubmitting} label={l10n.contributeSubmitting}>
          <AppErrorScope isLoading={false} loadError={null} actionError={null} onRetry={refresh}>
            <div className={`${PAGE_COLUMN} flex flex-col gap-4 p-5`}>
              <SectionHeader title={l10n.contributeSectionTitle} subtitle={l10n.contributeSectionSubtitle} />
              <ContributeWorkflowGuide
                kindSelected={kind !== null}
                formValid={viewModel.hasValidForm}
                justSubmitted={viewModel.justSubmitted}
                selectedKind={kind}
              />
              <ContributionKindCards selectedKind={kind} onSelected={(next) => viewModel.selectKind(next)} />
              {kind !== null && (
                <>
                  <ContributionFormPanel
                    key={`${kind}-${String(viewModel.submissionCount)}-${String(viewModel.draftRevision)}`}
                    kind={kind}
                    url={viewModel.url}
                    suggestedReply={viewModel.suggestedReply}
                    notes={viewModel.notes}
                    onUrlChanged={(value) => viewModel.updateUrl(value)}
                    onSuggestedReplyChanged={(value) => viewModel.updateSuggestedReply(value)}
                    onNotesChanged={(value) => viewModel.updateNotes(value)}
                    onSubmitRequested={() => {
                      // Enter arrives from the link field whatever the state of the button, so the
                      // condition that disables the button has to be repeated here.
                      if (viewModel.canSubmit) void submit();
                    }}
                    actionError={viewModel.actionError}
                  />
                  <div ref={submitArea} className="flex scroll-my-4 flex-col gap-3">
                    <PrimaryActionButton
                      label={l10n.submit}
                      isLoading={viewModel.isSubmitting}
                      onPressed={viewModel.canSubmit ? () => void submit() : null}
                      describedBy={submitLock === null ? undefined : submitHintId}
                    />
                    {submitError !== null && (
                      <AppErrorPanelForException error={submitError} style="compact" />
                    )}
                    <LockedActionHint id={submitHintId} text={submitLock} />
                  </div>
                </>
              )}
              <section aria-labelledby="my-contributions" className="mt-2 flex flex-col gap-2.5">
                <h3
                  id="my-contributions"
                  ref={listHeading}
                  tabIndex={-1}
                  className="title-medium font-bold outline-none"
                >
                  {l10n.myContributionsTitle}
                </h3>
                {viewModel.contributionsLoadError !== null && !viewModel.isLoadingContributions && (
                  <AppErrorPanelForException
                    error={viewModel.contributionsLoadError}
                    onRetry={() => void refresh()}
                  />
                )}
                {viewModel.waitingSuggestions.length > 0 && (
                  <ul className="flex flex-col gap-2.5">
                    {viewModel.waitingSuggestions.map((item) => (
                      <li key={item.id}>
                        <OutboxItemCard
                          item={item}
                          onDiscard={() => void viewModel.discardWaitingSuggestion(item.id)}
                        >
                          {item.payload.kind === 'contribution' && (
                            <>
                              <p className="label-medium mt-2 text-black/75">
                                {contributionKindUi(l10n, item.payload.contributionKind).title}
                              </p>
                              <p dir="ltr" className="body-small break-all text-start text-black/70">
                                {item.payload.url}
                              </p>
                            </>
                          )}
                        </OutboxItemCard>
                      </li>
                    ))}
                  </ul>
                )}
                {viewModel.isLoadingContributions ? (
                  <div className="flex justify-center py-4 text-green">
                    <ProgressCircle size={28} stroke={3} />
                  </div>
                ) : viewModel.myContributions.length === 0 ? (
                  viewModel.contributionsLoadError === null &&
                  viewModel.waitingSuggestions.length === 0 && <p className="body-medium text-black/65">—</p>
                ) : (
                  <ul className="flex flex-col gap-2.5">
                    {viewModel.myContributions.map((contribution) => (
                      <ContributionStatusCard key={contribution.id} contribution={contribution} />
                    ))}
                  </ul>
                )}
              </section>
            </div>
          </AppErrorScope>
        </BusyPage>
      </div>
    </ShellRefreshRegistrar>
  );
}
