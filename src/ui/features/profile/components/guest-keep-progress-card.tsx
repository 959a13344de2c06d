import { ShieldCheck } from 'lucide-react';
import { loadAccountTexts } from '../../../../l10n/account/account-texts';
import { useGuestUpgrade } from '../../../core/account/use-guest-upgrade';
import { FilledButton } from '../../../core/components/buttons';
import { useLazyTexts } from '../../../core/use-lazy-texts';
import { ProfileSectionCard } from './profile-section-card';

/**
 * A guest's profile says that the progress is the guest's alone, and offers an account to keep it.
 * The page follows the account's new type by itself (`AccountViewModel.follow`).
 */
export function GuestKeepProgressCard() {
  const texts = useLazyTexts(loadAccountTexts);
  const upgrade = useGuestUpgrade();
  return (
    <ProfileSectionCard title={texts.guestKeepTitle} icon={ShieldCheck}>
      <p className="body-medium text-black/75">{texts.guestKeepBody}</p>
      <FilledButton className="mt-3" onClick={upgrade.open}>
        {texts.guestKeepAction}
      </FilledButton>
      {upgrade.dialog}
    </ProfileSectionCard>
  );
}
