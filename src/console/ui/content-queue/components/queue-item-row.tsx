/*
 * Draws one queue item, post or reply task, with its state, its place and the actions that state
 * allows. It holds no state of its own: the stored status and the given `now` decide what is
 * shown, and each button reports to the parent, which does the work.
 */
import { ArrowDown, ArrowUp } from 'lucide-react';
import type { QueuedPost, QueuedReplyTask } from '../../../../domain/console/queued-content';
import { IconButton } from '../../core/console-buttons';
import { ItemSummary, RowButton } from '../../core/item-row-parts';
import { useConsoleL10n, useConsoleLocale } from '../../core/console-l10n-context';
import { formatDateTime } from '../../core/local-date-time';
import { PLATFORM_LABELS } from '../../core/platform-labels';

type Item = QueuedPost | QueuedReplyTask;

/** The short name of an item in lists and in the buttons' names. */
export function itemName(item: Item): string {
  // Only posts have a title; a reply task is named by its reply text.
  const text = 'title' in item.fields ? item.fields.title : item.fields.replyText;
  // Spreading splits by code point, so the cut below cannot halve an emoji stored as two units.
  const characters = [...text.trim()];
  // The result is at most 60 characters: 60 stay whole, while 61 become the first 59 plus the
  // ellipsis.
  return characters.length > 60 ? `${characters.slice(0, 59).join('')}…` : characters.join('');
}

export function QueueItemRow({
  item,
  position,
  total,
  now,
  busy,
  onMove,
  onEdit,
  onPublishNow,
  onRetire,
  onDelete,
}: {
  item: Item;
  /** 1-based place among the items not retired; null for a retired one. */
  position: number | null;
  /**
   * Counts the same items as `position`, so the last one has `position === total` and cannot move
   * down.
   */
  total: number;
  now: Date;
  busy: boolean;
  onMove: (step: -1 | 1) => void;
  onEdit: () => void;
  onPublishNow: () => void;
  onRetire: () => void;
  onDelete: () => void;
}) {
  const l10n = useConsoleL10n();
  const { language } = useConsoleLocale();
  const name = itemName(item);
  const { status, publishedAt } = item.fields;
  // Scheduled is not a stored status but a published item whose time is still ahead. An item set
  // for 10:00 is scheduled at 09:59 and live from 10:00 exactly.
  const scheduled = status === 'published' && publishedAt > now;
  const state = scheduled ? 'scheduled' : status;
  // Draft and retired are settled first, so the publishing time is worded only for published
  // items.
  const stateText =
    status === 'draft'
      ? l10n.queueStatusDraft
      : status === 'retired'
        ? l10n.queueStatusRetired
        : scheduled
          ? l10n.queueScheduledFor(formatDateTime(publishedAt, language))
          : l10n.queuePublishedSince(formatDateTime(publishedAt, language));
  const platforms =
    'platforms' in item.fields ? item.fields.platforms.map((p) => PLATFORM_LABELS[p]).join(' · ') : null;

  // A draft offers publish and delete, a scheduled item publish and retire, a live one retire, and
  // a retired one delete. A published item must therefore be retired before it can be deleted
  // here.
  return (
    <li className="flex flex-wrap items-center gap-3 rounded-lg border border-neutral-300 bg-white p-3">
      {position !== null && (
        <div className="flex flex-col" role="group" aria-label={l10n.queuePosition(position, total)}>
          <IconButton
            aria-label={l10n.queueMoveUp(name)}
            disabled={busy || position === 1}
            onClick={() => onMove(-1)}
          >
            <ArrowUp aria-hidden="true" className="size-4" />
          </IconButton>
          <IconButton
            aria-label={l10n.queueMoveDown(name)}
            disabled={busy || position === total}
            onClick={() => onMove(1)}
          >
            <ArrowDown aria-hidden="true" className="size-4" />
          </IconButton>
        </div>
      )}
      <ItemSummary name={name} state={state} stateText={stateText}>
        {platforms !== null && <span>{platforms}</span>}
        {position !== null && <span className="sr-only">{l10n.queuePosition(position, total)}</span>}
      </ItemSummary>
      <div className="flex flex-wrap gap-2">
        <RowButton label={l10n.queueEdit} name={name} busy={busy} onClick={onEdit} />
        {(status === 'draft' || scheduled) && (
          <RowButton label={l10n.queuePublishNow} name={name} busy={busy} onClick={onPublishNow} />
        )}
        {status === 'published' && (
          <RowButton label={l10n.queueRetire} name={name} busy={busy} onClick={onRetire} />
        )}
        {status !== 'published' && (
          <RowButton label={l10n.queueDelete} name={name} busy={busy} danger onClick={onDelete} />
        )}
      </div>
    </li>
  );
}
