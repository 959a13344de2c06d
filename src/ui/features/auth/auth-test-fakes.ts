// Test doubles shared by the sign-in tests; nothing in the app imports this file.
import { done, success, type Result, type VoidResult } from '../../../core/errors/result';
import { BroadcastChannel } from '../../../core/observable/event-stream';
import type { AuthAccountType } from '../../../domain/enums/auth-account-type';
import { AuthRepository } from '../../../domain/repositories/auth-repository';

/**
 * A promise that the test settles by hand, so it can inspect the state while a call is still
 * pending.
 */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so this is assigned before the function
  // returns. The `!` tells the compiler so, as it cannot see that itself.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export interface RecordedCall {
  readonly method: string;
  readonly args: readonly string[];
}

/** Records every sign-in call and answers with `nextResult`; a success signs the user in. */
export class FakeAuthRepository extends AuthRepository {
  readonly authStateChanges = new BroadcastChannel();
  readonly calls: RecordedCall[] = [];
  /**
   * Called afresh for each sign-in; a replacement stays in force until the test assigns another.
   */
  nextResult: () => Promise<Result<string>> = () => Promise.resolve(success('user-1'));
  private _signedIn = false;

  /** Holds the next sign-in open until the returned deferred is resolved. */
  holdNext(): Deferred<Result<string>> {
    const pending = deferred<Result<string>>();
    // Later calls get this same promise too: once it is resolved with a failure, each further
    // sign-in fails alike until nextResult is replaced.
    this.nextResult = () => pending.promise;
    return pending;
  }

  get isAuthenticated(): boolean {
    return this._signedIn;
  }
  get currentUserId(): string | null {
    // A fixed id, whatever id the successful result carried.
    return this._signedIn ? 'user-1' : null;
  }
  get currentUserEmail(): string | null {
    return null;
  }
  get currentUserDisplayName(): string | null {
    return null;
  }
  get accountType(): AuthAccountType | null {
    return null;
  }

  ensureSignedIn(): Promise<Result<string>> {
    return this._answer('ensureSignedIn', []);
  }
  signInWithGoogle(): Promise<Result<string>> {
    return this._answer('signInWithGoogle', []);
  }
  signInWithEmail(email: string, password: string): Promise<Result<string>> {
    return this._answer('signInWithEmail', [email, password]);
  }
  registerWithEmail(email: string, password: string): Promise<Result<string>> {
    return this._answer('registerWithEmail', [email, password]);
  }
  signInAsGuest(): Promise<Result<string>> {
    return this._answer('signInAsGuest', []);
  }
  /**
   * Succeeds without consulting nextResult and is not added to `calls`.
   */
  signOut(): Promise<VoidResult> {
    this._signedIn = false;
    this.authStateChanges.emit();
    return Promise.resolve(done());
  }

  private async _answer(method: string, args: readonly string[]): Promise<Result<string>> {
    // Recorded before the wait, so a held call is already visible to the test.
    this.calls.push({ method, args });
    const result = await this.nextResult();
    if (result.ok) {
      // Set before the emit, so a listener that reads isAuthenticated sees the new value. A failed
      // result leaves the flag as it was and emits nothing.
      this._signedIn = true;
      this.authStateChanges.emit();
    }
    return result;
  }
}
