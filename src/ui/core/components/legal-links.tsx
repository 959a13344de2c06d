import { Link } from 'react-router';
import { AppRoutes } from '../../../core/routing/app-routes';
import { useL10n } from '../l10n-context';

const LINK =
  'label-large inline-flex min-h-12 items-center justify-center px-3 text-green underline underline-offset-4';

/** The ways to the privacy notice and the terms of use, from the sign-in page and the profile. */
export function LegalLinks() {
  const l10n = useL10n();
  return (
    <div className="flex flex-wrap justify-center">
      <Link to={AppRoutes.privacy} className={LINK}>
        {l10n.privacyLink}
      </Link>
      <Link to={AppRoutes.terms} className={LINK}>
        {l10n.termsLink}
      </Link>
    </div>
  );
}
