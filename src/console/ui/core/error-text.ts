import {
  AuthException,
  NetworkException,
  NotFoundException,
  TIMED_OUT,
  ValidationException,
  type AppException,
} from '../../../core/errors/app-exception';
import type { ConsoleLocalizations } from '../../l10n/console-localizations';

/** What the console says for a failure; a validation code names its own text through `fields`. */
export function consoleErrorText(
  error: AppException,
  l10n: ConsoleLocalizations,
  fields: (code: string) => string | null = () => null,
): string {
  if (error instanceof ValidationException) return fields(error.message) ?? l10n.errorUnexpected;
  if (error instanceof NetworkException)
    return error.message === TIMED_OUT ? l10n.errorTimedOut : l10n.errorNetwork;
  if (error instanceof NotFoundException) return l10n.errorNotFound;
  if (error instanceof AuthException) return l10n.errorRefused;
  return l10n.errorUnexpected;
}
