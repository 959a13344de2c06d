import type { OutboxItem } from './outbox-item';

/** What one round of sending did. */
export interface OutboxSendReport {
  readonly sent: readonly OutboxItem[];
  /** Refused by the backend's rules on this round; kept with the refusal. */
  readonly refused: readonly OutboxItem[];
  /** Still waiting (the network is still out, or the backend did not answer). */
  readonly waiting: number;
}

/** Sends what the signed-in user has waiting, when the network may be back. */
export abstract class OutboxSending {
  /**
   * Sends the current user's waiting items in the order they were kept, under the outbox's
   * sending lock; stops at the first that the network does not carry. A sent share mission is
   * recorded as completed and logged. Never throws.
   */
  abstract sendWaiting(): Promise<OutboxSendReport>;
}
