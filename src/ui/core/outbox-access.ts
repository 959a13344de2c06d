import type { EventStream } from '../../core/observable/event-stream';
import type { Outbox } from '../../domain/outbox/outbox';
import type { OutboxItem, OutboxPayload } from '../../domain/outbox/outbox-item';

/** What a view model needs of the outbox: the stored items and this copy's change events. */
export interface OutboxAccess {
  readonly store: Pick<Outbox, 'items' | 'keep' | 'discard'>;
  readonly changes: EventStream;
}

/** A submission the network did not carry, ready to be kept under the id it was sent with. */
export function waitingItem(
  fields: { id: string; action: string; userId: string | null; keptAt: Date },
  payload: OutboxPayload,
): OutboxItem {
  return { ...fields, payload, refusal: null };
}
