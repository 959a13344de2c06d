import { AppLogo } from '../core/components/app-logo';
import { FilledButton } from '../core/components/buttons';
import { useL10n } from '../core/l10n-context';

/** A page that failed to render or to load (a dead network while fetching its code). */
export function RouteErrorPage() {
  const l10n = useL10n();
  return (
    <main className="flex h-full flex-col items-center justify-center gap-6 px-6 text-center">
      <AppLogo size={72} />
      <p className="body-medium text-black/72">{l10n.errorUnexpected}</p>
      <div className="w-full max-w-[240px]">
        <FilledButton onClick={() => window.location.reload()}>{l10n.retry}</FilledButton>
      </div>
    </main>
  );
}
