import { AlertDialog } from 'radix-ui';
import { AppLocales } from '../../../core/locale/app-locales';
import { useL10n, useLanguageCode } from '../l10n-context';
import { FilledButton, TextButton } from './buttons';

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
  const code = useLanguageCode();
  return (
    <AlertDialog.Root open={open} onOpenChange={(next) => !next && onAnswer(false)}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="fixed inset-0 z-40 bg-black/40" />
        <AlertDialog.Content
          dir={AppLocales.textDirectionFor(code)}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            returnFocus();
          }}
          className="fixed left-1/2 top-1/2 z-50 w-[calc(100%-48px)] max-w-[25rem] -translate-x-1/2 -translate-y-1/2 rounded-[24px] bg-white p-6 shadow-xl outline-none"
        >
          <AlertDialog.Title className="headline-small">{l10n.signOutConfirmTitle}</AlertDialog.Title>
          <AlertDialog.Description className="body-medium mt-3 text-black/75">
            {l10n.signOutConfirmMessage}
          </AlertDialog.Description>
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
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
