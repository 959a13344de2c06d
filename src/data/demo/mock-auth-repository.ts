import { deploymentSettings } from '../../core/config/build-environment';
import { AuthException, ValidationException } from '../../core/errors/app-exception';
import { done, failure, success, type Result, type VoidResult } from '../../core/errors/result';
import { BroadcastChannel } from '../../core/observable/event-stream';
import { fnv1a } from '../../core/values/fnv1a';
import type { AuthAccountType } from '../../domain/enums/auth-account-type';
import { AuthRepository, type SubmitterIdentity } from '../../domain/repositories/auth-repository';

export interface MockAuthDelays {
  readonly googleMs: number;
  readonly emailMs: number;
  readonly registerMs: number;
  readonly guestMs: number;
}

/** How long each demo sign-in pretends to talk to a server, so loading states are visible. */
export const MOCK_AUTH_DELAYS: MockAuthDelays = {
  googleMs: 700,
  emailMs: 500,
  registerMs: 500,
  guestMs: 300,
};

export interface MockAuthOptions {
  readonly delays?: Partial<MockAuthDelays>;
  readonly demoEmail?: string;
}

const MIN_PASSWORD_LENGTH = 6;

/**
 * The demo id of an e-mail account: the same address (whatever its case or surrounding spaces) gives
 * the same id on every start, and sign-in and registration with it meet in one account, so a second
 * address on the device never sees the first one's progress or name.
 */
export function demoEmailUserId(email: string): string {
  return `mock-email-${fnv1a(email.trim().toLowerCase()).toString(16).padStart(8, '0')}`;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Sign-in without a backend: any well-formed input succeeds, and nothing but the data kept under each
 * account's id outlives a start. Each e-mail address is an account of its own.
 */
export class MockAuthRepository extends AuthRepository {
  private _userId: string | null = null;
  private _accountType: AuthAccountType | null = null;
  private readonly _channel: BroadcastChannel;
  private readonly _delays: MockAuthDelays;
  private readonly _demoEmail: string;

  constructor(options: MockAuthOptions = {}) {
    super();
    this._delays = { ...MOCK_AUTH_DELAYS, ...options.delays };
    this._demoEmail = options.demoEmail ?? deploymentSettings.demoEmail;
    // A new first subscriber hears one event at once and reads the current state from it.
    this._channel = new BroadcastChannel(() => this._channel.emit());
  }

  get authStateChanges(): BroadcastChannel {
    return this._channel;
  }

  get isAuthenticated(): boolean {
    return this._userId !== null;
  }

  get currentUserId(): string | null {
    return this._userId;
  }

  get currentUserEmail(): string | null {
    return this._accountType === 'email' ? this._demoEmail : null;
  }

  get currentUserDisplayName(): string | null {
    return this._accountType === 'google' ? 'Mock Google User' : null;
  }

  get accountType(): AuthAccountType | null {
    return this._accountType;
  }

  async ensureSignedIn(): Promise<Result<string>> {
    return this._userId === null
      ? failure(new AuthException('Authentication required'))
      : success(this._userId);
  }

  async signInWithGoogle(): Promise<Result<string>> {
    await wait(this._delays.googleMs);
    return this._record('mock-google-user', 'google');
  }

  async signInWithEmail(email: string, password: string): Promise<Result<string>> {
    await wait(this._delays.emailMs);
    return MockAuthRepository._validate(email, password) ?? this._record(demoEmailUserId(email), 'email');
  }

  async registerWithEmail(email: string, password: string): Promise<Result<string>> {
    await wait(this._delays.registerMs);
    return MockAuthRepository._validate(email, password) ?? this._record(demoEmailUserId(email), 'email');
  }

  async signInAsGuest(): Promise<Result<string>> {
    await wait(this._delays.guestMs);
    return this._record('mock-guest-user', 'guest');
  }

  async signOut(): Promise<VoidResult> {
    this._userId = null;
    this._accountType = null;
    this._channel.emit();
    return done();
  }

  /** Without a server there is nothing to verify: a demo address counts as verified. */
  get isEmailVerified(): boolean {
    return this.currentUserEmail !== null;
  }

  async submitterIdentity(): Promise<SubmitterIdentity> {
    return { email: this.currentUserEmail, accountType: this._accountType };
  }

  async sendEmailVerification(): Promise<VoidResult> {
    return done();
  }

  async reloadUser(): Promise<VoidResult> {
    return done();
  }

  /** The demo keeps no account anywhere: deleting it is signing out. */
  async deleteAccount(): Promise<VoidResult> {
    if (this._userId === null) return failure(new AuthException('Authentication required'));
    return this.signOut();
  }

  async reauthenticate(): Promise<VoidResult> {
    return done();
  }

  /** No mail leaves a demo (the form has checked the address). */
  async sendPasswordReset(): Promise<VoidResult> {
    return done();
  }

  // The guest keeps its id, so its progress stays; only the account type changes.
  async linkGuestWithEmail(email: string, password: string): Promise<Result<string>> {
    await wait(this._delays.registerMs);
    return MockAuthRepository._validate(email, password) ?? this._upgradeGuest('email');
  }

  async linkGuestWithGoogle(): Promise<Result<string>> {
    await wait(this._delays.googleMs);
    return this._upgradeGuest('google');
  }

  private _upgradeGuest(accountType: AuthAccountType): Result<string> {
    if (this._userId === null || this._accountType !== 'guest')
      return failure(new AuthException('Authentication required'));
    return this._record(this._userId, accountType);
  }

  private _record(userId: string, accountType: AuthAccountType): Result<string> {
    this._userId = userId;
    this._accountType = accountType;
    this._channel.emit();
    return success(userId);
  }

  private static _validate(email: string, password: string): Result<string> | null {
    if (!email.includes('@') || !email.includes('.'))
      return failure(new ValidationException('invalid_email'));
    if (password.length < MIN_PASSWORD_LENGTH) return failure(new ValidationException('password_too_short'));
    return null;
  }
}
