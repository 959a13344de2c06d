import type { Result, VoidResult } from '../../core/errors/result';
import type { EventStream } from '../../core/observable/event-stream';
import type { AuthAccountType } from '../enums/auth-account-type';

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
}
