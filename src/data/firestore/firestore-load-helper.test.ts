/*
 * Checks the helper that repositories use to guard sign-in, translate thrown errors and choose
 * between demo content and a plain outcome. Tables pair each thrown value with the exception it
 * must become, for reads and for writes. The same `permission-denied` error appears in both
 * tables, because its meaning depends on which mapping handles it. The last group runs each
 * fallback rule with the switch on and off.
 */
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import {
  AuthException,
  NetworkException,
  UnknownException,
  ValidationException,
  type AppException,
} from '../../core/errors/app-exception';
import { failure, type Result } from '../../core/errors/result';
import { FakeAuthRepository } from '../../../tests/fakes/fake-auth-repository';
import { DocumentFieldError } from './document-field-error';
import { FirestoreLoadHelper } from './firestore-load-helper';

class SignedOutAuth extends FakeAuthRepository {
  /**
   * Kept as a field so the test can compare the very same object, not just an equal one.
   */
  readonly refusal = new AuthException('Authentication required');
  override ensureSignedIn(): Promise<Result<string>> {
    return Promise.resolve(failure(this.refusal));
  }
}

/** An error shaped like the SDK's but from another copy of it, as a second bundle would throw. */
function foreignFirebaseError(): Error {
  // A plain `Error` is no instance of the imported `FirebaseError` class, so an `instanceof` check
  // against that class would miss it. The name and the string code are what make it count.
  const error = new Error('permission denied');
  error.name = 'FirebaseError';
  return Object.assign(error, { code: 'permission-denied' });
}

describe('FirestoreLoadHelper.requireSignedIn', () => {
  it('gives the user id of a signed-in user', async () => {
    const auth = new FakeAuthRepository();
    auth.signIn('email');
    const outcome = await FirestoreLoadHelper.requireSignedIn(auth);
    // A failed outcome makes this expression `false`, which is not the id, so the one assertion
    // covers both the success and the value.
    expect(outcome.ok && outcome.value).toBe('user-1');
  });

  it('passes the sign-in failure on unchanged', async () => {
    const auth = new SignedOutAuth();
    const outcome = await FirestoreLoadHelper.requireSignedIn(auth);
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && outcome.error).toBe(auth.refusal);
  });
});

describe('FirestoreLoadHelper.mapError', () => {
  // The last rows each miss one part of the shape check: the nameless-code error has no string
  // `code`, and the thrown text and `undefined` are no `Error` at all. All of them must fall
  // through to `UnknownException`.
  it.each<[string, unknown, NetworkException | UnknownException]>([
    ['a FirebaseError', new FirebaseError('unavailable', 'offline'), new NetworkException('Network error')],
    ['a FirebaseError of another SDK copy', foreignFirebaseError(), new NetworkException('Network error')],
    ['a malformed field', new DocumentFieldError('title', 'a string', 'a number'), new UnknownException()],
    ['a plain error', new TypeError('boom'), new UnknownException('Unknown error')],
    [
      'an error named so but without a code',
      Object.assign(new Error(), { name: 'FirebaseError' }),
      new UnknownException(),
    ],
    ['a thrown text', 'FirebaseError', new UnknownException('Unknown error')],
    ['undefined', undefined, new UnknownException('Unknown error')],
  ])('maps %s', (_, error, expected) => {
    const outcome = FirestoreLoadHelper.mapError<string>(error);
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && outcome.error.equals(expected)).toBe(true);
  });
});

describe('FirestoreLoadHelper.mapWriteError', () => {
  // Here `permission-denied` becomes a validation error, while `mapError` above gives a network
  // error for the same foreign object. Other codes, such as `unavailable`, still go through
  // `mapError`.
  it.each<[string, unknown, AppException]>([
    [
      'a refusal by the rules',
      new FirebaseError('permission-denied', 'Missing or insufficient permissions.'),
      new ValidationException('permission_denied'),
    ],
    ['a refusal from another SDK copy', foreignFirebaseError(), new ValidationException('permission_denied')],
    ['a lost connection', new FirebaseError('unavailable', 'offline'), new NetworkException('Network error')],
    ['a plain error', new TypeError('boom'), new UnknownException('Unknown error')],
  ])('maps %s', (_, error, expected) => {
    const outcome = FirestoreLoadHelper.mapWriteError<string>(error);
    expect(!outcome.ok && outcome.error.equals(expected)).toBe(true);
  });
});

describe('the demo-fallback rules', () => {
  const demo = ['demo'];

  // Each row holds a call, the expected demo flag and the expected value. `null` stands for a
  // failed outcome, which differs from the empty list: an empty load with the fallback off is
  // still a success.
  it.each<[string, () => Result<readonly string[]>, boolean, readonly string[] | null]>([
    [
      'a failed load, fallback on',
      () => FirestoreLoadHelper.errorOrDemo(new Error('x'), true, demo),
      true,
      demo,
    ],
    [
      'a failed load, fallback off',
      () => FirestoreLoadHelper.errorOrDemo(new Error('x'), false, demo),
      false,
      null,
    ],
    ['an empty load, fallback on', () => FirestoreLoadHelper.emptyListOrDemo(true, demo), true, demo],
    ['an empty load, fallback off', () => FirestoreLoadHelper.emptyListOrDemo(false, demo), false, []],
  ])('%s', (_, run, demoFallback, value) => {
    const outcome = run();
    // The flag is what tells demo content from real data, so it is checked on failed outcomes as
    // well.
    expect(outcome.isDemoFallback).toBe(demoFallback);
    if (value === null) expect(outcome.ok).toBe(false);
    else expect(outcome.ok && outcome.value).toEqual(value);
  });

  it('maps the error of a failed load without fallback', () => {
    const outcome = FirestoreLoadHelper.errorOrDemo(new FirebaseError('unavailable', 'x'), false, demo);
    expect(!outcome.ok && outcome.error).toBeInstanceOf(NetworkException);
  });
});
