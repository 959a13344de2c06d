import { ErrorPresenter } from '../../../core/error-presenter';
import type { ActionOutcome } from '../../../core/action-outcome';
import { restoreFocus } from '../../../core/restore-focus';
import { useMountedRef } from '../../../core/use-mounted';
import { useRoomL10n } from '../room-texts-context';

/**
 * The room's refresh as a control runs it: the focus stays on the control that was used, and
 * "Updated just now" is said only when the refresh was `done`. A failure says nothing here: the
 * section's offline notice or error panel tells it.
 */
export function useConfirmedRefresh(
  run: () => Promise<ActionOutcome>,
  fallbacks?: () => readonly (Element | null | undefined)[],
): () => Promise<void> {
  const l10n = useRoomL10n();
  const mounted = useMountedRef();
  return async () => {
    const used = document.activeElement;
    const outcome = await run();
    if (!mounted.current) return;
    restoreFocus(used, fallbacks);
    if (outcome.kind === 'done') ErrorPresenter.showSuccess(l10n.intelUpdatedJustNow);
  };
}
