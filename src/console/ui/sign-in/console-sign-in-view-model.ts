/*
 * Runs one sign-in attempt at a time and turns its result into an ActionOutcome. Both public
 * methods end in _run, which guards the busy flag, clears the last error and sorts results into
 * done, cancelled or failed. Incomplete e-mail credentials are turned down before _run, so they
 * never reach the repository.
 */
import { AuthException } from '../../../core/errors/app-exception';
import { Logger } from '../../../core/logging/logger';
import type { Result } from '../../../core/errors/result';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import { ActionOutcome } from '../../../ui/core/action-outcome';
import { callRepository } from '../../../ui/core/call-repository';
import { ViewModel } from '../../../ui/core/view-model';

const log = new Logger('ConsoleSignIn');
/**
 * Compared with the exception's message character for character, so it has to match the text the
 * repository uses.
 */
const CANCELLED = 'Sign-in cancelled';

export interface ConsoleSignInViewModelDependencies {
  readonly auth: Pick<AuthRepository, 'signInWithEmail' | 'signInWithGoogle'>;
}

/**
 * The console's sign-in: an e-mail account or Google, through the app's own sign-in repository. No
 * guest and no registration: a coordinator's account exists before the role is granted.
 */
export class ConsoleSignInViewModel extends ViewModel {
  private _busy = false;

  constructor(private readonly _deps: ConsoleSignInViewModelDependencies) {
    super();
  }

  get isBusy(): boolean {
    return this._busy;
  }

  signInWithEmail(email: string, password: string): Promise<ActionOutcome> {
    // Only the address is trimmed. Spaces may belong to a password, so it is checked and sent as
    // typed.
    const address = email.trim();
    if (address === '' || password === '') {
      return Promise.resolve(ActionOutcome.failed(this.setValidationFailure('credentials_missing')));
    }
    return this._run(() => this._deps.auth.signInWithEmail(address, password), false);
  }

  signInWithGoogle(): Promise<ActionOutcome> {
    // The picker waits on the person, so no time limit cuts it short.
    return this._run(() => this._deps.auth.signInWithGoogle(), true);
  }

  private async _run(attempt: () => Promise<Result<string>>, waitsOnPerson: boolean): Promise<ActionOutcome> {
    if (this._busy) return ActionOutcome.refused;
    this._busy = true;
    this.clearActionError();
    // For timeLimitMs, null asks for no limit, while undefined leaves the limit to callRepository.
    const result = await callRepository(attempt, {
      log,
      what: 'sign-in',
      timeLimitMs: waitsOnPerson ? null : undefined,
    });
    if (this.isDisposed) return ActionOutcome.refused;
    this._busy = false;
    if (result.ok) {
      this.notifyListeners();
      return ActionOutcome.done;
    }
    // Closing the picker is not an error: listeners hear that the attempt is over, and no action
    // error is set.
    if (result.error instanceof AuthException && result.error.message === CANCELLED) {
      this.notifyListeners();
      return ActionOutcome.cancelled;
    }
    this.setActionFailure(result.error);
    return ActionOutcome.failed(result.error);
  }
}
