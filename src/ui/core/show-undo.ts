import { messengerKey } from './message-bar-store';

const UNDO_DURATION_MS = 6000;

/**
 * A bar offering to undo what was just done, for a few seconds (longer while it is hovered or
 * focused, as the bar's host pauses then). Kept apart from `ErrorPresenter` so the start-up bundle
 * does not carry it.
 */
export function showUndo(actionLabel: string, message: string, onUndo: () => void): void {
  messengerKey.show({
    message,
    variant: 'action',
    actionLabel,
    onAction: onUndo,
    durationMs: UNDO_DURATION_MS,
  });
}
