/*
 * Draws the sign-in page and turns each way in into one call on the view model. The outer
 * component waits for the texts and the sign-in history, then hands them with the view model to
 * the inner form, which redraws on each notification. The inputs are controlled: typing goes to
 * the view model and comes back as the value. E-mail, Google and guest attempts pass through one
 * runner that navigates on success, while refusals come back through the shared action error. The
 * password reset dialog has a view model of its own, made when it opens.
 */
import { Eye, EyeOff, Lock, Mail, User } from 'lucide-react';
import { lazy, Suspense, use, useRef, useState, type KeyboardEvent } from 'react';
import { useNavigate } from 'react-router';
import { AppConfig } from '../../../core/config/app-config';
import { sl } from '../../../core/di/service-locator';
import { AppLocales } from '../../../core/locale/app-locales';
import { AppRouterController } from '../../../core/routing/app-router-controller';
import { takeDestinationAfterSignIn } from '../../../core/routing/held-destination';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { SignInHistory } from '../../../core/onboarding/sign-in-history';
import { AuthRepository } from '../../../domain/repositories/auth-repository';
import { loadAccountTexts, type AccountTexts } from '../../../l10n/account/account-texts';
import { AppLogo } from '../../core/components/app-logo';
import { FieldErrorMessage } from '../../core/components/field-error-message';
import { OutlinedButton, TextButton } from '../../core/components/buttons';
import { InlineErrorText } from '../../core/components/inline-error-text';
import { OnboardingFrame } from '../../core/components/onboarding-frame';
import { PrimaryActionButton } from '../../core/components/primary-action-button';
import { LegalLinks } from '../../core/components/legal-links';
import { useL10n, useLanguageCode } from '../../core/l10n-context';
import { useMountedRef } from '../../core/use-mounted';
import { useNotifier } from '../../core/use-notifier';
import { usePageViewModel } from '../../core/use-page-view-model';
import { useFieldFeedback } from '../../core/use-field-feedback';
import { useLazyTexts } from '../../core/use-lazy-texts';
import { AuthModeSelector } from './components/auth-mode-selector';
import { AuthTextField } from './components/auth-text-field';
import { GoogleSignInButton } from './components/google-sign-in-button';
import type { ActionOutcome } from '../../core/action-outcome';
import { AuthViewModel } from './auth-view-model';
import { PasswordResetViewModel } from './password-reset-view-model';

export const AUTH_EMAIL_FIELD_ID = 'auth_email_field';
/**
 * Serves as the input's id and form name, and the show-password button points at it through
 * aria-controls, so the three stay in step by using this constant.
 */
export const AUTH_PASSWORD_FIELD_ID = 'auth_password_field';

// The refusals that are about one field, from the form's own checks or the sign-in service.
const EMAIL_ERRORS: readonly string[] = ['email_required', 'invalid_email', 'email_in_use'];
/**
 * No code stands in both lists, so a single refusal such as "weak_password" matches one field and
 * not the other.
 */
const PASSWORD_ERRORS: readonly string[] = ['password_required', 'password_too_short', 'weak_password'];

/**
 * Loaded when the dialog first renders, which keeps it out of the page's initial load. lazy
 * expects a module with a default export, so the named export is wrapped as one.
 */
const PasswordResetDialog = lazy(() =>
  import('./components/password-reset-dialog').then((module) => ({ default: module.PasswordResetDialog })),
);

/**
 * Services are looked up when this runs, not when the module is imported, so they need to be
 * registered only by the time the page renders.
 */
function createViewModel(): AuthViewModel {
  return new AuthViewModel(
    sl.get(AuthRepository),
    sl.get(AppRouterController),
    new SignInHistory(sl.get(KeyValueStore)),
  );
}

/** The page at "/auth": sign in or register by e-mail, Google, or as a guest. */
export function AuthScreen() {
  // Waited for before the page is drawn, so it arrives whole and the arrival's focus finds its
  // heading; and before the view model, which a retried render would otherwise make again.
  const texts = useLazyTexts(loadAccountTexts);
  const returning = use(new SignInHistory(sl.get(KeyValueStore)).hasSignedInBefore());
  const viewModel = usePageViewModel(createViewModel);
  return (
    <OnboardingFrame>
      <AuthView viewModel={viewModel} texts={texts} returning={returning} />
    </OnboardingFrame>
  );
}

function isPlainEnter(event: KeyboardEvent<HTMLInputElement>): boolean {
  // An Enter that confirms an input-method composition belongs to the composition.
  return event.key === 'Enter' && !event.nativeEvent.isComposing;
}

/** The form itself; re-renders whenever the view model notifies. */
function AuthView({
  viewModel,
  texts,
  returning,
}: {
  /**
   * Made by the parent; this component subscribes to it and leaves its disposal alone.
   */
  viewModel: AuthViewModel;
  texts: AccountTexts;
  /** Someone signed in on this device before: greeted back. */
  returning: boolean;
}) {
  const vm = useNotifier(viewModel);
  const l10n = useL10n();
  const dir = AppLocales.textDirectionFor(useLanguageCode());
  // The button that opened the reset dialog, kept so that focus can return to it afterwards. A ref
  // is enough, since changing it needs no redraw.
  const forgotOpener = useRef<HTMLElement | null>(null);
  // Non-null means the reset dialog is open. The form owns this object: the click creates it and
  // closing the dialog disposes it.
  const [reset, setReset] = useState<PasswordResetViewModel | null>(null);
  const navigate = useNavigate();
  const mounted = useMountedRef();
  // Each ref is shared by an input and its feedback hook; passwordRef also lets Enter in the
  // e-mail field move the focus on.
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // Both fields are handed the same actionError slot; the code lists are what tell an e-mail
  // refusal from a password one.
  const emailField = useFieldFeedback(emailRef, vm.actionError, EMAIL_ERRORS, { anyKind: true });
  const passwordField = useFieldFeedback(passwordRef, vm.actionError, PASSWORD_ERRORS, {
    anyKind: true,
  });
  // When this is false the guest button is not rendered at all, rather than shown disabled.
  const allowGuestAuth = sl.get(AppConfig).allowGuestAuth;
  const register = vm.mode === 'register';
  // The flag does not say which way in was started. A guest attempt therefore also puts the e-mail
  // and Google buttons into their loading state and changes the Google label to the signing-in
  // text.
  const busy = vm.isSubmitting;

  // Only a `done` outcome navigates. `failed` has already put its error into actionError, which
  // redraws the form, and `refused` means that another attempt is running or that the form was
  // disposed before a failure came back.
  const run = (action: () => Promise<ActionOutcome>) => {
    void action().then((outcome) => {
      // A link opened before sign-in (a shared room address, an app link) goes on to where it pointed.
      if (outcome.kind === 'done' && mounted.current) {
        // `replace` takes the sign-in page's entry out of the history, so Back does not return to
        // the form. The destination is taken only at this point, so a failed attempt leaves it for
        // the next try.
        navigate(takeDestinationAfterSignIn(sl.get(AppRouterController)), { replace: true });
      }
    });
  };
  // Form submission, the primary button and Enter in the password field all arrive here. The view
  // model marks itself as submitting before its first await, so a second call during an attempt is
  // refused.
  const submitEmail = () => run(() => vm.submitEmailAuth());

  return (
    <div className="flex flex-col items-stretch">
      <div className="flex justify-center pt-2">
        <AppLogo size={72} />
      </div>
      <h1 className="headline-small mt-4 text-center">
        {register
          ? texts.authWelcomeRegisterTitle
          : returning
            ? texts.authWelcomeSignInTitle
            : texts.authWelcomeNewTitle}
      </h1>
      <p className="body-medium mt-2 text-center leading-[1.45]! text-black/72">
        {register
          ? texts.authWelcomeRegisterSubtitle
          : returning
            ? texts.authWelcomeSignInSubtitle
            : texts.authWelcomeNewSubtitle}
      </p>

      <div className="mt-6">
        <AuthModeSelector
          mode={vm.mode}
          dir={dir}
          labels={{ signIn: l10n.signInTitle, register: l10n.registerTitle }}
          onModeChange={(mode) => vm.setMode(mode)}
        />
      </div>

      <form
        noValidate
        className="mt-5 flex flex-col"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state held in memory.
          event.preventDefault();
          submitEmail();
        }}
      >
        <AuthTextField
          ref={emailRef}
          {...emailField.controlProps}
          invalid={emailField.message !== null}
          // Addresses are Latin text: they read left to right inside right-to-left layouts too.
          dir="ltr"
          id={AUTH_EMAIL_FIELD_ID}
          name={AUTH_EMAIL_FIELD_ID}
          label={l10n.emailLabel}
          icon={Mail}
          placeholder={l10n.authEmailHint}
          type="email"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="next"
          value={vm.email}
          onChange={(event) => vm.updateEmail(event.target.value)}
          onKeyDown={(event) => {
            if (!isPlainEnter(event)) return;
            // Enter in a text input would otherwise submit the form, perhaps with the password
            // still empty. Stopping that and moving the focus matches the "next" key hint.
            event.preventDefault();
            passwordRef.current?.focus();
          }}
        />
        <FieldErrorMessage id={emailField.messageId} message={emailField.message} />
        <div className="mt-3">
          <AuthTextField
            ref={passwordRef}
            {...passwordField.controlProps}
            invalid={passwordField.message !== null}
            id={AUTH_PASSWORD_FIELD_ID}
            name={AUTH_PASSWORD_FIELD_ID}
            label={l10n.passwordLabel}
            icon={Lock}
            type={vm.obscurePassword ? 'password' : 'text'}
            autoComplete={register ? 'new-password' : 'current-password'}
            autoCapitalize="none"
            autoCorrect="off"
            // A shown password must not go to a spell-checking service.
            spellCheck={false}
            enterKeyHint="done"
            value={vm.password}
            onChange={(event) => vm.updatePassword(event.target.value)}
            onKeyDown={(event) => {
              if (!isPlainEnter(event)) return;
              // Stops the browser's own submission on Enter; otherwise one key press would call
              // submitEmail here and again through onSubmit.
              event.preventDefault();
              submitEmail();
            }}
            trailing={
              <button
                type="button"
                aria-label={vm.obscurePassword ? texts.showPassword : texts.hidePassword}
                aria-controls={AUTH_PASSWORD_FIELD_ID}
                onClick={() => vm.togglePasswordVisibility()}
                className="me-1 flex size-12 shrink-0 items-center justify-center rounded-full text-black/55"
              >
                {vm.obscurePassword ? (
                  <Eye size={20} aria-hidden="true" />
                ) : (
                  <EyeOff size={20} aria-hidden="true" />
                )}
              </button>
            }
          />
          <FieldErrorMessage id={passwordField.messageId} message={passwordField.message} />
          {!register && (
            <div className="mt-1 flex justify-end">
              <TextButton
                className="-me-4"
                onClick={(event) => {
                  // currentTarget is the button even when the click landed on something inside it.
                  // It is read now because it is set only while the event is being handled.
                  forgotOpener.current = event.currentTarget;
                  // Each opening gets a fresh view model that starts from the address typed so
                  // far, already trimmed by updateEmail. Later edits in the form do not reach it.
                  setReset(new PasswordResetViewModel(sl.get(AuthRepository), vm.email));
                }}
              >
                {texts.authForgotPassword}
              </TextButton>
            </div>
          )}
        </div>
        <InlineErrorText error={vm.actionError} />
        <div className="mt-5">
          <PrimaryActionButton
            label={register ? l10n.createAccount : l10n.signInWithEmail}
            isLoading={busy}
            onPressed={submitEmail}
          />
        </div>
      </form>

      <div className="mt-5 flex items-center gap-3">
        <span className="h-px flex-1 bg-black/12" aria-hidden="true" />
        <span className="body-small text-black/65">{texts.orDivider}</span>
        <span className="h-px flex-1 bg-black/12" aria-hidden="true" />
      </div>

      <div className="mt-5 flex flex-col">
        <GoogleSignInButton
          label={busy ? texts.signingIn : l10n.continueWithGoogle}
          isLoading={busy}
          onPressed={() => run(() => vm.signInWithGoogle())}
        />
        {allowGuestAuth && (
          <>
            <OutlinedButton className="mt-3" disabled={busy} onClick={() => run(() => vm.signInAsGuest())}>
              <User size={18} aria-hidden="true" />
              {l10n.continueAsGuest}
            </OutlinedButton>
            <div className="h-3" aria-hidden="true" />
          </>
        )}
        <p className="body-small mt-4 text-center">{texts.signInTerms}</p>
        <div className="mt-1">
          <LegalLinks />
        </div>
      </div>
      {reset !== null && (
        <Suspense fallback={null}>
          <PasswordResetDialog
            viewModel={reset}
            onClose={() => {
              // Closing ends this view model's life, so it is disposed before the reference goes.
              // Setting null then unmounts the dialog, and the next click builds a new one.
              reset.dispose();
              setReset(null);
            }}
            returnFocus={() => forgotOpener.current?.focus()}
          />
        </Suspense>
      )}
    </div>
  );
}
