/*
 * Shows the queue of pending items and lets a coordinator approve or reject them singly, in bulk
 * or from the keyboard. The list, filter, selection, focus and notes live in the view model; the
 * screen keeps just the status message and a ref to the list. Effects drive the side work: loading
 * on mount, moving the browser's focus after the view model's, and asking for the screenshots of
 * listed reply proofs. Verdicts await the view model first and then set the status, while failures
 * reach the page through its loadError and actionError.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { sl } from '../../../core/di/service-locator';
import { ProofScreenshotSource } from '../../../domain/console/proof-screenshot-source';
import type { ReviewDecision } from '../../../domain/console/review-items';
import { ReviewQueueRepository } from '../../../domain/console/review-queue-repository';
import { SOCIAL_PLATFORMS, type SocialPlatform } from '../../../domain/enums/social-platform';
import { useMountedRef } from '../../../ui/core/use-mounted';
import { useNotifier } from '../../../ui/core/use-notifier';
import { usePageViewModel } from '../../../ui/core/use-page-view-model';
import type { ConsoleLocalizations } from '../../l10n/console-localizations';
import { DangerButton, PrimaryButton, SecondaryButton } from '../core/console-buttons';
import { FIELD_CLASS } from '../core/console-fields';
import { useConsoleL10n } from '../core/console-l10n-context';
import { ErrorNote } from '../core/console-panel';
import { consoleErrorText } from '../core/error-text';
import { PLATFORM_LABELS } from '../core/platform-labels';
import { StatusLine } from '../core/status-line';
import { InboxItemCard } from './components/inbox-item-card';
import { ageLabel, kindLabel } from './inbox-labels';
import { INBOX_AGES, INBOX_KINDS, type InboxAge, type InboxKind } from './inbox-items';
import { ReviewInboxViewModel } from './review-inbox-view-model';

/**
 * Words the refusals a verdict can meet, as the code lookup handed to consoleErrorText for
 * actionError. A code without its own text gives null, so the caller has to cope with null.
 */
function reviewErrorText(code: string, l10n: ConsoleLocalizations): string | null {
  if (code === 'already_reviewed') return l10n.alreadyReviewed;
  if (code === 'review_note_too_long') return l10n.reviewNoteTooLong;
  if (code === 'permission_denied') return l10n.errorRefused;
  // A validation error with this code also makes _settle drop the item, so the message can appear
  // for a card that is already gone from the list.
  if (code === 'not_found') return l10n.errorNotFound;
  return null;
}

/** Keys typed into a field are text, not shortcuts. */
function typing(target: EventTarget): boolean {
  // closest starts at the target itself and climbs, so an element inside an editable block counts
  // too. Every input counts, checkboxes included, but a plain button does not, so shortcuts keep
  // working there.
  return (
    target instanceof HTMLElement && target.closest('input, textarea, select, [contenteditable]') !== null
  );
}

export default function ReviewInboxScreen() {
  const l10n = useConsoleL10n();
  const viewModel = useNotifier(
    usePageViewModel(
      () =>
        new ReviewInboxViewModel({
          reviewQueue: sl.get(ReviewQueueRepository),
          screenshots: sl.get(ProofScreenshotSource),
        }),
    ),
  );
  const mounted = useMountedRef();
  const [status, setStatus] = useState<string | null>(null);
  const list = useRef<HTMLDivElement>(null);
  const shortcutsId = useId();
  // Each render takes a single instant and hands it to every card, so their ages agree. The age
  // filter doesn't use it: the view model reads its own clock whenever it refilters.
  const now = new Date();

  useEffect(() => {
    void viewModel.load();
  }, [viewModel]);

  // The keyboard's focus follows the view model's, so J and K move it and a decided item hands it on.
  const focusedKey = viewModel.focusedKey;
  useEffect(() => {
    if (focusedKey === null || list.current === null) return;
    // The key goes into a quoted selector, so CSS.escape is needed: a quote or backslash in it
    // would otherwise break the query.
    const card = list.current.querySelector<HTMLElement>(`[data-inbox-item="${CSS.escape(focusedKey)}"]`);
    // Focus that is already on a control inside the card stays there instead of jumping to the
    // card itself. After a verdict the next card takes over: with A, B, C listed and B focused and
    // decided, _settle keeps index 1, which is now C.
    if (card !== null && !card.contains(document.activeElement)) card.focus();
  }, [focusedKey]);

  const decide = async (key: string, decision: ReviewDecision) => {
    setStatus(null);
    const outcome = await viewModel.review(key, decision);
    // The page may have been left during the await. Refused and failed outcomes leave the line
    // empty; a failure shows through actionError instead.
    if (mounted.current && outcome.kind === 'done') {
      setStatus(decision === 'approved' ? l10n.approvedOne : l10n.refusedOne);
    }
  };

  const decideSelected = async (decision: ReviewDecision) => {
    setStatus(null);
    await viewModel.reviewSelected(decision);
    // The counts come from here because the outcome carries just the first error. With five items
    // sent and one of them failing, it reads done 4, failed 1.
    const result = viewModel.lastBulkResult;
    if (mounted.current && result !== null) setStatus(l10n.bulkDone(result.done, result.failed));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Leaves browser and system combinations such as Ctrl+R alone. Shift isn't tested, and the key
    // is lowercased below, so A works with Shift or Caps Lock as well.
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (typing(event.target)) {
      if (event.key === 'Escape' && focusedKey !== null) {
        list.current?.querySelector<HTMLElement>(`[data-inbox-item="${CSS.escape(focusedKey)}"]`)?.focus();
      }
      return;
    }
    const key = event.key.toLowerCase();
    // preventDefault keeps the arrows from scrolling the page, and keeps the n that opens the note
    // from being typed into it.
    const act = (run: () => void) => {
      event.preventDefault();
      run();
    };
    // Moving comes before the null test because it works without a focused item: down starts at
    // the first card, up at the last. The other shortcuts need a key to act on.
    if (key === 'j' || event.key === 'ArrowDown') act(() => viewModel.moveFocus(1));
    else if (key === 'k' || event.key === 'ArrowUp') act(() => viewModel.moveFocus(-1));
    else if (focusedKey === null) return;
    else if (key === 'a') act(() => void decide(focusedKey, 'approved'));
    else if (key === 'r') act(() => void decide(focusedKey, 'rejected'));
    else if (key === 'x') act(() => viewModel.toggleSelected(focusedKey));
    else if (key === 'n')
      act(() =>
        list.current?.querySelector<HTMLElement>(`[data-note-for="${CSS.escape(focusedKey)}"]`)?.focus(),
      );
  };

  // Reply proofs ask for their screenshot as they are listed; the source answers once per item.
  useEffect(() => {
    // A repeated pass costs nothing for known items, since loadScreenshot returns at once when the
    // key has a state, a failed one included. Its notifications redraw the screen but leave
    // visibleItems the same array, so they don't start this effect again.
    for (const item of viewModel.visibleItems) {
      if (item.kind === 'activity' && item.record.activity.type === 'reply')
        void viewModel.loadScreenshot(item.key);
    }
  }, [viewModel, viewModel.visibleItems]);

  const visible = viewModel.visibleItems;
  // Selected items hidden by the filter aren't counted, nor are they sent by a bulk verdict. With
  // three items shown and five selected, two of them shown, this is 2 and the checkbox stays
  // clear; ticking it replaces the selection with the three shown.
  const selectedShown = viewModel.selectedVisibleCount;
  const allShownSelected = visible.length > 0 && selectedShown === visible.length;
  const error = viewModel.actionError;

  return (
    <div className="mx-auto max-w-5xl space-y-5">
      <header className="space-y-1">
        <h1 className="text-2xl font-bold">{l10n.inboxTitle}</h1>
        <p className="text-neutral-700">{l10n.inboxIntro}</p>
      </header>

      <div className="flex flex-wrap items-end gap-4 rounded-xl bg-white p-4">
        <FilterSelect
          label={l10n.filterKind}
          value={viewModel.filter.kind}
          options={INBOX_KINDS.map((kind) => [kind, kindLabel(kind, l10n)] as const)}
          allLabel={l10n.filterAll}
          onChange={(kind) => viewModel.setFilter({ kind: kind as InboxKind | 'all' })}
        />
        <FilterSelect
          label={l10n.filterPlatform}
          value={viewModel.filter.platform}
          options={SOCIAL_PLATFORMS.map((p) => [p, PLATFORM_LABELS[p]] as const)}
          allLabel={l10n.filterAll}
          onChange={(platform) => viewModel.setFilter({ platform: platform as SocialPlatform | 'all' })}
        />
        <FilterSelect
          label={l10n.filterAge}
          value={viewModel.filter.age}
          options={INBOX_AGES.filter((age) => age !== 'any').map(
            (age) => [age, ageLabel(age, l10n)] as const,
          )}
          allLabel={l10n.ageAny}
          allValue="any"
          onChange={(age) => viewModel.setFilter({ age: age as InboxAge })}
        />
        <p className="ms-auto text-sm text-neutral-700" aria-live="polite">
          {viewModel.hasLoaded ? l10n.inboxCount(visible.length, viewModel.items.length) : null}
        </p>
        <SecondaryButton onClick={() => void viewModel.load()} disabled={viewModel.isLoading}>
          {l10n.refresh}
        </SecondaryButton>
      </div>

      {visible.length > 0 && (
        <div className="flex flex-wrap items-end gap-4 rounded-xl bg-white p-4">
          <label className="flex items-center gap-2 text-sm font-medium">
            <input
              type="checkbox"
              className="size-5"
              checked={allShownSelected}
              onChange={() => viewModel.toggleSelectAllVisible()}
            />
            {l10n.selectAllShown}
          </label>
          <span className="text-sm text-neutral-700">{l10n.selectedCount(selectedShown)}</span>
          <label className="min-w-60 flex-1 text-sm font-medium">
            {l10n.bulkNote}
            <input
              type="text"
              dir="auto"
              className={FIELD_CLASS}
              value={viewModel.bulkNote}
              onChange={(event) => viewModel.setBulkNote(event.target.value)}
            />
          </label>
          <PrimaryButton
            disabled={selectedShown === 0 || viewModel.isBulkBusy}
            aria-busy={viewModel.isBulkBusy || undefined}
            onClick={() => void decideSelected('approved')}
          >
            {l10n.approveSelected}
          </PrimaryButton>
          <DangerButton
            disabled={selectedShown === 0 || viewModel.isBulkBusy}
            onClick={() => void decideSelected('rejected')}
          >
            {l10n.refuseSelected}
          </DangerButton>
        </div>
      )}

      <StatusLine text={status} />
      {error !== null && (
        <ErrorNote>{consoleErrorText(error, l10n, (code) => reviewErrorText(code, l10n))}</ErrorNote>
      )}
      {viewModel.duplicatesUnknown && <p className="text-sm text-[#6b4500]">{l10n.duplicatesUnknown}</p>}

      {viewModel.loadError !== null ? (
        <div className="space-y-3">
          <ErrorNote>{consoleErrorText(viewModel.loadError, l10n)}</ErrorNote>
          <SecondaryButton onClick={() => void viewModel.load()}>{l10n.retry}</SecondaryButton>
        </div>
      ) : !viewModel.hasLoaded ? (
        <p className="text-neutral-700">{l10n.loading}</p>
      ) : visible.length === 0 ? (
        <p className="rounded-xl bg-white p-6 text-neutral-700">
          {viewModel.items.length === 0 ? l10n.inboxEmpty : l10n.inboxNoneMatch}
        </p>
      ) : (
        <section aria-describedby={shortcutsId} className="space-y-3">
          <details className="text-sm text-neutral-700">
            <summary className="cursor-pointer font-medium">{l10n.shortcutsTitle}</summary>
            <p id={shortcutsId} dir="auto" className="mt-1">
              {l10n.shortcutsList}
            </p>
          </details>
          <div ref={list} onKeyDown={onKeyDown} className="space-y-3">
            {visible.map((item, index) => (
              <InboxItemCard
                key={item.key}
                item={item}
                viewModel={viewModel}
                // Until a card is chosen, the first one takes the Tab stop.
                focused={focusedKey === null ? index === 0 : focusedKey === item.key}
                now={now}
                onDecide={(decision) => void decide(item.key, decision)}
              />
            ))}
          </div>
        </section>
      )}
    </div>
  );
}

/**
 * A labelled select over plain strings, with the unfiltered choice put first. Callers cast the
 * chosen string back to their own type, which holds as long as options and allValue come from that
 * type's values.
 */
function FilterSelect({
  label,
  value,
  options,
  allLabel,
  allValue = 'all',
  onChange,
}: {
  label: string;
  value: string;
  options: ReadonlyArray<readonly [string, string]>;
  allLabel: string;
  /**
   * The age filter passes any here and drops it from options, since any is one of INBOX_AGES and
   * would otherwise be listed twice.
   */
  allValue?: string;
  onChange: (value: string) => void;
}) {
  const id = useId();
  return (
    <div>
      <label htmlFor={id} className="block text-sm font-medium">
        {label}
      </label>
      <select
        id={id}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className="mt-1 block min-h-10 rounded-md border border-neutral-400 bg-white px-3 text-sm focus-visible:outline-2 focus-visible:outline-green"
      >
        <option value={allValue}>{allLabel}</option>
        {options.map(([optionValue, optionLabel]) => (
          <option key={optionValue} value={optionValue}>
            {optionLabel}
          </option>
        ))}
      </select>
    </div>
  );
}
