import type { Result } from '../../../core/errors/result';
import { Logger } from '../../../core/logging/logger';
import type { AppRouterController } from '../../../core/routing/app-router-controller';
import { emailCredentialsProblem } from '../../../domain/auth/email-credentials';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import { ActionOutcome } from '../action-outcome';
import { BACKEND_TIME_LIMIT_MS, callRepository } from '../call-repository';
import { ViewModel } from '../view-model';

const log = new Logger('GuestUpgradeViewModel');

export type GuestUpgradeAuth = Pick<AuthRepository, 'linkGuestWithEmail' | 'linkGuestWithGoogle'>;

/**
 * A guest becomes an e-mail or Google account: the sign-in method is added to the same account, so
 * its id, and with it everything the device and the server keep under it, stays.
 */
export class GuestUpgradeViewModel extends ViewModel {
  private _email = '';
  private _password = '';
  private _busy = false;

  constructor(
    private readonly _auth: GuestUpgradeAuth,
    private readonly _router: Pick<AppRouterController, 'refreshAuth'>,
  ) {
    super();
  }

  /** Trimmed. */
  get email(): string {
    return this._email;
  }
  get password(): string {
    return this._password;
  }
  get isBusy(): boolean {
    return this._busy;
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

  withEmail(): Promise<ActionOutcome> {
    if (this._busy) return Promise.resolve(ActionOutcome.refused);
    const problem = emailCredentialsProblem(this._email, this._password);
    if (problem !== null) return Promise.resolve(ActionOutcome.failed(this.setValidationFailure(problem)));
    const { email, password } = this;
    return this._link('guest to e-mail', BACKEND_TIME_LIMIT_MS, () =>
      this._auth.linkGuestWithEmail(email, password),
    );
  }

  withGoogle(): Promise<ActionOutcome> {
    if (this._busy) return Promise.resolve(ActionOutcome.refused);
    // The account sheet waits on the person.
    return this._link('guest to Google', null, () => this._auth.linkGuestWithGoogle());
  }

  private async _link(
    what: string,
    timeLimitMs: number | null,
    link: () => Promise<Result<string>>,
  ): Promise<ActionOutcome> {
    this._busy = true;
    this.clearActionError();
    const result = await callRepository(link, { log, what, timeLimitMs });
    this._busy = false;
    if (!result.ok) {
      if (this.isDisposed) return ActionOutcome.refused;
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    // The guards and the account menu read the account type: they learn of the new one before the
    // dialog says it is done. The link happened even when the dialog went meanwhile.
    await this._router.refreshAuth();
    this.notifyListeners();
    return ActionOutcome.done;
  }
}
