/*
 * Shows the deletion question as a modal form whose content follows the `reauthentication` prop.
 * Null gives the plain question, 'password' adds a field that must be filled, and 'google' changes
 * the button's label. Submitting hands control to the parent, which runs the deletion and feeds
 * the result back through `busy`, `error` and `reauthentication`. The dialog never closes itself
 * after a success; the parent does that by changing `open`.
 */
import { AlertDialog } from 'radix-ui';
import { useId, useState } from 'react';
import type { AppException } from '../../../../core/errors/app-exception';
import { ErrorMapper } from '../../../../core/errors/error-mapper';
import { AppLocales } from '../../../../core/locale/app-locales';
import { FilledButton, TextButton } from '../../../core/components/buttons';
import { FieldErrorMessage } from '../../../core/components/field-error-message';
import { useProfileTexts } from '../use-profile-texts';
import { useL10n, useLanguageCode } from '../../../core/l10n-context';
import type { Reauthentication } from '../account-view-model';

/**
 * Asks before deleting the account and says what goes and what stays. When the service wants a
 * recent sign-in, the same dialog asks for the password (or a Google sign-in) and deletes after it.
 * Loaded only when first opened.
 */
export function DeleteAccountDialog({
  open,
  reauthentication,
  busy,
  error,
  onConfirm,
  onClose,
  returnFocus,
}: {
  open: boolean;
  /**
   * Null on the first attempt; it changes while the dialog is open when the service asks for a
   * recent sign-in, and the next submit then carries that step.
   */
  reauthentication: Reauthentication;
  busy: boolean;
  error: AppException | null;
  /**
   * Receives a password only in the password step; the first attempt and the Google step pass
   * undefined.
   */
  onConfirm: (password?: string) => void;
  /**
   * Called for a dismissal by the person, and not while `busy` is true.
   */
  onClose: () => void;
  returnFocus: () => void;
}) {
  const l10n = useL10n();
  const texts = useProfileTexts();
  const code = useLanguageCode();
  const passwordId = useId();
  const errorId = useId();
  // Kept in this component alone: a failed attempt leaves the typed text for correction, and it is
  // dropped when the parent stops rendering the dialog on closing.
  const [password, setPassword] = useState('');
  // Stays null when the service merely asks for a recent sign-in, because the view model answers
  // `refused` without setting an error; the sign-in text then stands alone. Other errors show in
  // each step, since the message is rendered outside the password block.
  const message = error === null ? null : ErrorMapper.message(l10n, error);
  const confirmLabel =
    reauthentication === 'google' ? texts.profileDeleteWithGoogle : texts.profileDeleteConfirm;
  // A close request, for example by Escape, is dropped during a running call, so the dialog is
  // still there to show how the call ended.
  return (
    <AlertDialog.Root open={open} onOpenChange={(next) => !next && !busy && onClose()}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="fixed inset-0 z-40 bg-black/40" />
        <AlertDialog.Content
          dir={AppLocales.textDirectionFor(code)}
          onCloseAutoFocus={(event) => {
            // Radix would return focus to its own trigger, which this dialog does not have, so the
            // default is stopped and the parent focuses its button.
            event.preventDefault();
            returnFocus();
          }}
          className="fixed left-1/2 top-1/2 z-50 max-h-[calc(100%-48px)] w-[calc(100%-48px)] max-w-[400px] -translate-x-1/2 -translate-y-1/2 overflow-y-auto rounded-[24px] bg-white p-6 shadow-xl outline-none"
        >
          <form
            onSubmit={(event) => {
              // Without this the browser would submit the form natively and reload the page.
              event.preventDefault();
              if (!busy) onConfirm(reauthentication === 'password' ? password : undefined);
            }}
          >
            <AlertDialog.Title className="headline-small">{texts.profileDeleteTitle}</AlertDialog.Title>
            <AlertDialog.Description asChild>
              <div className="body-medium mt-3 flex flex-col gap-2 text-black/75">
                <p>{texts.profileDeleteWhatGoes}</p>
                <p>{texts.profileDeleteWhatStays}</p>
                {reauthentication !== null && <p className="text-black">{l10n.authReauthRequired}</p>}
              </div>
            </AlertDialog.Description>
            {reauthentication === 'password' && (
              <>
                <label htmlFor={passwordId} className="label-large mt-4 block text-black/75">
                  {texts.profileDeletePasswordLabel}
                </label>
                <input
                  id={passwordId}
                  type="password"
                  autoComplete="current-password"
                  value={password}
                  aria-describedby={errorId}
                  aria-invalid={message !== null}
                  onChange={(event) => setPassword(event.target.value)}
                  className="body-medium mt-1.5 min-h-12 w-full rounded-[12px] border border-black/12 px-3 py-2.5 outline-hidden focus:border-green aria-[invalid=true]:border-red"
                />
              </>
            )}
            <div role="alert">
              <FieldErrorMessage id={errorId} message={message} />
            </div>
            <div className="mt-6 flex flex-wrap items-center justify-end gap-2">
              <AlertDialog.Cancel asChild>
                <TextButton disabled={busy}>{l10n.signOutCancel}</TextButton>
              </AlertDialog.Cancel>
              <FilledButton
                type="submit"
                className="w-auto"
                disabled={busy || (reauthentication === 'password' && password === '')}
              >
                {confirmLabel}
              </FilledButton>
            </div>
          </form>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
