import { AlertDialog } from 'radix-ui';
import { useL10n } from '../l10n-context';
import { FilledButton, TextButton } from './buttons';
import { SignOutQuestionFrame } from './sign-out-question-frame';

/**
 * Asks before signing out; `onAnswer` gets true only for the confirm button. The dialog has no trigger
 * of its own (a menu item or a page's button opens it), so `returnFocus` puts focus back on the
 * opener when it closes.
 */
export function SignOutDialog({
  open,
  onAnswer,
  returnFocus,
}: {
  open: boolean;
  onAnswer: (confirmed: boolean) => void;
  returnFocus: () => void;
}) {
  const l10n = useL10n();
  return (
    <SignOutQuestionFrame
      open={open}
      body={l10n.signOutConfirmMessage}
      onDismiss={() => onAnswer(false)}
      returnFocus={returnFocus}
    >
      <div className="mt-6 flex items-center justify-end gap-2">
        <AlertDialog.Cancel asChild>
          <TextButton onClick={() => onAnswer(false)}>{l10n.signOutCancel}</TextButton>
        </AlertDialog.Cancel>
        <AlertDialog.Action asChild>
          <FilledButton className="w-auto" onClick={() => onAnswer(true)}>
            {l10n.signOutConfirm}
          </FilledButton>
        </AlertDialog.Action>
      </div>
    </SignOutQuestionFrame>
  );
}
