import { FilledButton } from './buttons';
import { ProgressCircle } from './progress-circle';

/** The filled main action; while loading it shows a white progress circle and cannot be pressed. */
export function PrimaryActionButton({
  label,
  onPressed,
  isLoading,
}: {
  label: string;
  onPressed: (() => void) | null;
  isLoading: boolean;
}) {
  return (
    <FilledButton
      disabled={isLoading || onPressed === null}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
      onClick={isLoading ? undefined : (onPressed ?? undefined)}
    >
      {isLoading ? <ProgressCircle size={22} stroke={2} color="#fff" /> : label}
    </FilledButton>
  );
}
