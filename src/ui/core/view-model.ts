import { ChangeNotifier } from '../../core/observable/change-notifier';
import { ValidationException, type AppException } from '../../core/errors/app-exception';
import type { Result } from '../../core/errors/result';
import { checkWebLink } from '../../core/media/web-link';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin pattern needs an open constructor type
type NotifierClass = abstract new (...args: any[]) => ChangeNotifier;

/** Swallows notifications after dispose, so work that finishes after a screen closed touches nothing. */
export function SafeNotifierMixin<TBase extends NotifierClass>(Base: TBase) {
  abstract class SafeNotifier extends Base {
    _disposed = false;

    get isDisposed(): boolean {
      return this._disposed;
    }

    override notifyListeners(): void {
      if (!this._disposed) super.notifyListeners();
    }

    override dispose(): void {
      this._disposed = true;
      super.dispose();
    }
  }
  return SafeNotifier;
}

/** The two error slots of a view model: `loadError` for the page, `actionError` for the last action. */
export function ErrorHandlingMixin<TBase extends NotifierClass>(Base: TBase) {
  abstract class ErrorHandling extends Base {
    loadError: AppException | null = null;
    actionError: AppException | null = null;

    beginLoad(): void {
      this.loadError = null;
      this.notifyListeners();
    }

    handleLoadResult<T>(result: Result<T>, onSuccess: (value: T) => void): boolean {
      if (result.ok) {
        onSuccess(result.value);
        return true;
      }
      this.setLoadFailure(result.error);
      return false;
    }

    handleActionResult<T>(result: Result<T>, onSuccess: (value: T) => void): boolean {
      if (result.ok) {
        onSuccess(result.value);
        return true;
      }
      this.setActionFailure(result.error);
      return false;
    }

    setLoadFailure(error: AppException): void {
      this.loadError = error;
      this.notifyListeners();
    }

    setActionFailure(error: AppException): void {
      this.actionError = error;
      this.notifyListeners();
    }

    setValidationFailure(code: string): void {
      this.setActionFailure(new ValidationException(code));
    }

    clearActionError(): void {
      this.actionError = null;
      this.notifyListeners();
    }

    /**
     * True for an https link with a host, as written (no trimming; the scheme in lower case), of at
     * most 2048 characters. A longer one fails with its own code, so the person knows what to fix.
     */
    requireHttpsUrl(url: string): boolean {
      const check = checkWebLink(url, ['https']);
      if (check.ok) return true;
      this.setValidationFailure(check.problem === 'too_long' ? 'url_too_long' : 'invalid_https_url');
      return false;
    }

    requireProofUrl(url: string): boolean {
      if (url !== '') return true;
      this.setValidationFailure('proof_url_required');
      return false;
    }
  }
  return ErrorHandling;
}

/** Base of every view model. */
export abstract class ViewModel extends ErrorHandlingMixin(SafeNotifierMixin(ChangeNotifier)) {}
