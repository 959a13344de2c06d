/*
 * Pins which catalogue text a user sees for an application error, and the small contract of
 * exceptions and results around it. Network, auth and validation errors are told apart further by
 * their message, which acts as a code; not-found and unknown errors are checked with their default
 * message. The second group covers equality of exceptions, the demo fallback flag and the
 * branching of a result into its success or failure handler.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '../../l10n/app-localizations-en';
import {
  AuthException,
  NetworkException,
  NotFoundException,
  UnknownException,
  ValidationException,
  type AppException,
} from './app-exception';
import { ErrorMapper } from './error-mapper';
import { failure, success } from './result';

// Codes are compared exactly, so INVALID_CREDENTIALS and Email_Required miss theirs. A cancelled
// sign-in is matched more loosely: "cancel" counts anywhere in an auth message and in any letter
// case, so "invalid_credentials cancel" gives the cancelled text.
describe('ErrorMapper.message', () => {
  // The text for an unrecognised message depends on the kind: an auth error ends at authFailed, a
  // validation error at errorUnexpected. Raw service text such as "auth/too-many-requests" is
  // therefore not shown to the user. The "toString" row matters for a lookup by key: plain objects
  // inherit that name, so a table read without an own-key check would yield a function instead of
  // a text.
  it.each<[string, AppException, string]>([
    ['network', new NetworkException(), en.errorNetwork],
    ['network, no answer in time', new NetworkException('timed_out'), en.errorTimedOut],
    ['not found', new NotFoundException(), en.errorNotFound],
    ['unknown', new UnknownException(), en.errorUnexpected],
    ['auth cancelled, any case', new AuthException('Sign-in CANCELLED by user'), en.authCancelled],
    ['auth cancel wins over a code', new AuthException('invalid_credentials cancel'), en.authCancelled],
    ['auth invalid credentials', new AuthException('invalid_credentials'), en.authInvalidCredentials],
    ['auth code compared exactly', new AuthException('INVALID_CREDENTIALS'), en.authFailed],
    ['auth email in use', new AuthException('email_in_use'), en.authEmailInUse],
    ['auth weak password', new AuthException('weak_password'), en.authWeakPassword],
    ['auth not signed in', new AuthException('not_signed_in'), en.authNotSignedIn],
    ['auth invalid email', new AuthException('invalid_email'), en.errorInvalidEmail],
    ['auth diagnostic', new AuthException('Authentication required'), en.authFailed],
    ['auth unknown service text', new AuthException('auth/too-many-requests'), en.authFailed],
    ['auth prototype key is not a code', new AuthException('toString'), en.authFailed],
    ['auth old sign-in', new AuthException('requires_recent_login'), en.authReauthRequired],
    ['validation hourly limit', new ValidationException('write_limit_hour'), en.errorWriteLimitHour],
    ['validation daily limit', new ValidationException('write_limit_day'), en.errorWriteLimitDay],
    ['validation hidden characters', new ValidationException('hidden_characters'), en.errorHiddenCharacters],
    ['validation proof url', new ValidationException('proof_url_required'), en.errorProofUrlRequired],
    ['validation https', new ValidationException('invalid_https_url'), en.errorInvalidHttpsUrl],
    ['validation link too long', new ValidationException('url_too_long'), en.errorUrlTooLong],
    [
      'validation image too large',
      new ValidationException('screenshot_too_large'),
      en.errorScreenshotTooLarge,
    ],
    [
      'validation refused by the backend',
      new ValidationException('permission_denied'),
      en.errorPermissionDenied,
    ],
    ['validation email required', new ValidationException('email_required'), en.errorEmailRequired],
    ['validation password required', new ValidationException('password_required'), en.errorPasswordRequired],
    ['validation invalid email', new ValidationException('invalid_email'), en.errorInvalidEmail],
    ['validation password short', new ValidationException('password_too_short'), en.errorPasswordTooShort],
    ['validation download', new ValidationException('download_failed'), en.errorDownloadFailed],
    [
      'validation gallery',
      new ValidationException('gallery_permission_denied'),
      en.errorGalleryPermissionDenied,
    ],
    ['validation reply', new ValidationException('suggested_reply_required'), en.errorSuggestedReplyRequired],
    [
      'validation kind',
      new ValidationException('contribution_kind_required'),
      en.errorContributionKindRequired,
    ],
    ['validation link too long', new ValidationException('url_too_long'), en.errorUrlTooLong],
    [
      'validation reply too long',
      new ValidationException('suggested_reply_too_long'),
      en.errorSuggestedReplyTooLong,
    ],
    ['validation notes too long', new ValidationException('notes_too_long'), en.errorNotesTooLong],
    ['validation screenshot', new ValidationException('screenshot_required'), en.errorScreenshotRequired],
    [
      'validation pick failed',
      new ValidationException('screenshot_pick_failed'),
      en.errorScreenshotPickFailed,
    ],
    [
      'validation pick cancelled',
      new ValidationException('screenshot_cancelled'),
      en.screenshotPickCancelled,
    ],
    ['validation open url', new ValidationException('open_url_failed'), en.errorOpenUrl],
    ['validation open url blocked', new ValidationException('open_url_blocked'), en.errorOpenUrlBlocked],
    ['validation clipboard', new ValidationException('clipboard_failed'), en.errorClipboardFailed],
    ['validation unknown code', new ValidationException('something_new'), en.errorUnexpected],
    ['validation code compared exactly', new ValidationException('Email_Required'), en.errorUnexpected],
  ])('%s', (_name, error, text) => {
    // Expected texts are read from the English catalogue itself, so rewording an entry keeps these
    // cases passing.
    expect(ErrorMapper.message(en, error)).toBe(text);
  });
});

describe('AppException and Result', () => {
  it('compares exceptions by kind and message', () => {
    expect(new AuthException('x').equals(new AuthException('x'))).toBe(true);
    // A code such as invalid_email occurs with both kinds, so an equal message alone must not make
    // two errors equal.
    expect(new AuthException('x').equals(new ValidationException('x'))).toBe(false);
    expect(new NetworkException().message).toBe('Network error');
  });

  it('reports demo fallback only for a successful fallback result', () => {
    // The second argument of success sets the fallback flag; left out, the flag is false, and a
    // failure reports false as well.
    expect(success(1, true).isDemoFallback).toBe(true);
    expect(success(1).isDemoFallback).toBe(false);
    expect(failure(new NetworkException()).isDemoFallback).toBe(false);
  });

  it('when calls exactly the matching branch', () => {
    // Each handler builds a different text, so the result shows both which branch ran and what it
    // was given.
    const handlers = {
      success: (v: number) => `ok ${v}`,
      failure: (e: AppException) => `failed ${e.message}`,
    };
    expect(success(2).when(handlers)).toBe('ok 2');
    // The type argument states what a success would have held: the exception says nothing about
    // it, and the success handler expects a number.
    expect(failure<number>(new UnknownException()).when(handlers)).toBe('failed Unknown error');
  });
});
