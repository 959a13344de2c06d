import type { AppException } from '../../core/errors/app-exception';

/**
 * What a view model action did, so a screen can say so without reading side flags:
 * - `done`: the step was taken and recorded;
 * - `refused`: its conditions did not hold (or the mission changed meanwhile); nothing changed;
 * - `cancelled`: the person backed out (closed the picker); nothing changed, no error;
 * - `failed`: nothing changed; `error` says why (the view model's `actionError` holds it too,
 *   unless the action's own documentation says otherwise);
 * - `queued`: a submission the network did not carry is kept on the device (the outbox) and is sent
 *   when the network is back; the view model shows it as waiting.
 */
export type ActionOutcome =
  | { readonly kind: 'done' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: AppException }
  | { readonly kind: 'queued' };

const DONE: ActionOutcome = Object.freeze({ kind: 'done' });
const REFUSED: ActionOutcome = Object.freeze({ kind: 'refused' });
const CANCELLED: ActionOutcome = Object.freeze({ kind: 'cancelled' });
const QUEUED: ActionOutcome = Object.freeze({ kind: 'queued' });

export const ActionOutcome = {
  done: DONE,
  refused: REFUSED,
  cancelled: CANCELLED,
  queued: QUEUED,
  failed: (error: AppException): ActionOutcome => ({ kind: 'failed', error }),
  /** `done` when the step was taken, `refused` otherwise. */
  of: (taken: boolean): ActionOutcome => (taken ? DONE : REFUSED),
} as const;
