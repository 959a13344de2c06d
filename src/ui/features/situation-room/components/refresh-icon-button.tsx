import { RefreshCw } from 'lucide-react';
import { ProgressCircle } from '../../../core/components/progress-circle';

/**
 * A quiet refresh: an icon with an accessible name, busy while its fetch runs. What it confirms is
 * up to the caller, who knows whether the fetch brought an answer.
 */
export function RefreshIconButton({
  label,
  busy,
  onRefresh,
}: {
  label: string;
  busy: boolean;
  onRefresh: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={busy}
      data-room-refresh=""
      // Not disabled while busy: a disabled button would drop the keyboard focus.
      onClick={() => {
        if (!busy) onRefresh();
      }}
      className="flex size-12 shrink-0 items-center justify-center rounded-full text-green hover:bg-green/10"
    >
      {busy ? <ProgressCircle size={20} stroke={2} /> : <RefreshCw size={20} aria-hidden="true" />}
    </button>
  );
}
