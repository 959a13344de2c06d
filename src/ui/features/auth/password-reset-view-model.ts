/*
 * Holds the state behind a password reset request and sends it through the repository. The address
 * is checked locally first, and only a valid one leads to a call, with one call at a time. Changes
 * reach the view through the ViewModel base class.
 */
import { Logger } from '../../../core/logging/logger';
import { emailAddressProblem } from '../../../domain/auth/email-credentials';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import { ActionOutcome } from '../../core/action-outcome';
import { callRepository } from '../../core/call-repository';
import { ViewModel } from '../../core/view-model';

const log = new Logger('PasswordResetViewModel');

/** "Forgot password?": one address, one mail. */
export class PasswordResetViewModel extends ViewModel {
  private _email: string;
  private _busy = false;
  private _sentTo: string | null = null;

  constructor(
    private readonly _auth: Pick<AuthRepository, 'sendPasswordReset'>,
    email: string,
  ) {
    super();
    this._email = email.trim();
  }

  /** Trimmed. */
  get email(): string {
    return this._email;
  }
  get isBusy(): boolean {
    return this._busy;
  }
  /** The address the last mail went to, until the address is edited. */
  get sentTo(): string | null {
    return this._sentTo;
  }

  updateEmail(value: string): void {
    this._email = value.trim();
    // Compares trimmed values, so adding a trailing space keeps the confirmation while changing a
    // letter removes it.
    if (this._sentTo !== this._email) this._sentTo = null;
    this.notifyListeners();
  }

  async send(): Promise<ActionOutcome> {
    if (this._busy) return ActionOutcome.refused;
    const problem = emailAddressProblem(this._email);
    if (problem !== null) return ActionOutcome.failed(this.setValidationFailure(problem));
    // Captured before the await, because the address can be edited while the mail is being sent;
    // sentTo must name the one actually used.
    const email = this._email;
    this._busy = true;
    this._sentTo = null;
    this.clearActionError();
    const result = await callRepository(() => this._auth.sendPasswordReset(email), {
      log,
      what: 'password reset mail',
    });
    this._busy = false;
    // The dialog may have closed meanwhile, so a disposed model records no result and notifies
    // nobody.
    if (this.isDisposed) return ActionOutcome.refused;
    if (!result.ok) {
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    this._sentTo = email;
    this.notifyListeners();
    return ActionOutcome.done;
  }
}
