/*
 * Keeps one piece of session state, `type`: null means signed out, any other value means user-1 is
 * signed in. Sign-in, registration and guest linking all go through `_answer`, which records the
 * call, awaits `nextResult` and on success sets `type` and emits on the channel. Sign-out and
 * account deletion clear `type` and emit as well, but only when their configured result is ok. A
 * test sets the result fields before the call and reads the counters and recorded arguments after
 * it.
 */
import { done, success, type Result, type VoidResult } from '../../src/core/errors/result';
import { BroadcastChannel } from '../../src/core/observable/event-stream';
import type { AuthAccountType } from '../../src/domain/enums/auth-account-type';
import { AuthRepository, type SubmitterIdentity } from '../../src/domain/repositories/auth-repository';

import { deferred, type Deferred } from '../support/deferred';

export { deferred, type Deferred };

export interface RecordedCall {
  readonly method: string;
  readonly args: readonly string[];
}

/**
 * An AuthRepository whose state and answers the test sets directly. Every sign-in call is recorded and
 * answered with `nextResult`; a success signs the user in with the account type of that method.
 */
export class FakeAuthRepository extends AuthRepository {
  readonly channel = new BroadcastChannel();
  /**
   * The same object as `channel`, so whatever the fake emits reaches those who subscribed through
   * the repository's public stream.
   */
  readonly authStateChanges = this.channel;
  /**
   * Filled by `_answer` alone; sign-out, deletion, reauthentication and password resets have their
   * own counters or lists below.
   */
  readonly calls: RecordedCall[] = [];
  type: AuthAccountType | null = null;
  nextResult: () => Promise<Result<string>> = () => Promise.resolve(success('user-1'));
  signOutResult: VoidResult = done();
  signOutCalls = 0;

  /** Holds the next sign-in open until the returned deferred is resolved. */
  holdNext(): Deferred<Result<string>> {
    const pending = deferred<Result<string>>();
    // Stays in place after the deferred settles: later sign-ins get the same outcome until the
    // test assigns `nextResult` again.
    this.nextResult = () => pending.promise;
    return pending;
  }

  get isAuthenticated(): boolean {
    return this.type !== null;
  }
  get currentUserId(): string | null {
    // Derived from `type`, not from the id in `nextResult`: after a success carrying another id
    // this still reads user-1.
    return this.type === null ? null : 'user-1';
  }
  get currentUserEmail(): string | null {
    return null;
  }
  get currentUserDisplayName(): string | null {
    return null;
  }
  get accountType(): AuthAccountType | null {
    return this.type;
  }

  /** Signs a user in from outside, as a restored session or another tab would. */
  signIn(type: AuthAccountType): void {
    // Set before the emit, so a listener that reads the repository on the event finds the new
    // account type.
    this.type = type;
    this.channel.emit();
  }

  ensureSignedIn(): Promise<Result<string>> {
    // Succeeds whether or not anyone is signed in and changes no state; SignedOutAuthRepository
    // overrides it for tests that need a refusal.
    return Promise.resolve(success(this.currentUserId ?? ''));
  }
  signInWithGoogle(): Promise<Result<string>> {
    return this._answer('signInWithGoogle', [], 'google');
  }
  signInWithEmail(email: string, password: string): Promise<Result<string>> {
    return this._answer('signInWithEmail', [email, password], 'email');
  }
  registerWithEmail(email: string, password: string): Promise<Result<string>> {
    return this._answer('registerWithEmail', [email, password], 'email');
  }
  signInAsGuest(): Promise<Result<string>> {
    return this._answer('signInAsGuest', [], 'guest');
  }
  emailVerified = false;
  verificationMails = 0;
  reloads = 0;
  /** Answers of deleteAccount, one per call; done() once they run out. */
  deleteResults: VoidResult[] = [];
  deleteCalls = 0;
  reauthentications: (string | undefined)[] = [];
  reauthenticateResult: VoidResult = done();

  get isEmailVerified(): boolean {
    return this.emailVerified;
  }
  submitterIdentity(): Promise<SubmitterIdentity> {
    return Promise.resolve({ email: null, accountType: this.type });
  }
  sendEmailVerification(): Promise<VoidResult> {
    this.verificationMails += 1;
    return Promise.resolve(done());
  }
  reloadUser(): Promise<VoidResult> {
    // Only counts. A test that plays a confirmed address sets `emailVerified` itself.
    this.reloads += 1;
    return Promise.resolve(done());
  }
  deleteAccount(): Promise<VoidResult> {
    this.deleteCalls += 1;
    // With one failure queued, the first call leaves the user signed in; the second finds the
    // queue empty, gets done() and signs the user out.
    const result = this.deleteResults.shift() ?? done();
    if (result.ok) {
      this.type = null;
      this.channel.emit();
    }
    return Promise.resolve(result);
  }
  reauthenticate(password?: string): Promise<VoidResult> {
    // A call without a password is recorded as undefined, so the list length still equals the
    // number of calls.
    this.reauthentications.push(password);
    return Promise.resolve(this.reauthenticateResult);
  }

  passwordResets: string[] = [];
  passwordResetResult: VoidResult = done();

  sendPasswordReset(email: string): Promise<VoidResult> {
    this.passwordResets.push(email);
    return Promise.resolve(this.passwordResetResult);
  }
  // A guest that links keeps its id: only the account type changes, as with the real service.
  linkGuestWithEmail(email: string, password: string): Promise<Result<string>> {
    return this._answer('linkGuestWithEmail', [email, password], 'email');
  }
  linkGuestWithGoogle(): Promise<Result<string>> {
    return this._answer('linkGuestWithGoogle', [], 'google');
  }

  signOut(): Promise<VoidResult> {
    this.signOutCalls += 1;
    // A failed sign-out is counted but keeps the session and emits nothing.
    if (this.signOutResult.ok) {
      this.type = null;
      this.channel.emit();
    }
    return Promise.resolve(this.signOutResult);
  }

  private async _answer(
    method: string,
    args: readonly string[],
    type: AuthAccountType,
  ): Promise<Result<string>> {
    // Recorded before the await, so a sign-in held open by `holdNext` already shows in `calls`
    // while `type` is still unchanged.
    this.calls.push({ method, args });
    const result = await this.nextResult();
    if (result.ok) this.signIn(type);
    return result;
  }
}
