/*
 * Lets a guest add an e-mail address with a password, or a Google account, through a modal form.
 * The outer component creates the view model; the inner one, under a Suspense boundary, loads the
 * texts, subscribes to the view model and draws it. Typing goes straight into the view model, and
 * both ways of linking end in the same outcome handler, which finishes only on `done`. A failure
 * comes back through `actionError` and becomes one message under the fields. While a link runs,
 * the busy flag disables the buttons and blocks dismissal.
 */
import { Dialog } from 'radix-ui';
import { Suspense, useId } from 'react';
import { sl } from '../../../core/di/service-locator';
import { AppRouterController } from '../../../core/routing/app-router-controller';
import { AuthRepository } from '../../../domain/repositories/auth-repository';
import { AppLocales } from '../../../core/locale/app-locales';
import { loadAccountTexts } from '../../../l10n/account/account-texts';
import type { ActionOutcome } from '../action-outcome';
import { FilledButton, OutlinedButton, TextButton } from '../components/buttons';
import { FieldErrorMessage } from '../components/field-error-message';
import { ErrorMapper } from '../../../core/errors/error-mapper';
import { useL10n, useLanguageCode } from '../l10n-context';
import { useLazyTexts } from '../use-lazy-texts';
import { useNotifier } from '../use-notifier';
import { ErrorPresenter } from '../error-presenter';
import { usePageViewModel } from '../use-page-view-model';
import { GuestUpgradeViewModel } from './guest-upgrade-view-model';

/**
 * Shared by both inputs. The red border hangs on `aria-invalid`, so what is seen and what a screen
 * reader is told change together.
 */
const FIELD =
  'body-medium mt-1.5 min-h-12 w-full rounded-[12px] border border-black/12 px-3 py-2.5 outline-hidden focus:border-green aria-[invalid=true]:border-red';

interface DialogProps {
  /**
   * Runs when the person dismisses the dialog, but not while a link is running. The dialog does
   * not hide itself: the parent must stop rendering it.
   */
  onClose: () => void;
  onDone: () => void;
  /**
   * Replaces Radix's own choice of where focus goes once the dialog has closed.
   */
  returnFocus: () => void;
}

/**
 * The guest's way to an account: an address and a password, or a Google account, added to the guest
 * account itself. Loaded when first opened. `onDone` runs once the account exists and it was said.
 */
export function GuestUpgradeDialog(props: DialogProps) {
  const viewModel = usePageViewModel(
    () => new GuestUpgradeViewModel(sl.get(AuthRepository), sl.get(AppRouterController)),
  );
  return (
    // Inside, so the view model outlives the wait for the texts.
    <Suspense fallback={null}>
      <GuestUpgradeForm viewModel={viewModel} {...props} />
    </Suspense>
  );
}

function GuestUpgradeForm({
  viewModel,
  onClose,
  onDone,
  returnFocus,
}: DialogProps & { viewModel: GuestUpgradeViewModel }) {
  // The inputs are controlled by the view model, so this subscription is what makes typed text,
  // the busy state and errors show up. The address comes back trimmed: typing a leading space
  // leaves the field empty.
  const vm = useNotifier(viewModel);
  const l10n = useL10n();
  const texts = useLazyTexts(loadAccountTexts);
  const code = useLanguageCode();
  const emailId = useId();
  const passwordId = useId();
  // Both inputs point to the one message through this id, since an error can concern either of
  // them.
  const errorId = useId();
  const error = vm.actionError;
  // Two codes get wording specific to a guest; any other error goes through the general mapper.
  // For example, `email_in_use` shows its own text and marks both fields invalid, while
  // `credential_in_use` shows the Google text and leaves them unmarked.
  const message =
    error === null
      ? null
      : error.message === 'credential_in_use'
        ? texts.guestUpgradeGoogleInUse
        : error.message === 'email_in_use'
          ? texts.guestUpgradeEmailInUse
          : ErrorMapper.message(l10n, error);
  // A Google account in use is no fault of the address fields.
  const fieldsInvalid = message !== null && error?.message !== 'credential_in_use';
  // `refused` needs no word here, and a failure is already on screen through `actionError`, so the
  // form stays open with its input. A link that succeeds after the dialog has gone still answers
  // `done`, so this can run after unmounting.
  const after = (outcome: ActionOutcome) => {
    if (outcome.kind !== 'done') return;
    ErrorPresenter.showSuccess(texts.guestUpgradeDone);
    onDone();
  };
  // Escape, a press outside and the close button all arrive here as `next` false. With a link
  // running, `!vm.isBusy` is false, so `onClose` is not called and the dialog stays until the
  // answer is in.
  return (
    <Dialog.Root open onOpenChange={(next) => !next && !vm.isBusy && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-40 bg-black/40" />
        <Dialog.Content
          dir={AppLocales.textDirectionFor(code)}
          onCloseAutoFocus={(event) => {
            // Without this, Radix would move focus itself after closing and compete with
            // `returnFocus`.
            event.preventDefault();
            returnFocus();
          }}
          className="fixed left-1/2 top-1/2 z-50 max-h-[calc(100%-48px)] w-[calc(100%-48px)] max-w-[400px] -translate-x-1/2 -translate-y-1/2 overflow-y-auto rounded-[24px] bg-white p-6 shadow-xl outline-none"
        >
          <Dialog.Title className="headline-small">{texts.guestUpgradeTitle}</Dialog.Title>
          <Dialog.Description className="body-medium mt-3 text-black/75">
            {texts.guestUpgradeBody}
          </Dialog.Description>
          <form
            noValidate
            className="mt-4 flex flex-col"
            onSubmit={(event) => {
              // Stops the browser's own form submission, which would reload the page.
              event.preventDefault();
              void vm.withEmail().then(after);
            }}
          >
            <label htmlFor={emailId} className="label-large text-black/75">
              {l10n.emailLabel}
            </label>
            <input
              id={emailId}
              type="email"
              inputMode="email"
              autoComplete="email"
              autoCapitalize="none"
              spellCheck={false}
              // Addresses are Latin text: they read left to right inside right-to-left layouts too.
              dir="ltr"
              value={vm.email}
              aria-describedby={errorId}
              aria-invalid={fieldsInvalid}
              onChange={(event) => vm.updateEmail(event.target.value)}
              className={FIELD}
            />
            <label htmlFor={passwordId} className="label-large mt-3 text-black/75">
              {l10n.passwordLabel}
            </label>
            <input
              id={passwordId}
              type="password"
              autoComplete="new-password"
              value={vm.password}
              aria-describedby={errorId}
              aria-invalid={fieldsInvalid}
              onChange={(event) => vm.updatePassword(event.target.value)}
              className={FIELD}
            />
            <div role="alert">
              <FieldErrorMessage id={errorId} message={message} />
            </div>
            <FilledButton type="submit" className="mt-4" disabled={vm.isBusy}>
              {texts.guestUpgradeWithEmail}
            </FilledButton>
          </form>
          <div className="mt-4 flex items-center gap-3">
            <span className="h-px flex-1 bg-black/12" aria-hidden="true" />
            <span className="body-small text-black/65">{texts.orDivider}</span>
            <span className="h-px flex-1 bg-black/12" aria-hidden="true" />
          </div>
          <OutlinedButton
            className="mt-4"
            disabled={vm.isBusy}
            onClick={() => void vm.withGoogle().then(after)}
          >
            {l10n.continueWithGoogle}
          </OutlinedButton>
          <div className="mt-4 flex justify-end">
            <Dialog.Close asChild>
              <TextButton disabled={vm.isBusy}>{l10n.signOutCancel}</TextButton>
            </Dialog.Close>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
