import { ChangeNotifier } from '../../core/observable/change-notifier';
import { ValidationException, type AppException } from '../../core/errors/app-exception';

/**
 * Base of every view model. Notifications are swallowed after `dispose()`, so work that finishes
 * after a screen closed touches nothing on screen; each action still checks `isDisposed` after
 * every await before it changes state or reaches a service. The two error slots, `loadError` for
 * the page and `actionError` for the last action, are read-only outside: a view model sets them
 * through the methods below, which notify.
 */
export abstract class ViewModel extends ChangeNotifier {
  private _disposed = false;
  private _loadError: AppException | null = null;
  private _actionError: AppException | null = null;

  get isDisposed(): boolean {
    return this._disposed;
  }

  get loadError(): AppException | null {
    return this._loadError;
  }

  get actionError(): AppException | null {
    return this._actionError;
  }

  override notifyListeners(): void {
    if (!this._disposed) super.notifyListeners();
  }

  override dispose(): void {
    this._disposed = true;
    super.dispose();
  }

  /** A load starts: an earlier load's error goes. */
  beginLoad(): void {
    this._loadError = null;
    this.notifyListeners();
  }

  /** A load succeeded; the caller notifies once it applied what it loaded. */
  clearLoadError(): void {
    this._loadError = null;
  }

  setLoadFailure(error: AppException): void {
    this._loadError = error;
    this.notifyListeners();
  }

  setActionFailure(error: AppException): void {
    this._actionError = error;
    this.notifyListeners();
  }

  /** Sets a validation refusal and returns it, so an action can answer `failed` with it. */
  setValidationFailure(code: string): ValidationException {
    const error = new ValidationException(code);
    this.setActionFailure(error);
    return error;
  }

  clearActionError(): void {
    this._actionError = null;
    this.notifyListeners();
  }
}
