import type { QueueStatus } from '../../../domain/console/queue-status';
import { fromLocalInput, toLocalInput } from '../core/local-date-time';
import type { PublishMode } from './components/publishing-fields';

/** The editor's publishing choice for a stored item (a new one starts as a draft). */
export function initialPublishing(
  item: { readonly status: QueueStatus; readonly publishedAt: Date } | null,
  now: Date,
): { mode: PublishMode; time: string } {
  if (item === null) return { mode: 'draft', time: toLocalInput(now) };
  const time = toLocalInput(item.publishedAt);
  if (item.status === 'published') return { mode: item.publishedAt > now ? 'at' : 'now', time };
  return { mode: 'draft', time };
}

/**
 * Status and publication time from the editor's choice. "Now" keeps the time of an item that is
 * already live, so an edit does not move it in the advocates' order.
 */
export function publishingFields(
  mode: PublishMode,
  time: string,
  stored: { readonly status: QueueStatus; readonly publishedAt: Date } | null,
  now: Date,
): { status: QueueStatus; publishedAt: Date } {
  if (mode === 'at') return { status: 'published', publishedAt: fromLocalInput(time) };
  if (mode === 'now') {
    const live = stored !== null && stored.status === 'published' && stored.publishedAt <= now;
    return { status: 'published', publishedAt: live ? stored.publishedAt : now };
  }
  const chosen = fromLocalInput(time);
  return { status: 'draft', publishedAt: Number.isNaN(chosen.getTime()) ? now : chosen };
}
