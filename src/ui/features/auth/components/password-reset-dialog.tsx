/*
 * Shows a modal in which someone enters an email address and asks for a password reset mail. The
 * address, busy flag, error and confirmation live in the view model, which useNotifier reads, so
 * the dialog keeps no state of its own. Typing goes to updateEmail and submitting goes to send;
 * the result comes back as an error at the field or as a status line naming the address. The
 * dialog is open for as long as it is mounted, so closing means the parent removes it.
 */
import { Dialog } from 'radix-ui';
import { Mail } from 'lucide-react';
import { useId } from 'react';
import { ErrorMapper } from '../../../../core/errors/error-mapper';
import { AppLocales } from '../../../../core/locale/app-locales';
import { loadAccountTexts } from '../../../../l10n/account/account-texts';
import { FilledButton, TextButton } from '../../../core/components/buttons';
import { FieldErrorMessage } from '../../../core/components/field-error-message';
import { useL10n, useLanguageCode } from '../../../core/l10n-context';
import { useLazyTexts } from '../../../core/use-lazy-texts';
import { useNotifier } from '../../../core/use-notifier';
import type { PasswordResetViewModel } from '../password-reset-view-model';
import { AuthTextField } from './auth-text-field';

/** "Forgot password?": the address, and a mail to it. Loaded when first opened. */
export function PasswordResetDialog({
  viewModel,
  onClose,
  returnFocus,
}: {
  viewModel: PasswordResetViewModel;
  /**
   * Must lead to the parent unmounting the dialog. Radix reports Escape, an outside click and the
   * Close button through onOpenChange, but open is fixed to true here, so nothing closes by
   * itself.
   */
  onClose: () => void;
  /**
   * Called while the dialog closes, to put the focus back where the parent wants it.
   */
  returnFocus: () => void;
}) {
  const vm = useNotifier(viewModel);
  const l10n = useL10n();
  const texts = useLazyTexts(loadAccountTexts);
  const code = useLanguageCode();
  const fieldId = useId();
  const errorId = useId();
  // One message serves both a rejected address and a failed send. It also drives the field's
  // invalid state, so null means no text and no invalid mark.
  const message = vm.actionError === null ? null : ErrorMapper.message(l10n, vm.actionError);
  return (
    <Dialog.Root open onOpenChange={(next) => !next && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-40 bg-black/40" />
        <Dialog.Content
          dir={AppLocales.textDirectionFor(code)}
          onCloseAutoFocus={(event) => {
            // Radix would otherwise choose the focus target itself after closing, competing with
            // returnFocus.
            event.preventDefault();
            returnFocus();
          }}
          className="fixed left-1/2 top-1/2 z-50 max-h-[calc(100%-48px)] w-[calc(100%-48px)] max-w-[400px] -translate-x-1/2 -translate-y-1/2 overflow-y-auto rounded-[24px] bg-white p-6 shadow-xl outline-none"
        >
          <Dialog.Title className="headline-small">{texts.authResetTitle}</Dialog.Title>
          <Dialog.Description className="body-medium mt-3 text-black/75">
            {texts.authResetBody}
          </Dialog.Description>
          <form
            noValidate
            className="mt-4 flex flex-col"
            onSubmit={(event) => {
              // Without this the browser would submit the form natively and reload the page. The
              // outcome of send is dropped because the view model already carries the error or the
              // sent address.
              event.preventDefault();
              void vm.send();
            }}
          >
            <AuthTextField
              id={fieldId}
              label={l10n.emailLabel}
              icon={Mail}
              dir="ltr"
              type="email"
              inputMode="email"
              autoComplete="email"
              autoCapitalize="none"
              autoCorrect="off"
              spellCheck={false}
              placeholder={l10n.authEmailHint}
              value={vm.email}
              invalid={message !== null}
              aria-invalid={message !== null}
              aria-describedby={errorId}
              onChange={(event) => vm.updateEmail(event.target.value)}
            />
            <div role="alert">
              <FieldErrorMessage id={errorId} message={message} />
            </div>
            <p role="status" className="body-medium mt-3 text-green">
              {vm.sentTo === null ? '' : texts.authResetSent(vm.sentTo)}
            </p>
            <FilledButton type="submit" className="mt-3" disabled={vm.isBusy}>
              {texts.authResetSend}
            </FilledButton>
          </form>
          <div className="mt-3 flex justify-end">
            <Dialog.Close asChild>
              <TextButton>{texts.authResetClose}</TextButton>
            </Dialog.Close>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
