import { UnknownException } from '../../../core/errors/app-exception';
import { failure, type Result } from '../../../core/errors/result';
import type { AppRouterController } from '../../../core/routing/app-router-controller';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import { ActionOutcome } from '../../core/action-outcome';
import { ViewModel } from '../../core/view-model';

export type AuthFormMode = 'signIn' | 'register';

export const AUTH_FORM_MODES: readonly AuthFormMode[] = ['signIn', 'register'];

export function isAuthFormMode(value: string): value is AuthFormMode {
  return (AUTH_FORM_MODES as readonly string[]).includes(value);
}

export const MIN_PASSWORD_LENGTH = 6;

/** What the sign-in form works with; the screen passes the registered instances. */
export interface AuthViewModelDependencies {
  readonly authRepository: Pick<
    AuthRepository,
    'signInWithEmail' | 'registerWithEmail' | 'signInWithGoogle' | 'signInAsGuest'
  >;
  readonly routerController: Pick<AppRouterController, 'refreshAuth'>;
}

/** The state of the sign-in form and its three ways in: e-mail, Google and guest. */
export class AuthViewModel extends ViewModel {
  private readonly _deps: AuthViewModelDependencies;
  private _mode: AuthFormMode = 'signIn';
  private _email = '';
  private _password = '';
  private _obscurePassword = true;
  private _isSubmitting = false;

  constructor(dependencies: AuthViewModelDependencies) {
    super();
    this._deps = dependencies;
  }

  get mode(): AuthFormMode {
    return this._mode;
  }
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
    this.actionError = null;
    this.notifyListeners();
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

  /** `done` once signed in and the guards know it; the screen then moves on. */
  submitEmailAuth(): Promise<ActionOutcome> {
    // Checked before validating, so a second press cannot put an error on screen mid-attempt.
    if (this._isSubmitting) return Promise.resolve(ActionOutcome.refused);
    const code = this._firstValidationFailure();
    if (code !== null) {
      this.setValidationFailure(code);
      return Promise.resolve(ActionOutcome.failed(this.actionError!));
    }
    const { email, password } = this;
    const auth = this._deps.authRepository;
    return this._attempt(() =>
      this._mode === 'signIn'
        ? auth.signInWithEmail(email, password)
        : auth.registerWithEmail(email, password),
    );
  }

  signInWithGoogle(): Promise<ActionOutcome> {
    return this._attempt(() => this._deps.authRepository.signInWithGoogle());
  }

  signInAsGuest(): Promise<ActionOutcome> {
    return this._attempt(() => this._deps.authRepository.signInAsGuest());
  }

  /** Rules in a fixed order, first failure wins; only the presence of "@" and "." counts, not where. */
  private _firstValidationFailure(): string | null {
    if (this._email === '') return 'email_required';
    if (!this._email.includes('@')) return 'invalid_email';
    if (!this._email.includes('.')) return 'invalid_email';
    if (this._password === '') return 'password_required';
    if (this._password.length < MIN_PASSWORD_LENGTH) return 'password_too_short';
    return null;
  }

  private async _attempt(signIn: () => Promise<Result<string>>): Promise<ActionOutcome> {
    // Enter in the password field reaches here even while the buttons are disabled; one attempt at
    // a time, or a register could race itself into "email_in_use".
    if (this._isSubmitting) return ActionOutcome.refused;
    this._isSubmitting = true;
    this.actionError = null;
    this.notifyListeners();
    let result: Result<string>;
    try {
      result = await signIn();
    } catch {
      // Repositories answer with a Result; should one throw anyway, the form must not stay locked.
      result = failure(new UnknownException());
    }
    this._isSubmitting = false;
    if (!result.ok) {
      if (this._disposed) return ActionOutcome.refused;
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    // Signed in even when the screen went away meanwhile: the guards must learn of it. They must
    // also see it before the screen navigates, or they bounce it back.
    await this._deps.routerController.refreshAuth();
    this.notifyListeners();
    return ActionOutcome.done;
  }
}
