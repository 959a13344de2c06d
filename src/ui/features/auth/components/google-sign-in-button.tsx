import { ProgressCircle } from '../../../core/components/progress-circle';

/** A plain capital "G" drawn as an open ring with a crossbar. */
function GoogleGlyph() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" className="shrink-0 text-black/88">
      <path
        d="M17.66 6.34A8 8 0 1 0 20 12h-7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Full-width outlined button for Google sign-in; while loading only a progress circle shows. */
export function GoogleSignInButton({
  label,
  onPressed,
  isLoading,
}: {
  label: string;
  onPressed: (() => void) | null;
  isLoading: boolean;
}) {
  const disabled = isLoading || onPressed === null;
  return (
    <button
      type="button"
      disabled={disabled}
      aria-busy={isLoading || undefined}
      // The circle carries no text, so the label stays the button's name while loading.
      aria-label={isLoading ? label : undefined}
      onClick={disabled ? undefined : (onPressed ?? undefined)}
      className={`label-large inline-flex min-h-[3.25rem] w-full items-center justify-center gap-3 rounded-[14px] border border-black/12 bg-white px-5 text-black disabled:cursor-not-allowed ${
        isLoading ? '' : 'disabled:opacity-50'
      }`}
    >
      {isLoading ? (
        <span className="flex text-green">
          <ProgressCircle size={22} stroke={2} />
        </span>
      ) : (
        <>
          <GoogleGlyph />
          <span>{label}</span>
        </>
      )}
    </button>
  );
}
