import { AppLogo } from '../core/components/app-logo';
import { FilledButton } from '../core/components/buttons';
import { useL10n } from '../core/l10n-context';

/** Shown instead of a blank page when the interface itself failed to render. */
export function StartAgainPage({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <main className="flex h-full flex-col items-center justify-center gap-6 px-6 text-center">
      <AppLogo size={72} />
      <h1 className="body-medium text-black/72">{l10n.errorUnexpected}</h1>
      <div className="w-full max-w-[15rem]">
        <FilledButton onClick={onRetry}>{l10n.retry}</FilledButton>
      </div>
    </main>
  );
}
