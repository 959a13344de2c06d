import { ArrowDown, ArrowUp } from 'lucide-react';
import type { QueuedPost, QueuedReplyTask } from '../../../../domain/console/queued-content';
import { DangerButton, IconButton, SecondaryButton } from '../../core/console-buttons';
import { useConsoleL10n, useConsoleLocale } from '../../core/console-l10n-context';
import { formatDateTime } from '../../core/local-date-time';
import { PLATFORM_LABELS } from '../../core/platform-labels';

type Item = QueuedPost | QueuedReplyTask;

/** The short name of an item in lists and in the buttons' names. */
export function itemName(item: Item): string {
  const text = 'title' in item.fields ? item.fields.title : item.fields.replyText;
  const characters = [...text.trim()];
  return characters.length > 60 ? `${characters.slice(0, 59).join('')}…` : characters.join('');
}

const BADGE: Record<string, string> = {
  draft: 'bg-neutral-200 text-neutral-900',
  scheduled: 'bg-[#fff4d6] text-neutral-900',
  published: 'bg-green/15 text-[#005a2c]',
  retired: 'bg-neutral-100 text-neutral-700 line-through',
};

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
  const scheduled = status === 'published' && publishedAt > now;
  const state = scheduled ? 'scheduled' : status;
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
      <div className="min-w-0 flex-1">
        <h3 className="truncate font-semibold" dir="auto">
          {name}
        </h3>
        <p className="mt-1 flex flex-wrap items-center gap-2 text-sm text-neutral-700">
          <span className={`rounded px-2 py-0.5 text-xs font-medium ${BADGE[state] ?? ''}`}>{stateText}</span>
          {platforms !== null && <span>{platforms}</span>}
          {position !== null && <span className="sr-only">{l10n.queuePosition(position, total)}</span>}
        </p>
      </div>
      <div className="flex flex-wrap gap-2">
        <SecondaryButton disabled={busy} onClick={onEdit} aria-label={`${l10n.queueEdit}: ${name}`}>
          {l10n.queueEdit}
        </SecondaryButton>
        {(status === 'draft' || scheduled) && (
          <SecondaryButton
            disabled={busy}
            onClick={onPublishNow}
            aria-label={`${l10n.queuePublishNow}: ${name}`}
          >
            {l10n.queuePublishNow}
          </SecondaryButton>
        )}
        {status === 'published' && (
          <SecondaryButton disabled={busy} onClick={onRetire} aria-label={`${l10n.queueRetire}: ${name}`}>
            {l10n.queueRetire}
          </SecondaryButton>
        )}
        {status !== 'published' && (
          <DangerButton disabled={busy} onClick={onDelete} aria-label={`${l10n.queueDelete}: ${name}`}>
            {l10n.queueDelete}
          </DangerButton>
        )}
      </div>
    </li>
  );
}
