import type { AppException } from '../../core/errors/app-exception';

/**
 * What a view model action did, so a screen can say so without reading side flags:
 * - `done`: the step was taken and recorded;
 * - `refused`: its conditions did not hold (or the mission changed meanwhile); nothing changed;
 * - `cancelled`: the person backed out (closed the picker); nothing changed, no error;
 * - `failed`: nothing changed; `error` says why (the view model's `actionError` holds it too,
 *   unless the action's own documentation says otherwise).
 */
export type ActionOutcome =
  | { readonly kind: 'done' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: AppException };

const DONE: ActionOutcome = Object.freeze({ kind: 'done' });
const REFUSED: ActionOutcome = Object.freeze({ kind: 'refused' });
const CANCELLED: ActionOutcome = Object.freeze({ kind: 'cancelled' });

export const ActionOutcome = {
  done: DONE,
  refused: REFUSED,
  cancelled: CANCELLED,
  failed: (error: AppException): ActionOutcome => ({ kind: 'failed', error }),
  /** `done` when the step was taken, `refused` otherwise. */
  of: (taken: boolean): ActionOutcome => (taken ? DONE : REFUSED),
} as const;
