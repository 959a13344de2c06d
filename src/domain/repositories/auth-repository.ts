import type { Result, VoidResult } from '../../core/errors/result';
import type { EventStream } from '../../core/observable/event-stream';
import type { AuthAccountType } from '../enums/auth-account-type';

/** Who a submission says it comes from: only what the current sign-in proves. */
export interface SubmitterIdentity {
  /** The sign-in's address when the service has verified it; null otherwise. */
  readonly email: string | null;
  readonly accountType: AuthAccountType | null;
}

/** The app's only view of who the user is. Asynchronous operations never throw. */
export abstract class AuthRepository {
  /** One event whenever the signed-in user may have changed. */
  abstract readonly authStateChanges: EventStream;
  abstract get isAuthenticated(): boolean;
  abstract get currentUserId(): string | null;
  /** Trimmed; null when missing or empty. */
  abstract get currentUserEmail(): string | null;
  /** Trimmed; null when missing or empty. */
  abstract get currentUserDisplayName(): string | null;
  abstract get accountType(): AuthAccountType | null;
  abstract ensureSignedIn(): Promise<Result<string>>;
  abstract signInWithGoogle(): Promise<Result<string>>;
  abstract signInWithEmail(email: string, password: string): Promise<Result<string>>;
  abstract registerWithEmail(email: string, password: string): Promise<Result<string>>;
  abstract signInAsGuest(): Promise<Result<string>>;
  abstract signOut(): Promise<VoidResult>;
  /** True for an address the service has verified (as of the last reload); false without one. */
  abstract get isEmailVerified(): boolean;
  abstract submitterIdentity(): Promise<SubmitterIdentity>;
  /** Sends the address a verification mail again. */
  abstract sendEmailVerification(): Promise<VoidResult>;
  /** Asks the service for the user's current state (a verification done elsewhere shows after it). */
  abstract reloadUser(): Promise<VoidResult>;
  /**
   * Deletes the signed-in account; the server then removes its data. Fails with
   * `AuthException("requires_recent_login")` when the sign-in is too old: `reauthenticate` first.
   */
  abstract deleteAccount(): Promise<VoidResult>;
  /** Signs the same account in again: with `password` for an e-mail account, with Google otherwise. */
  abstract reauthenticate(password?: string): Promise<VoidResult>;
  /**
   * Sends a password reset mail to `email`. Done whether or not an account uses the address, so the
   * answer tells no one which addresses have accounts.
   */
  abstract sendPasswordReset(email: string): Promise<VoidResult>;
  /**
   * Adds an address and a password to the signed-in guest account, which keeps its id (and all kept
   * under it), and sends the address a verification mail. `email_in_use` when another account has it.
   */
  abstract linkGuestWithEmail(email: string, password: string): Promise<Result<string>>;
  /** The same with a Google account; `credential_in_use` when that one has an account already. */
  abstract linkGuestWithGoogle(): Promise<Result<string>>;
}
