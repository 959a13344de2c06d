import type { Result } from '../../../core/errors/result';
import { Logger } from '../../../core/logging/logger';
import type { AppRouterController } from '../../../core/routing/app-router-controller';
import { emailCredentialsProblem } from '../../../domain/auth/email-credentials';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import type { SignInHistory } from '../../../core/onboarding/sign-in-history';
import { ActionOutcome } from '../../core/action-outcome';
import { BACKEND_TIME_LIMIT_MS, callRepository } from '../../core/call-repository';
import { ViewModel } from '../../core/view-model';

export type AuthFormMode = 'signIn' | 'register';

export const AUTH_FORM_MODES: readonly AuthFormMode[] = ['signIn', 'register'];

export function isAuthFormMode(value: string): value is AuthFormMode {
  return (AUTH_FORM_MODES as readonly string[]).includes(value);
}

export { MIN_PASSWORD_LENGTH } from '../../../domain/auth/email-credentials';

const log = new Logger('AuthViewModel');

/** The state of the sign-in form and its three ways in: e-mail, Google and guest. */
export class AuthViewModel extends ViewModel {
  private _mode: AuthFormMode = 'signIn';
  private _email = '';
  private _password = '';
  private _obscurePassword = true;
  private _isSubmitting = false;

  constructor(
    private readonly _authRepository: AuthRepository,
    private readonly _routerController: AppRouterController,
    private readonly _history: Pick<SignInHistory, 'recordSignIn'>,
  ) {
    super();
  }

  get mode(): AuthFormMode {
    return this._mode;
  }
  /** Trimmed. */
  get email(): string {
    return this._email;
  }
  get password(): string {
    return this._password;
  }
  get obscurePassword(): boolean {
    return this._obscurePassword;
  }
  get isSubmitting(): boolean {
    return this._isSubmitting;
  }

  setMode(mode: AuthFormMode): void {
    if (mode === this._mode) return;
    this._mode = mode;
    this.clearActionError();
  }

  updateEmail(value: string): void {
    this._email = value.trim();
    this.notifyListeners();
  }

  /** Kept exactly as typed: spaces can be part of a password. */
  updatePassword(value: string): void {
    this._password = value;
    this.notifyListeners();
  }

  togglePasswordVisibility(): void {
    this._obscurePassword = !this._obscurePassword;
    this.notifyListeners();
  }

  /** `done` once signed in and the guards know it; the screen then navigates. */
  async submitEmailAuth(): Promise<ActionOutcome> {
    // Checked before validating, so a second press cannot put an error on screen mid-attempt.
    if (this._isSubmitting) return ActionOutcome.refused;
    const code = this._firstValidationFailure();
    if (code !== null) return ActionOutcome.failed(this.setValidationFailure(code));
    const { email, password } = this;
    return this._attempt('e-mail sign-in', BACKEND_TIME_LIMIT_MS, () =>
      this._mode === 'signIn'
        ? this._authRepository.signInWithEmail(email, password)
        : this._authRepository.registerWithEmail(email, password),
    );
  }

  signInWithGoogle(): Promise<ActionOutcome> {
    // The account sheet waits on the person, who may take as long as they like.
    return this._attempt('Google sign-in', null, () => this._authRepository.signInWithGoogle());
  }

  signInAsGuest(): Promise<ActionOutcome> {
    return this._attempt('guest sign-in', BACKEND_TIME_LIMIT_MS, () => this._authRepository.signInAsGuest());
  }

  /** Rules in a fixed order, first failure wins (see emailCredentialsProblem). */
  private _firstValidationFailure(): string | null {
    return emailCredentialsProblem(this._email, this._password);
  }

  private async _attempt(
    what: string,
    timeLimitMs: number | null,
    signIn: () => Promise<Result<string>>,
  ): Promise<ActionOutcome> {
    // Enter in the password field reaches here even while the buttons are disabled; one attempt at
    // a time, or a register could race itself into "email_in_use".
    if (this._isSubmitting) return ActionOutcome.refused;
    this._isSubmitting = true;
    this.clearActionError();
    const result = await callRepository(signIn, { log, what, timeLimitMs });
    this._isSubmitting = false;
    if (!result.ok) {
      if (this.isDisposed) return ActionOutcome.refused;
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    // The next visit to this page greets them back; a refused write costs only that.
    await this._history.recordSignIn().catch(() => undefined);
    // The guards must see the new sign-in before the screen navigates, or they bounce it back. The
    // sign-in happened even when the form went meanwhile, so the guards learn of it all the same.
    await this._routerController.refreshAuth();
    this.notifyListeners();
    return ActionOutcome.done;
  }
}
