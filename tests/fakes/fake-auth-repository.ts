import { success, type Result, type VoidResult } from '../../src/core/errors/result';
import { BroadcastChannel } from '../../src/core/observable/event-stream';
import type { AuthAccountType } from '../../src/domain/enums/auth-account-type';
import { AuthRepository } from '../../src/domain/repositories/auth-repository';

/** An AuthRepository whose state and answers the test sets directly. */
export class FakeAuthRepository extends AuthRepository {
  readonly channel = new BroadcastChannel();
  readonly authStateChanges = this.channel;
  type: AuthAccountType | null = null;
  signOutResult: VoidResult = success(undefined);
  signOutCalls = 0;

  get isAuthenticated(): boolean {
    return this.type !== null;
  }
  get currentUserId(): string | null {
    return this.type === null ? null : `fake-${this.type}`;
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
  signIn(type: AuthAccountType): void {
    this.type = type;
    this.channel.emit();
  }
  private _answer(type: AuthAccountType): Promise<Result<string>> {
    this.signIn(type);
    return Promise.resolve(success(`fake-${type}`));
  }
  ensureSignedIn(): Promise<Result<string>> {
    return Promise.resolve(success(this.currentUserId ?? ''));
  }
  signInWithGoogle(): Promise<Result<string>> {
    return this._answer('google');
  }
  signInWithEmail(): Promise<Result<string>> {
    return this._answer('email');
  }
  registerWithEmail(): Promise<Result<string>> {
    return this._answer('email');
  }
  signInAsGuest(): Promise<Result<string>> {
    return this._answer('guest');
  }
  signOut(): Promise<VoidResult> {
    this.signOutCalls += 1;
    if (this.signOutResult.ok) {
      this.type = null;
      this.channel.emit();
    }
    return Promise.resolve(this.signOutResult);
  }
}
