import { Eye, EyeOff, Lock, Mail, User } from 'lucide-react';
import { useRef, type KeyboardEvent } from 'react';
import { useNavigate } from 'react-router';
import { AppConfig } from '../../../core/config/app-config';
import { sl } from '../../../core/di/service-locator';
import { AppLocales } from '../../../core/locale/app-locales';
import { AppRouterController } from '../../../core/routing/app-router-controller';
import { AuthRepository } from '../../../domain/repositories/auth-repository';
import { AppLogo } from '../../core/components/app-logo';
import { FieldErrorMessage } from '../../core/components/field-error-message';
import { OutlinedButton } from '../../core/components/buttons';
import { InlineErrorText } from '../../core/components/inline-error-text';
import { OnboardingFrame } from '../../core/components/onboarding-frame';
import { PrimaryActionButton } from '../../core/components/primary-action-button';
import { PrivacyLink } from '../../core/components/privacy-link';
import { useL10n, useLanguageCode } from '../../core/l10n-context';
import { useMountedRef } from '../../core/use-mounted';
import { useNotifier } from '../../core/use-notifier';
import { usePageViewModel } from '../../core/use-page-view-model';
import { useFieldFeedback } from '../../core/use-field-feedback';
import { AuthModeSelector } from './components/auth-mode-selector';
import { AuthTextField } from './components/auth-text-field';
import { GoogleSignInButton } from './components/google-sign-in-button';
import type { ActionOutcome } from '../../core/action-outcome';
import { AuthViewModel } from './auth-view-model';

export const AUTH_EMAIL_FIELD_ID = 'auth_email_field';
export const AUTH_PASSWORD_FIELD_ID = 'auth_password_field';

// The refusals that are about one field, from the form's own checks or the sign-in service.
const EMAIL_ERRORS: readonly string[] = ['email_required', 'invalid_email', 'email_in_use'];
const PASSWORD_ERRORS: readonly string[] = ['password_required', 'password_too_short', 'weak_password'];

function createViewModel(): AuthViewModel {
  return new AuthViewModel(sl.get(AuthRepository), sl.get(AppRouterController));
}

/** The page at "/auth": sign in or register by e-mail, Google, or as a guest. */
export function AuthScreen() {
  const viewModel = usePageViewModel(createViewModel);
  return (
    <OnboardingFrame>
      <AuthView viewModel={viewModel} />
    </OnboardingFrame>
  );
}

function isPlainEnter(event: KeyboardEvent<HTMLInputElement>): boolean {
  // An Enter that confirms an input-method composition belongs to the composition.
  return event.key === 'Enter' && !event.nativeEvent.isComposing;
}

/** The form itself; re-renders whenever the view model notifies. */
function AuthView({ viewModel }: { viewModel: AuthViewModel }) {
  const vm = useNotifier(viewModel);
  const l10n = useL10n();
  const dir = AppLocales.textDirectionFor(useLanguageCode());
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const emailField = useFieldFeedback(emailRef, vm.actionError, EMAIL_ERRORS, { anyKind: true });
  const passwordField = useFieldFeedback(passwordRef, vm.actionError, PASSWORD_ERRORS, {
    anyKind: true,
  });
  const allowGuestAuth = sl.get(AppConfig).allowGuestAuth;
  const register = vm.mode === 'register';
  const busy = vm.isSubmitting;

  const run = (action: () => Promise<ActionOutcome>) => {
    void action().then((outcome) => {
      // A link opened before sign-in (a shared room address, an app link) goes on to where it pointed.
      if (outcome.kind === 'done' && mounted.current) {
        navigate(sl.get(AppRouterController).takeDestinationAfterSignIn(), { replace: true });
      }
    });
  };
  const submitEmail = () => run(() => vm.submitEmailAuth());

  return (
    <div className="flex flex-col items-stretch">
      <div className="flex justify-center pt-2">
        <AppLogo size={72} />
      </div>
      <h1 className="headline-small mt-4 text-center">
        {register ? l10n.authWelcomeRegisterTitle : l10n.authWelcomeSignInTitle}
      </h1>
      <p className="body-medium mt-2 text-center leading-[1.45]! text-black/72">
        {register ? l10n.authWelcomeRegisterSubtitle : l10n.authWelcomeSignInSubtitle}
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
              event.preventDefault();
              submitEmail();
            }}
            trailing={
              <button
                type="button"
                aria-label={vm.obscurePassword ? l10n.showPassword : l10n.hidePassword}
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
        <span className="body-small text-black/65">{l10n.orDivider}</span>
        <span className="h-px flex-1 bg-black/12" aria-hidden="true" />
      </div>

      <div className="mt-5 flex flex-col">
        <GoogleSignInButton
          label={busy ? l10n.signingIn : l10n.continueWithGoogle}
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
        <p className="body-small mt-4 text-center">{l10n.signInTerms}</p>
        <div className="mt-1 flex justify-center">
          <PrivacyLink />
        </div>
      </div>
    </div>
  );
}
