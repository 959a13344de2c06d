/*
 * Renders one inbox entry as a card: checkbox, heading, waiting time, the submitted content, a
 * note field and the two verdict buttons. The content differs by kind: an activity shows its proof
 * link with check badges, its target and, for replies, a screenshot, while a suggestion shows its
 * link and quoted texts. Selection, notes and focus live in the view model under the item's key,
 * so the card keeps no state of its own. Verdicts go out through the parent's callback instead.
 */
import { Copy, Link2Off, ShieldCheck, ShieldQuestion } from 'lucide-react';
import { forwardRef, useId, type ReactNode } from 'react';
import type { ProofLinkCheck } from '../../../../domain/console/review-items';
import { isolated } from '../../core/bidi-isolate';
import { DangerButton, PrimaryButton } from '../../core/console-buttons';
import { FIELD_CLASS } from '../../core/console-fields';
import { useConsoleL10n, useConsoleLocale } from '../../core/console-l10n-context';
import { durationText } from '../../core/duration-text';
import { formatDateTime } from '../../core/local-date-time';
import { PLATFORM_LABELS } from '../../core/platform-labels';
import { createdAtOf, inboxKindOf, platformOf, type InboxItem } from '../inbox-items';
import type { ReviewInboxViewModel } from '../review-inbox-view-model';
import { kindLabel } from '../inbox-labels';
import { OutsideLink } from './outside-link';
import { ScreenshotPreview } from './screenshot-preview';

/**
 * Turns the stored result of a link check into one badge. No result yet and an inconclusive result
 * look alike but have different wording, and neither counts for or against the proof.
 */
function LinkCheck({ check }: { check: ProofLinkCheck | null }) {
  const l10n = useConsoleL10n();
  const { language } = useConsoleLocale();
  if (check === null) {
    return (
      <Badge tone="neutral" icon={<ShieldQuestion aria-hidden="true" className="size-4" />}>
        {l10n.linkCheckPending}
      </Badge>
    );
  }
  // Stays empty when no check time is known, so the badge text can append it without a dangling
  // separator.
  const when =
    check.checkedAt === null ? '' : ` · ${l10n.linkCheckedAt(formatDateTime(check.checkedAt, language))}`;
  if (check.state === 'up') {
    return (
      <Badge tone="good" icon={<ShieldCheck aria-hidden="true" className="size-4" />}>
        {l10n.linkCheckUp + when}
      </Badge>
    );
  }
  // The HTTP status is added only when there is one: a 404 gives the label followed by "(404)",
  // and a link found gone without a status gets the label alone.
  if (check.state === 'gone') {
    return (
      <Badge tone="bad" icon={<Link2Off aria-hidden="true" className="size-4" />}>
        {`${l10n.linkCheckGone}${check.httpStatus === null ? '' : ` (${String(check.httpStatus)})`}${when}`}
      </Badge>
    );
  }
  return (
    <Badge tone="neutral" icon={<ShieldQuestion aria-hidden="true" className="size-4" />}>
      {l10n.linkCheckUnknown + when}
    </Badge>
  );
}

/**
 * Text and background colours are kept in pairs; the keys also define which tones a badge accepts,
 * so a new tone starts here.
 */
const TONES = {
  good: 'bg-green/10 text-[#005a2c]',
  bad: 'bg-red/10 text-[#9b0d1d]',
  warn: 'bg-[#fff4d6] text-[#6b4500]',
  neutral: 'bg-neutral-200 text-neutral-800',
} as const;

function Badge({ tone, icon, children }: { tone: keyof typeof TONES; icon: ReactNode; children: ReactNode }) {
  return (
    <span
      className={`inline-flex items-center gap-1.5 rounded-full px-2.5 py-1 text-xs font-medium ${TONES[tone]}`}
    >
      {icon}
      {children}
    </span>
  );
}

/**
 * Shows text typed by an advocate. Its direction is taken from the content, not from the console's
 * language, and its line breaks are kept.
 */
function Quote({ label, text }: { label: string; text: string }) {
  return (
    <div>
      <p className="text-xs font-medium text-neutral-700">{label}</p>
      <p dir="auto" className="mt-0.5 whitespace-pre-line border-s-4 border-neutral-300 ps-3 text-sm">
        {text}
      </p>
    </div>
  );
}

interface CardProps {
  readonly item: InboxItem;
  readonly viewModel: ReviewInboxViewModel;
  /**
   * Decides whether the card can be reached with Tab. It is separate from the view model's focused
   * key, which draws the green border, so the two can differ.
   */
  readonly focused: boolean;
  readonly now: Date;
  readonly onDecide: (decision: 'approved' | 'rejected') => void;
}

/** One item waiting for review: what the advocate sent, the checks on it, the note and the verdict. */
export const InboxItemCard = forwardRef<HTMLElement, CardProps>(function InboxItemCard(
  { item, viewModel, focused, now, onDecide },
  ref,
) {
  const l10n = useConsoleL10n();
  const { language } = useConsoleLocale();
  const titleId = useId();
  const noteId = useId();
  const noteHintId = useId();
  const kind = kindLabel(inboxKindOf(item), l10n);
  const platform = platformOf(item);
  // A bulk action locks the verdict buttons on every card, not just the selected ones, so a single
  // decision cannot be started from here while it runs. The note and checkbox stay usable.
  const busy = viewModel.isBusy(item.key) || viewModel.isBulkBusy;
  const selected = viewModel.selectedKeys.has(item.key);
  const current = viewModel.focusedKey === item.key;
  // Measured against the time the parent passes in, not a clock read here, so the text moves on
  // only when the parent renders with a newer time.
  const wait = durationText(now.getTime() - createdAtOf(item).getTime(), language);

  // Activities name their sender; suggestions get no sender line. A missing name falls back to a
  // general wording, and an account type other than guest, google or email leaves out the part
  // after the dot.
  const from =
    item.kind === 'activity'
      ? (() => {
          const a = item.record.activity;
          const name = a.userDisplayName ?? l10n.advocateWithoutName;
          const account =
            a.accountType === 'guest'
              ? l10n.accountGuest
              : a.accountType === 'google'
                ? l10n.accountGoogle
                : a.accountType === 'email'
                  ? l10n.accountEmail
                  : null;
          return l10n.sentBy(account === null ? isolated(name) : `${isolated(name)} · ${account}`);
        })()
      : null;

  return (
    <article
      ref={ref}
      tabIndex={focused ? 0 : -1}
      aria-labelledby={titleId}
      data-inbox-item={item.key}
      onFocus={(event) => {
        // React's focus events bubble, so this also fires for controls inside the card. The test
        // keeps it to the card itself; the checkbox and the note field report focus through their
        // own handlers.
        if (event.target === event.currentTarget) viewModel.focus(item.key);
      }}
      className={`rounded-xl border bg-white p-4 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-green ${
        current ? 'border-green' : 'border-neutral-300'
      } ${selected ? 'bg-green/5' : ''}`}
    >
      <div className="flex flex-wrap items-start gap-3">
        <input
          type="checkbox"
          className="mt-1 size-5"
          checked={selected}
          aria-label={l10n.selectItem(`${kind}, ${wait}`)}
          onChange={() => viewModel.toggleSelected(item.key)}
          onFocus={() => viewModel.focus(item.key)}
        />
        <div className="grid min-w-0 flex-1 gap-4 lg:grid-cols-[minmax(0,1fr)_20rem]">
          <div className="min-w-0 space-y-3">
            <header className="flex flex-wrap items-center gap-x-3 gap-y-1">
              <h3 id={titleId} className="text-base font-semibold">
                {platform === null ? kind : `${kind} · ${PLATFORM_LABELS[platform]}`}
              </h3>
              <span className="text-sm text-neutral-700">{l10n.waitingFor(wait)}</span>
              {from !== null && <span className="text-sm text-neutral-700">{from}</span>}
            </header>
            {item.kind === 'activity' ? (
              <ActivityBody item={item} viewModel={viewModel} />
            ) : (
              <>
                <OutsideLink label={l10n.suggestedLink} url={item.record.url} />
                {item.record.suggestedReply !== null && (
                  <Quote label={l10n.suggestedReplyLabel} text={item.record.suggestedReply} />
                )}
                {item.record.notes !== null && <Quote label={l10n.advocateNotes} text={item.record.notes} />}
              </>
            )}
          </div>
          <div className="space-y-3">
            <div>
              <label htmlFor={noteId} className="block text-sm font-medium">
                {l10n.reviewNote}
              </label>
              <textarea
                id={noteId}
                data-note-for={item.key}
                rows={2}
                dir="auto"
                className={FIELD_CLASS}
                value={viewModel.noteFor(item.key)}
                aria-describedby={item.kind === 'suggestion' ? noteHintId : undefined}
                onChange={(event) => viewModel.setNote(item.key, event.target.value)}
                onFocus={() => viewModel.focus(item.key)}
              />
              {item.kind === 'suggestion' && (
                <p id={noteHintId} className="mt-1 text-xs text-neutral-700">
                  {l10n.reviewNoteHint}
                </p>
              )}
            </div>
            <div className="flex flex-wrap gap-3">
              <PrimaryButton
                disabled={busy}
                aria-busy={busy || undefined}
                onClick={() => onDecide('approved')}
              >
                {l10n.approve}
              </PrimaryButton>
              <DangerButton disabled={busy} onClick={() => onDecide('rejected')}>
                {l10n.refuse}
              </DangerButton>
            </div>
          </div>
        </div>
      </div>
    </article>
  );
});

/**
 * The part of the card that only activities have. The link check and the duplicate badge sit
 * inside the proof link's block, so an activity without a proof link shows neither.
 */
function ActivityBody({
  item,
  viewModel,
}: {
  /**
   * Narrows the union to its activity member, so the record's activity and proof check can be read
   * without testing the kind again.
   */
  item: Extract<InboxItem, { kind: 'activity' }>;
  viewModel: ReviewInboxViewModel;
}) {
  const l10n = useConsoleL10n();
  const activity = item.record.activity;
  // Counts other advocates, not submissions: 2 means two more people sent a matching link. At zero
  // the badge is left out.
  const others = viewModel.duplicatesOf(activity.id);
  return (
    <>
      {activity.proofUrl !== null && (
        <div className="space-y-2">
          <OutsideLink label={l10n.proofLink} url={activity.proofUrl} />
          <div className="flex flex-wrap gap-2">
            <LinkCheck check={item.record.proofCheck} />
            {others > 0 && (
              <Badge tone="warn" icon={<Copy aria-hidden="true" className="size-4" />}>
                {l10n.duplicateLink(others)}
              </Badge>
            )}
          </div>
        </div>
      )}
      {activity.targetUrl !== null && <OutsideLink label={l10n.targetPost} url={activity.targetUrl} />}
      {activity.type === 'reply' && (
        <div>
          <p className="text-xs font-medium text-neutral-700">{l10n.screenshot}</p>
          <div className="mt-1">
            <ScreenshotPreview
              state={viewModel.screenshotOf(item.key)}
              onShow={() => void viewModel.retryScreenshot(item.key)}
            />
          </div>
        </div>
      )}
    </>
  );
}
