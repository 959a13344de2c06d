import { isAppException, type AppException } from '../../core/errors/app-exception';
import { L10nLookup } from '../../l10n/l10n-lookup';
import { afterNextFrame } from './after-next-frame';
import { ErrorPresenter } from './error-presenter';

function isAssertionError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AssertionError';
}

/** The last line of defence: any uncaught error becomes a localized message bar after the next frame. */
export const ErrorHandler = {
  /** The language of the fallback message; the app root keeps it current. */
  _locale: 'ar',

  /** Errors reported by the UI layer (the root error boundary). Assertion failures show nothing. */
  onFrameworkError(error: unknown): void {
    if (isAssertionError(error)) return;
    ErrorHandler._presentFallback(error);
  },

  /** Uncaught errors and rejected promises nobody handled. */
  onZoneError(error: unknown): void {
    ErrorHandler._presentFallback(error);
  },

  _presentFallback(error: unknown): void {
    afterNextFrame(() => {
      if (isAppException(error)) void ErrorHandler._presentMapped(error);
      else ErrorPresenter.showError(L10nLookup.forLocale(ErrorHandler._locale).errorUnexpected);
    });
  },

  // The mapper's table loads with the first error that needs it, not with the start-up bundle; if
  // it cannot load, the generic message still tells the person something went wrong.
  async _presentMapped(error: AppException): Promise<void> {
    let message: string;
    try {
      const { ErrorMapper } = await import('../../core/errors/error-mapper');
      message = ErrorMapper.message(L10nLookup.forLocale(ErrorHandler._locale), error);
    } catch {
      message = L10nLookup.forLocale(ErrorHandler._locale).errorUnexpected;
    }
    ErrorPresenter.showError(message);
  },
};

/** Routes the window's uncaught errors and unhandled rejections to the handler. */
export function installGlobalErrorHooks(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => ErrorHandler.onZoneError(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    ErrorHandler._presentFallback(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
