/*
 * Shows the logo, a localized message and a single link to the share route.
 */
import { Link } from 'react-router';
import { AppRoutes } from '../../core/routing/app-routes';
import { AppLogo } from '../core/components/app-logo';
import { useL10n } from '../core/l10n-context';

/** A path outside the route table. */
export function NotFoundPage() {
  const l10n = useL10n();
  // The link's `replace` puts the share route in this entry's place in history, so going back does
  // not return to the unknown path.
  return (
    <main className="flex h-full flex-col items-center justify-center gap-6 px-6 text-center">
      <AppLogo size={72} />
      <h1 className="body-medium text-black/72">{l10n.errorNotFound}</h1>
      <Link
        to={AppRoutes.share}
        replace
        className="label-large inline-flex min-h-12 items-center justify-center rounded-[14px] bg-red px-6 py-3 text-white"
      >
        {l10n.continueLabel}
      </Link>
    </main>
  );
}
