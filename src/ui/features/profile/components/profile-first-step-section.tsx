/*
 * Draws a titled card with a short text and one link to the share route. The link is styled as a
 * full-width button but stays a router link, so following it changes the route without reloading
 * the app.
 */
import { Rocket } from 'lucide-react';
import { Link } from 'react-router';
import { AppRoutes } from '../../../../core/routing/app-routes';
import { useL10n } from '../../../core/l10n-context';
import { ProfileSectionCard } from './profile-section-card';

/** Before the first mission: one step to take, instead of figures that are all zero. */
export function ProfileFirstStepSection() {
  const l10n = useL10n();
  return (
    <ProfileSectionCard title={l10n.profileFirstStepTitle} icon={Rocket}>
      <p className="body-medium text-black/72">{l10n.profileFirstStepBody}</p>
      <Link
        to={AppRoutes.share}
        className="label-large mt-4 flex min-h-12 w-full items-center justify-center rounded-[14px] bg-green px-4 text-white"
      >
        {l10n.profileFirstStepAction}
      </Link>
    </ProfileSectionCard>
  );
}
