/*
 * Runs FirebaseAuthRepository against a stubbed Auth object, a fake Google client and four
 * replaced SDK calls, and checks what callers get back. The first group makes a sign-in, a Google
 * step or a sign-out fail and reads the error text from the Result, so it covers the repository
 * together with signInFailure. The second group calls no sign-in service: it puts a user in
 * currentUser and checks the values derived from it. The replaced SDK functions are shared by all
 * tests here, so their call records have to be cleared between tests.
 */
import { FirebaseError } from 'firebase/app';
import {
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
  type UserCredential,
} from 'firebase/auth';
import type * as FirebaseAuthModule from 'firebase/auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Result } from '../../core/errors/result';
import { FirebaseAuthRepository } from './firebase-auth-repository';
import { GoogleSignInError, type GoogleSignInClient } from './google-sign-in-client';

// The SDK calls are replaced so the repository can be shown answers the emulator never gives.
vi.mock('firebase/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof FirebaseAuthModule>()),
  signInAnonymously: vi.fn(),
  signInWithCredential: vi.fn(),
  signInWithEmailAndPassword: vi.fn(),
  signOut: vi.fn(),
}));

/**
 * Holds just currentUser, which is enough because the SDK functions that receive this object in
 * these tests are mocked. A test that reaches an unmocked SDK call would hand it this bare object.
 */
function fakeAuth(user: Partial<User> | null): Auth {
  return { currentUser: user } as unknown as Auth;
}

/**
 * Defaults to a signed-in, non-anonymous user with no linked methods. The overrides are spread
 * last so that they win, and providerData has to stay an array because accountType iterates over
 * it.
 */
function fakeUser(overrides: Partial<User>): Partial<User> {
  return { uid: 'u1', isAnonymous: false, providerData: [], email: null, displayName: null, ...overrides };
}

/**
 * Builds new mock functions on each call, so call counts such as those of initialize start at
 * zero. The 'id-token' text passes through the real GoogleAuthProvider.credential, since the
 * module mock keeps everything it does not replace.
 */
function googleClient(overrides: Partial<GoogleSignInClient> = {}): GoogleSignInClient {
  return {
    initialize: vi.fn(async () => {}),
    authenticate: vi.fn(async () => 'id-token'),
    signOut: vi.fn(async () => {}),
    ...overrides,
  };
}

/**
 * Throws on a success, so a sign-in that unexpectedly works cannot pass as a failure, and the
 * throw also narrows the type so that error can be read. The kind check runs for each failure read
 * through here.
 */
function failureText(result: Result<unknown>): string {
  if (result.ok) throw new Error('expected a failure');
  expect(result.error.kind).toBe('auth');
  return result.error.message;
}

beforeEach(() => {
  vi.clearAllMocks();
  // The default answer for Google sign-in, set again before each test; its uid 'g1' is the value a
  // successful signInWithGoogle returns.
  vi.mocked(signInWithCredential).mockResolvedValue({ user: { uid: 'g1' } } as UserCredential);
});

describe('FirebaseAuthRepository errors', () => {
  it.each<[string, unknown, string]>([
    [
      'a service code outside the table',
      new FirebaseError('auth/quota-exceeded', 'Quota exceeded.'),
      'Quota exceeded.',
    ],
    [
      'a service code outside the table without a message',
      new FirebaseError('auth/internal-error', ''),
      'Authentication failed',
    ],
    ["an error that is not the service's", new TypeError('boom'), 'TypeError: boom'],
    ['a thrown text', 'offline', 'offline'],
  ])('reports %s', async (_, thrown, text) => {
    // The rejection is caught in _signIn and turned into text by signInFailure.
    // 'auth/quota-exceeded' loses its prefix, is not found in the table and falls back to the
    // error's own message; with an empty message the fixed text takes over. Values that are not a
    // FirebaseError go through String(), hence 'TypeError: boom' with the class name but plain
    // 'offline'.
    vi.mocked(signInWithEmailAndPassword).mockRejectedValueOnce(thrown);
    const repository = new FirebaseAuthRepository(fakeAuth(null), googleClient());
    expect(failureText(await repository.signInWithEmail('a@example.org', 'secret-1'))).toBe(text);
  });

  it('does not count a credential without a user as a sign-in', async () => {
    // The cast is needed because UserCredential's type does not allow a null user.
    vi.mocked(signInAnonymously).mockResolvedValueOnce({ user: null } as unknown as UserCredential);
    const repository = new FirebaseAuthRepository(fakeAuth(null), googleClient());
    expect(failureText(await repository.signInAsGuest())).toBe('No user returned');
  });

  it.each<[string, GoogleSignInError, string]>([
    [
      'a cancelled picker',
      new GoogleSignInError('canceled', 'The user closed the dialog'),
      'Sign-in cancelled',
    ],
    [
      'a Google error with a description',
      new GoogleSignInError('network', 'No connection to Google'),
      'No connection to Google',
    ],
    ['a Google error without one', new GoogleSignInError('unknown'), 'Google sign-in failed'],
  ])('reports %s from Google sign-in', async (_, error, text) => {
    // The third case has no description, so its message is the code 'unknown'; the fixed text
    // shows that the mapping reads description and not message.
    const google = googleClient({ authenticate: vi.fn(() => Promise.reject(error)) });
    const repository = new FirebaseAuthRepository(fakeAuth(null), google);
    expect(failureText(await repository.signInWithGoogle())).toBe(text);
    // The picker failed before there was a token, so Firebase must not have been asked to sign in.
    expect(signInWithCredential).not.toHaveBeenCalled();
  });

  it('prepares Google sign-in again after a failed preparation', async () => {
    // Rejects once and then returns undefined, which awaits as a success. The repository sets its
    // initialized flag after the await, so the first call leaves it false, the second call
    // initializes again (two calls in total) and the third skips the step, leaving the count at
    // two.
    const initialize = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('not ready'));
    const google = googleClient({ initialize });
    const repository = new FirebaseAuthRepository(fakeAuth(null), google);
    expect(failureText(await repository.signInWithGoogle())).toBe('Error: not ready');
    await expect(repository.signInWithGoogle()).resolves.toMatchObject({ ok: true, value: 'g1' });
    expect(initialize).toHaveBeenCalledTimes(2);
    await repository.signInWithGoogle();
    expect(initialize).toHaveBeenCalledTimes(2);
  });

  it('reports a failed sign-out with the error text', async () => {
    // No Google sign-in happened on this repository, so the Google sign-out is skipped and the
    // error comes from the Firebase call. That path uses String(error) directly, which keeps the
    // 'Error: ' prefix.
    vi.mocked(signOut).mockRejectedValueOnce(new Error('storage locked'));
    const repository = new FirebaseAuthRepository(fakeAuth(fakeUser({})), googleClient());
    expect(failureText(await repository.signOut())).toBe('Error: storage locked');
  });
});

describe('FirebaseAuthRepository user details', () => {
  it.each<[string, Partial<User> | null, string | null]>([
    ['nobody signed in', null, null],
    ['an anonymous user', fakeUser({ isAnonymous: true, providerData: [] }), 'guest'],
    ['a user with no linked methods', fakeUser({ providerData: [] }), 'email'],
    [
      'a user with only other methods',
      fakeUser({ providerData: [{ providerId: 'phone' } as User['providerData'][number]] }),
      'email',
    ],
    [
      'Google listed after another method',
      fakeUser({
        providerData: [{ providerId: 'phone' }, { providerId: 'google.com' }] as User['providerData'],
      }),
      'google',
    ],
  ])('gives the account type of %s', (_, user, type) => {
    // The anonymous check comes before the provider list. In the last case 'phone' matches neither
    // known provider, so the loop moves on and 'google.com' decides; when nothing matches, the
    // result falls back to 'email'.
    expect(new FirebaseAuthRepository(fakeAuth(user), googleClient()).accountType).toBe(type);
  });

  it('trims the address and the name, and reports blank ones as absent', () => {
    const trimmed = new FirebaseAuthRepository(
      fakeAuth(fakeUser({ email: '  a@example.org ', displayName: '\tLina ' })),
      googleClient(),
    );
    expect([trimmed.currentUserEmail, trimmed.currentUserDisplayName]).toEqual(['a@example.org', 'Lina']);
    const blank = new FirebaseAuthRepository(
      fakeAuth(fakeUser({ email: '  ', displayName: '' })),
      googleClient(),
    );
    expect([blank.currentUserEmail, blank.currentUserDisplayName]).toEqual([null, null]);
  });

  it('fails ensureSignedIn without a user and never signs anybody in', async () => {
    const repository = new FirebaseAuthRepository(fakeAuth(null), googleClient());
    expect(failureText(await repository.ensureSignedIn())).toBe('Authentication required');
    // An earlier test does call signInAnonymously, so this check relies on the records being
    // cleared in beforeEach.
    expect(signInAnonymously).not.toHaveBeenCalled();
  });
});
