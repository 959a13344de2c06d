import { isAppException } from '../../core/errors/app-exception';
import type { AppLocalizations } from '../../l10n/app-localizations';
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
    if (!isAppException(error)) {
      afterNextFrame(() =>
        ErrorPresenter.showError(L10nLookup.forLocale(ErrorHandler._locale).errorUnexpected),
      );
      return;
    }
    // The mapper's texts are not needed before the first screen; the screens that show errors bring
    // it. A mapper that cannot be fetched (offline before any screen loaded) still leaves a message.
    void import('../../core/errors/error-mapper')
      .then(
        ({ ErrorMapper }) =>
          (l10n: AppLocalizations) =>
            ErrorMapper.message(l10n, error),
      )
      .catch(() => (l10n: AppLocalizations) => l10n.errorUnexpected)
      .then((message) =>
        afterNextFrame(() => ErrorPresenter.showError(message(L10nLookup.forLocale(ErrorHandler._locale)))),
      );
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
