/*
 * Draws a card with a status line and two buttons, and keeps no state of its own. The caller
 * passes in the last notice, error and busy flag; presses go back out through the two callbacks,
 * and busy disables both buttons at once.
 */
import { MailWarning } from 'lucide-react';
import type { AppException } from '../../../../core/errors/app-exception';
import { ErrorMapper } from '../../../../core/errors/error-mapper';
import { OutlinedButton, TextButton } from '../../../core/components/buttons';
import { useProfileTexts } from '../use-profile-texts';
import { useL10n } from '../../../core/l10n-context';
import type { VerificationNotice } from '../account-view-model';
import { ProfileSectionCard } from './profile-section-card';

/** Shown to an e-mail account until its address is verified: what it means, and a resend. */
export function EmailVerificationCard({
  notice,
  error,
  busy,
  onResend,
  onCheck,
}: {
  notice: VerificationNotice;
  error: AppException | null;
  busy: boolean;
  onResend: () => void;
  onCheck: () => void;
}) {
  const l10n = useL10n();
  const texts = useProfileTexts();
  // An error wins over any notice: with an error set and notice 'sent', the error's message is
  // shown, in red. A notice other than the two named here gives null, which is drawn as an empty
  // line.
  const status =
    error !== null
      ? ErrorMapper.message(l10n, error)
      : notice === 'sent'
        ? texts.profileVerifyEmailSent
        : notice === 'stillPending'
          ? texts.profileVerifyEmailStillPending
          : null;
  // The status paragraph stays mounted while empty, because screen readers announce changes inside
  // a live region more reliably than a region that appears with its text.
  return (
    <ProfileSectionCard title={texts.profileVerifyEmailTitle} icon={MailWarning}>
      <p className="body-medium text-black/75">{texts.profileVerifyEmailBody}</p>
      <p role="status" className={`body-small mt-2 ${error === null ? 'text-green' : 'text-red'}`}>
        {status ?? ''}
      </p>
      <div className="mt-2 flex flex-wrap items-center gap-2">
        <OutlinedButton className="w-auto" disabled={busy} onClick={onResend}>
          {texts.profileVerifyEmailResend}
        </OutlinedButton>
        <TextButton disabled={busy} onClick={onCheck}>
          {texts.profileVerifyEmailCheck}
        </TextButton>
      </div>
    </ProfileSectionCard>
  );
}
