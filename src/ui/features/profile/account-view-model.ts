import type { AppException } from '../../../core/errors/app-exception';
import { Logger } from '../../../core/logging/logger';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import type { LocalUserData } from '../../../domain/stores/local-user-data';
import { ActionOutcome } from '../../core/action-outcome';
import { ViewModel } from '../../core/view-model';

const log = new Logger('AccountViewModel');

export type AccountUser = Pick<
  AuthRepository,
  | 'authStateChanges'
  | 'accountType'
  | 'currentUserId'
  | 'currentUserEmail'
  | 'isEmailVerified'
  | 'sendEmailVerification'
  | 'reloadUser'
  | 'deleteAccount'
  | 'reauthenticate'
>;

/** How the person proves it is them again before the deletion: nothing asked yet, or one of these. */
export type Reauthentication = 'password' | 'google' | null;

export type VerificationNotice = 'sent' | 'stillPending' | null;

/** The profile's account actions: the address verification and the deletion of the account. */
export class AccountViewModel extends ViewModel {
  private _needsVerification = false;
  private _notice: VerificationNotice = null;
  private _busy = false;
  private _reauthentication: Reauthentication = null;

  constructor(
    private readonly _auth: AccountUser,
    private readonly _localData: Pick<LocalUserData, 'forget'>,
  ) {
    super();
  }

  /** An e-mail account whose address the service has not verified. */
  get needsVerification(): boolean {
    return this._needsVerification;
  }
  get verificationNotice(): VerificationNotice {
    return this._notice;
  }
  /** A verification or deletion call is running. */
  get isBusy(): boolean {
    return this._busy;
  }
  /** Set once the service asked for a recent sign-in; the deletion dialog then asks for it. */
  get reauthentication(): Reauthentication {
    return this._reauthentication;
  }

  /**
   * Loads, and loads again whenever the account type changes while the page is open (a guest who
   * made an account from the sign-out question); the page's header and cards read the new type.
   * Returns what stops it.
   */
  follow(): () => void {
    let type = this._auth.accountType;
    void this.load();
    const subscription = this._auth.authStateChanges.listen(() => {
      if (this._auth.accountType === type) return;
      type = this._auth.accountType;
      void this.load();
    });
    return () => subscription.cancel();
  }

  /** Asks the service for the current verification state (done in a mail, on another device). */
  async load(): Promise<void> {
    if (!this._isEmailAccount()) {
      this._needsVerification = false;
      this.notifyListeners();
      return;
    }
    this._needsVerification = !this._auth.isEmailVerified;
    this.notifyListeners();
    if (!this._needsVerification) return;
    const reloaded = await this._auth.reloadUser();
    if (!reloaded.ok) log.warn('user not reloaded');
    this._needsVerification = !this._auth.isEmailVerified;
    this.notifyListeners();
  }

  resendVerification(): Promise<ActionOutcome> {
    return this._run(async () => {
      const sent = await this._auth.sendEmailVerification();
      if (!sent.ok) return this._fail(sent.error);
      this._notice = 'sent';
      return ActionOutcome.done;
    });
  }

  /** "I have opened the link": reloads, and says so when the address is still not verified. */
  checkVerification(): Promise<ActionOutcome> {
    return this._run(async () => {
      const reloaded = await this._auth.reloadUser();
      if (!reloaded.ok) return this._fail(reloaded.error);
      this._needsVerification = !this._auth.isEmailVerified;
      this._notice = this._needsVerification ? 'stillPending' : null;
      return ActionOutcome.of(!this._needsVerification);
    });
  }

  /**
   * Deletes the account, then this device's data of it. When the service wants a recent sign-in,
   * `reauthentication` says how and the outcome is `refused`; calling again with the password (or,
   * for Google, without one) signs in again first. `done` once the account is gone.
   */
  deleteAccount(password?: string): Promise<ActionOutcome> {
    return this._run(async () => {
      const userId = this._auth.currentUserId;
      if (this._reauthentication !== null) {
        const again = await this._auth.reauthenticate(
          this._reauthentication === 'password' ? password : undefined,
        );
        if (!again.ok) return this._fail(again.error);
      }
      const deleted = await this._auth.deleteAccount();
      if (!deleted.ok) {
        const recentLogin = deleted.error.message === 'requires_recent_login';
        // A guest has nothing to sign in with again; the service does not ask it of guests.
        if (recentLogin && this._reauthentication === null && this._auth.accountType !== 'guest') {
          this._reauthentication = this._auth.accountType === 'email' ? 'password' : 'google';
          return ActionOutcome.refused;
        }
        return this._fail(deleted.error);
      }
      if (userId !== null) {
        try {
          await this._localData.forget(userId);
        } catch (error) {
          // The account is gone either way; what is left on the device no longer belongs to anyone
          // who can sign in.
          log.warn(`local data not removed: ${String(error)}`);
        }
      }
      return ActionOutcome.done;
    });
  }

  /** Forgets an earlier deletion attempt's state when its dialog closes. */
  resetDeletion(): void {
    this._reauthentication = null;
    this.clearActionError();
  }

  private _isEmailAccount(): boolean {
    return this._auth.accountType === 'email' && this._auth.currentUserEmail !== null;
  }

  private _fail(error: AppException): ActionOutcome {
    this.setActionFailure(error);
    return ActionOutcome.failed(error);
  }

  private async _run(action: () => Promise<ActionOutcome>): Promise<ActionOutcome> {
    if (this._busy) return ActionOutcome.refused;
    this._busy = true;
    this._notice = null;
    this.clearActionError();
    this.notifyListeners();
    try {
      return await action();
    } finally {
      this._busy = false;
      this.notifyListeners();
    }
  }
}
