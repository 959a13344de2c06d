import { ServiceToken } from '../../core/di/service-locator';
import type { EventStream } from '../../core/observable/event-stream';
import type { Outbox } from './outbox';
import type { OutboxSending } from './outbox-sending';

/** The outbox, this copy's change events and the sender, together. */
export interface OutboxServices {
  readonly outbox: Outbox;
  /** One event whenever this copy of the app changed an outbox (kept, sent, refused, discarded). */
  readonly changes: EventStream;
  readonly sending: OutboxSending;
}

/**
 * The outbox's services, registered when first wanted (a mission's confirmation, contribute, the
 * shell's count), so that none of their code is in the start-up bundle.
 */
export const OutboxReady = new ServiceToken<Promise<OutboxServices>>('OutboxReady');
