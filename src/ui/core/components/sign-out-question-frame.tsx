import { AlertDialog } from 'radix-ui';
import type { ReactNode } from 'react';
import { AppLocales } from '../../../core/locale/app-locales';
import { useL10n, useLanguageCode } from '../l10n-context';

/**
 * The sign-out question's dialog, shared by anyone's and a guest's: the same title, layout and focus
 * return, with the body and the answers given by the caller. A dismissal (Escape, the overlay) is a
 * cancel. The dialog has no trigger of its own, so `returnFocus` puts focus back on the opener.
 */
export function SignOutQuestionFrame({
  open,
  body,
  onDismiss,
  returnFocus,
  children,
}: {
  open: boolean;
  body: ReactNode;
  onDismiss: () => void;
  returnFocus: () => void;
  children: ReactNode;
}) {
  const l10n = useL10n();
  const code = useLanguageCode();
  return (
    <AlertDialog.Root open={open} onOpenChange={(next) => !next && onDismiss()}>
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
          <AlertDialog.Description className="body-medium mt-3 text-black/75">{body}</AlertDialog.Description>
          {children}
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
