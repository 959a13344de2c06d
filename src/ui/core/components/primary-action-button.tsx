import { FilledButton } from './buttons';
import { ProgressCircle } from './progress-circle';

/** The filled main action; while loading it shows a white progress circle and cannot be pressed. */
export function PrimaryActionButton({
  label,
  onPressed,
  isLoading,
  describedBy,
}: {
  label: string;
  onPressed: (() => void) | null;
  isLoading: boolean;
  /** The id of a text that says more, such as what unlocks the button while it is disabled. */
  describedBy?: string;
}) {
  return (
    <FilledButton
      disabled={isLoading || onPressed === null}
      aria-busy={isLoading || undefined}
      aria-describedby={describedBy}
      aria-label={isLoading ? label : undefined}
      onClick={isLoading ? undefined : (onPressed ?? undefined)}
    >
      {isLoading ? <ProgressCircle size={22} stroke={2} color="#fff" /> : label}
    </FilledButton>
  );
}
