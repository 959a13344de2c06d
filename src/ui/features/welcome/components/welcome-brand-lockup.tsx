/*
 * Stacks the logo, app name and subtitle in one centred column, with both texts taken from the
 * localization context and no state kept.
 */
import { AppLogo } from '../../../core/components/app-logo';
import { useL10n } from '../../../core/l10n-context';

export function WelcomeBrandLockup() {
  const l10n = useL10n();
  return (
    <div className="flex flex-col items-center text-center">
      <AppLogo size={72} />
      <p className="display-small mt-[14px] tracking-[-0.03125rem]">{l10n.appName}</p>
      <p className="label-large mt-1 tracking-[0.025rem] text-green">{l10n.appSubtitle}</p>
    </div>
  );
}
