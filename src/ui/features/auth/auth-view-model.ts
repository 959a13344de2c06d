import { UnknownException } from '../../../core/errors/app-exception';
import { failure, type Result } from '../../../core/errors/result';
import type { AppRouterController } from '../../../core/routing/app-router-controller';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import { ViewModel } from '../../core/view-model';

export type AuthFormMode = 'signIn' | 'register';

export const AUTH_FORM_MODES: readonly AuthFormMode[] = ['signIn', 'register'];

export function isAuthFormMode(value: string): value is AuthFormMode {
  return (AUTH_FORM_MODES as readonly string[]).includes(value);
}

export const MIN_PASSWORD_LENGTH = 6;

/** The state of the sign-in form and its three ways in: e-mail, Google and guest. */
export class AuthViewModel extends ViewModel {
  mode: AuthFormMode = 'signIn';
  email = '';
  password = '';
  obscurePassword = true;
  isSubmitting = false;

  constructor(
    private readonly _authRepository: AuthRepository,
    private readonly _routerController: AppRouterController,
  ) {
    super();
  }

  setMode(mode: AuthFormMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.actionError = null;
    this.notifyListeners();
  }

  updateEmail(value: string): void {
    this.email = value.trim();
    this.notifyListeners();
  }

  /** Kept exactly as typed: spaces can be part of a password. */
  updatePassword(value: string): void {
    this.password = value;
    this.notifyListeners();
  }

  togglePasswordVisibility(): void {
    this.obscurePassword = !this.obscurePassword;
    this.notifyListeners();
  }

  async submitEmailAuth(): Promise<boolean> {
    // Checked before validating, so a second press cannot put an error on screen mid-attempt.
    if (this.isSubmitting) return false;
    if (!this._validateEmailPassword()) return false;
    const { email, password } = this;
    return this._attempt(() =>
      this.mode === 'signIn'
        ? this._authRepository.signInWithEmail(email, password)
        : this._authRepository.registerWithEmail(email, password),
    );
  }

  signInWithGoogle(): Promise<boolean> {
    return this._attempt(() => this._authRepository.signInWithGoogle());
  }

  signInAsGuest(): Promise<boolean> {
    return this._attempt(() => this._authRepository.signInAsGuest());
  }

  private _validateEmailPassword(): boolean {
    const code = this._firstValidationFailure();
    if (code === null) return true;
    this.setValidationFailure(code);
    return false;
  }

  /** Rules in a fixed order, first failure wins; only the presence of "@" and "." counts, not where. */
  private _firstValidationFailure(): string | null {
    if (this.email === '') return 'email_required';
    if (!this.email.includes('@')) return 'invalid_email';
    if (!this.email.includes('.')) return 'invalid_email';
    if (this.password === '') return 'password_required';
    if (this.password.length < MIN_PASSWORD_LENGTH) return 'password_too_short';
    return null;
  }

  private async _attempt(signIn: () => Promise<Result<string>>): Promise<boolean> {
    // Enter in the password field reaches here even while the buttons are disabled; one attempt at
    // a time, or a register could race itself into "email_in_use".
    if (this.isSubmitting) return false;
    this.isSubmitting = true;
    this.actionError = null;
    this.notifyListeners();
    let result: Result<string>;
    try {
      result = await signIn();
    } catch {
      // Repositories answer with a Result; should one throw anyway, the form must not stay locked.
      result = failure(new UnknownException());
    }
    this.isSubmitting = false;
    return this._completeAuth(result);
  }

  private async _completeAuth(result: Result<string>): Promise<boolean> {
    if (!result.ok) {
      this.setActionFailure(result.error);
      return false;
    }
    // The guards must see the new sign-in before the screen navigates, or they bounce it back.
    await this._routerController.refreshAuth();
    this.notifyListeners();
    return true;
  }
}
