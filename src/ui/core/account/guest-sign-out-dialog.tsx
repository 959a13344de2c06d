import { AlertDialog } from 'radix-ui';
import { loadAccountTexts } from '../../../l10n/account/account-texts';
import { FilledButton, TextButton } from '../components/buttons';
import { SignOutQuestionFrame } from '../components/sign-out-question-frame';
import { useL10n } from '../l10n-context';
import { useLazyTexts } from '../use-lazy-texts';

export type GuestSignOutAnswer = 'cancel' | 'createAccount' | 'signOut';

/**
 * The sign-out question for a guest, under the same title and buttons as anyone's: a guest cannot
 * sign in again, so it says that the progress stays with the guest, and puts creating an account
 * first forward. Loaded when first asked.
 */
export function GuestSignOutDialog({
  onAnswer,
  returnFocus,
}: {
  onAnswer: (answer: GuestSignOutAnswer) => void;
  returnFocus: () => void;
}) {
  const l10n = useL10n();
  const texts = useLazyTexts(loadAccountTexts);
  return (
    <SignOutQuestionFrame
      open
      body={texts.guestSignOutBody}
      onDismiss={() => onAnswer('cancel')}
      returnFocus={returnFocus}
    >
      <div className="mt-6 flex flex-col gap-2">
        <AlertDialog.Action asChild>
          <FilledButton onClick={() => onAnswer('createAccount')}>{texts.guestKeepAction}</FilledButton>
        </AlertDialog.Action>
        <div className="flex flex-wrap items-center justify-end gap-2">
          <AlertDialog.Cancel asChild>
            <TextButton onClick={() => onAnswer('cancel')}>{l10n.signOutCancel}</TextButton>
          </AlertDialog.Cancel>
          <AlertDialog.Action asChild>
            <TextButton className="text-red" onClick={() => onAnswer('signOut')}>
              {l10n.signOutConfirm}
            </TextButton>
          </AlertDialog.Action>
        </div>
      </div>
    </SignOutQuestionFrame>
  );
}
