import { AlertDialog } from 'radix-ui';
import { AppLocales } from '../../../core/locale/app-locales';
import { loadAccountTexts } from '../../../l10n/account/account-texts';
import { FilledButton, TextButton } from '../components/buttons';
import { useL10n, useLanguageCode } from '../l10n-context';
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
  const code = useLanguageCode();
  return (
    <AlertDialog.Root open onOpenChange={(next) => !next && onAnswer('cancel')}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="fixed inset-0 z-40 bg-black/40" />
        <AlertDialog.Content
          dir={AppLocales.textDirectionFor(code)}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            returnFocus();
          }}
          className="fixed left-1/2 top-1/2 z-50 w-[calc(100%-48px)] max-w-[400px] -translate-x-1/2 -translate-y-1/2 rounded-[24px] bg-white p-6 shadow-xl outline-none"
        >
          <AlertDialog.Title className="headline-small">{l10n.signOutConfirmTitle}</AlertDialog.Title>
          <AlertDialog.Description className="body-medium mt-3 text-black/75">
            {texts.guestSignOutBody}
          </AlertDialog.Description>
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
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
