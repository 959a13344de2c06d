/*
 * Turns an exception into the text shown to the user in two steps: the exception's kind selects a
 * branch, and for auth and validation errors its message is read as a code and looked up in a
 * table. The tables hold names of catalogue members rather than texts, so the language depends
 * only on the catalogue passed to the call.
 */
import type { AppLocalizations } from '../../l10n/app-localizations';
import { TIMED_OUT, type AppException } from './app-exception';

/**
 * Keeps just the catalogue members typed as strings, so a table entry naming a missing or
 * non-string member does not compile.
 */
type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

const VALIDATION_KEYS: Readonly<Record<string, TextKey>> = {
  proof_url_required: 'errorProofUrlRequired',
  invalid_https_url: 'errorInvalidHttpsUrl',
  url_too_long: 'errorUrlTooLong',
  screenshot_too_large: 'errorScreenshotTooLarge',
  permission_denied: 'errorPermissionDenied',
  email_required: 'errorEmailRequired',
  password_required: 'errorPasswordRequired',
  invalid_email: 'errorInvalidEmail',
  password_too_short: 'errorPasswordTooShort',
  download_failed: 'errorDownloadFailed',
  gallery_permission_denied: 'errorGalleryPermissionDenied',
  suggested_reply_required: 'errorSuggestedReplyRequired',
  contribution_kind_required: 'errorContributionKindRequired',
  suggested_reply_too_long: 'errorSuggestedReplyTooLong',
  notes_too_long: 'errorNotesTooLong',
  display_name_required: 'errorDisplayNameRequired',
  display_name_too_long: 'errorDisplayNameTooLong',
  screenshot_required: 'errorScreenshotRequired',
  screenshot_pick_failed: 'errorScreenshotPickFailed',
  screenshot_cancelled: 'screenshotPickCancelled',
  open_url_failed: 'errorOpenUrl',
  open_url_blocked: 'errorOpenUrlBlocked',
  clipboard_failed: 'errorClipboardFailed',
  write_limit_hour: 'errorWriteLimitHour',
  write_limit_day: 'errorWriteLimitDay',
  hidden_characters: 'errorHiddenCharacters',
};

const AUTH_KEYS: Readonly<Record<string, TextKey>> = {
  invalid_credentials: 'authInvalidCredentials',
  email_in_use: 'authEmailInUse',
  weak_password: 'authWeakPassword',
  not_signed_in: 'authNotSignedIn',
  invalid_email: 'errorInvalidEmail',
  requires_recent_login: 'authReauthRequired',
  too_many_requests: 'authTooManyRequests',
  network_failed: 'errorNetwork',
};

/** Picks the catalogue text for an error by its kind and code. Never fails. */
export const ErrorMapper = {
  message(l10n: AppLocalizations, error: AppException): string {
    switch (error.kind) {
      case 'network':
        // Every network message other than TIMED_OUT gets the general network text.
        return error.message === TIMED_OUT ? l10n.errorTimedOut : l10n.errorNetwork;
      case 'auth':
        if (ErrorMapper._isCancelled(error.message)) return l10n.authCancelled;
        // The own-property test stops a code such as "constructor" from finding a member inherited
        // by the table object, which would then be used as a catalogue key. Codes outside the
        // table fall back to authFailed.
        return l10n[Object.hasOwn(AUTH_KEYS, error.message) ? AUTH_KEYS[error.message]! : 'authFailed'];
      case 'unknown':
        return l10n.errorUnexpected;
      case 'notFound':
        return l10n.errorNotFound;
      case 'validation':
        return ErrorMapper._validationMessage(l10n, error.message);
    }
  },

  _validationMessage(l10n: AppLocalizations, code: string): string {
    return l10n[Object.hasOwn(VALIDATION_KEYS, code) ? VALIDATION_KEYS[code]! : 'errorUnexpected'];
  },

  _isCancelled(code: string): boolean {
    // Matches part of the code in any casing, so "Cancelled" and "user-canceled" both count.
    return code.toLowerCase().includes('cancel');
  },
};
