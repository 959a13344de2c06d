import { Link } from 'react-router';
import { AppRoutes } from '../../../core/routing/app-routes';
import { useL10n } from '../l10n-context';

/** The way to the privacy notice, from the sign-in page and the profile. */
export function PrivacyLink({ className = '' }: { className?: string }) {
  const l10n = useL10n();
  return (
    <Link
      to={AppRoutes.privacy}
      className={`label-large inline-flex min-h-12 items-center justify-center px-3 text-green underline underline-offset-4 ${className}`}
    >
      {l10n.privacyLink}
    </Link>
  );
}
