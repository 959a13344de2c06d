/*
 * Draws a full-width button that hands its click to the caller; it neither copies nor opens
 * anything itself.
 */
import { Copy } from 'lucide-react';
import { useL10n } from '../../../core/l10n-context';

/** Step 3: copies the reply and opens the post, in the app's red. */
export function CopyAndOpenButton({
  enabled,
  onPressed,
  describedBy,
}: {
  /**
   * False sets the native `disabled`, so the browser sends no click and `onPressed` does not run.
   */
  enabled: boolean;
  onPressed: () => void;
  describedBy?: string;
}) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      disabled={!enabled}
      aria-describedby={describedBy}
      onClick={onPressed}
      className="label-large inline-flex min-h-12 w-full items-center justify-center gap-2 rounded-[14px] border-[1.5px] border-red bg-white px-5 text-red transition-opacity disabled:cursor-not-allowed disabled:opacity-50"
    >
      <Copy size={18} aria-hidden="true" />
      {l10n.replyCopyAndOpen}
    </button>
  );
}
