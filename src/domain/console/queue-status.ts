/**
 * Where a queued post or reply task stands: a `draft` reaches no advocate, `published` reaches them
 * from its publication time on, `retired` has left the queue (kept for the record).
 */
export const QUEUE_STATUSES = ['draft', 'published', 'retired'] as const;
export type QueueStatus = (typeof QUEUE_STATUSES)[number];

export function isQueueStatus(value: unknown): value is QueueStatus {
  return typeof value === 'string' && (QUEUE_STATUSES as readonly string[]).includes(value);
}
