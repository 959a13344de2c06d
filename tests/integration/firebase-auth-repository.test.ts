/*
 * Runs the Firebase auth repository against the Auth emulator and checks its results, its account
 * getters and the order in which it calls Google sign-in. One `Auth` instance is shared by the
 * whole file, while each test gets a new repository and a new recording client around it. Accounts
 * are deleted once at the start and then stay, so tests take new addresses from a counter and the
 * user is signed out after each test. Failures arrive as result values rather than exceptions,
 * which is why the tests unwrap them with `errorOf` and `valueOf`. Some tests also call the
 * Firebase SDK directly to create a state or to look at it independently of the repository.
 */
import {
  EmailAuthProvider,
  GoogleAuthProvider,
  linkWithCredential,
  signInWithCredential,
  signOut,
  updateProfile,
  type Auth,
} from 'firebase/auth';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Result } from '../../src/core/errors/result';
import { EmulatorGoogleSignInClient } from '../../src/data/auth/emulator-google-sign-in-client';
import { FirebaseAuthRepository } from '../../src/data/auth/firebase-auth-repository';
import { GoogleSignInError, type GoogleSignInClient } from '../../src/data/auth/google-sign-in-client';
import {
  deleteAllAccounts,
  disableAccount,
  emulatorAuth,
  fakeGoogleIdToken,
  oobCodes,
  resetPassword,
  setImprovedEmailPrivacy,
  verificationLinks,
} from './support/auth-emulator';
import { authTwinContract } from '../contracts/auth.contract';
import { valueOf } from '../support/result';

const PASSWORD = 'secret-123';

/** Records what the repository asks of Google sign-in, and whether Firebase still had a user then. */
class RecordingGoogleClient implements GoogleSignInClient {
  /**
   * Entries are added before the inner client is called, so a call that fails afterwards is still
   * recorded, and in its proper place.
   */
  readonly calls: string[] = [];
  /**
   * The fixed `sub` makes repeated sign-ins reach the same Google account. The spaces around the
   * name are deliberate input: the Google test expects them to be gone from the reported name.
   */
  constructor(
    private readonly _auth: Auth,
    private readonly _inner: GoogleSignInClient = new EmulatorGoogleSignInClient({
      sub: 'google-sub-1',
      email: 'g.advocate@example.org',
      name: '  Noor Haddad  ',
    }),
  ) {}
  async initialize(): Promise<void> {
    this.calls.push('initialize');
    await this._inner.initialize();
  }
  authenticate(): Promise<string> {
    this.calls.push('authenticate');
    return this._inner.authenticate();
  }
  async signOut(): Promise<void> {
    // Looks at the current user at the moment of the call. If the repository left Firebase first,
    // `currentUser` would already be null and the entry would read `signOut:after-firebase`. This
    // works only while the client and the repository share one `Auth` instance.
    this.calls.push(this._auth.currentUser === null ? 'signOut:after-firebase' : 'signOut:before-firebase');
    await this._inner.signOut();
  }
}

let auth: Auth;
let google: RecordingGoogleClient;
let repository: FirebaseAuthRepository;
/**
 * Not reset between tests, because the accounts made under earlier addresses still exist.
 */
let addressCount = 0;

function freshAddress(): string {
  addressCount += 1;
  return `advocate${addressCount}@example.org`;
}

/**
 * Throws on success, so a test that expects a failure cannot pass by accident. It keeps just the
 * kind and the message, which lets `toEqual` compare exactly those two.
 */
function errorOf(result: Result<string>): { kind: string; message: string } {
  if (result.ok) throw new Error(`expected a failure, got ${result.value}`);
  return { kind: result.error.kind, message: result.error.message };
}

beforeAll(async () => {
  auth = emulatorAuth();
  await deleteAllAccounts();
});

// A new client starts with an empty call list, and a new repository has not yet prepared Google
// sign-in. The tests that count or list the calls rely on both.
beforeEach(() => {
  google = new RecordingGoogleClient(auth);
  repository = new FirebaseAuthRepository(auth, google);
});

// Uses the SDK and not the repository, so clean-up works even when the repository's own sign-out
// is what a test has broken.
afterEach(async () => {
  await signOut(auth);
});

// `auth` is still unassigned when this line runs. The repository is therefore built inside a
// function, which reads `auth` when the contract calls it. It has a Google account of its own,
// apart from the recording client's.
authTwinContract('FirebaseAuthRepository', () =>
  Promise.resolve(
    new FirebaseAuthRepository(
      auth,
      new EmulatorGoogleSignInClient({ sub: 'contract-google', email: 'contract.google@example.org' }),
    ),
  ),
);

describe('e-mail sign-in and registration', () => {
  it('registers, signs out and signs in again as the same e-mail user', async () => {
    const email = freshAddress();
    const registered = await repository.registerWithEmail(email, PASSWORD);
    // On a failed registration the left side is `false`, which cannot equal a user id, so this one
    // line checks both success and the id.
    expect(registered.ok && registered.value).toBe(auth.currentUser?.uid);
    expect(repository.accountType).toBe('email');
    expect(repository.currentUserEmail).toBe(email);
    // With a user already signed in, this must return that user's id and not start a new guest
    // session.
    await expect(repository.ensureSignedIn()).resolves.toMatchObject({
      ok: true,
      value: auth.currentUser?.uid,
    });

    await repository.signOut();
    const signedIn = await repository.signInWithEmail(email, PASSWORD);
    expect(signedIn).toMatchObject({ ok: true, value: registered.ok ? registered.value : '' });
  });

  // Each attempt receives the address of an account that exists; rows that need an unknown or
  // malformed address ignore it. A wrong password and an unknown address must give the same code,
  // so the answer does not tell whether an account exists.
  it.each<[string, (email: string) => Promise<Result<string>>, string]>([
    ['registering a taken address', (email) => repository.registerWithEmail(email, PASSWORD), 'email_in_use'],
    [
      'registering a weak password',
      () => repository.registerWithEmail(freshAddress(), '123'),
      'weak_password',
    ],
    [
      'registering a malformed address',
      () => repository.registerWithEmail('not-an-address', PASSWORD),
      'invalid_email',
    ],
    [
      'signing in with a malformed address',
      () => repository.signInWithEmail('not-an-address', PASSWORD),
      'invalid_email',
    ],
    [
      'signing in with a wrong password',
      (email) => repository.signInWithEmail(email, 'wrong-pass'),
      'invalid_credentials',
    ],
    [
      'signing in with an unknown address',
      () => repository.signInWithEmail(freshAddress(), PASSWORD),
      'invalid_credentials',
    ],
  ])('reports %s as "%s"', async (_, attempt, code) => {
    const email = freshAddress();
    await repository.registerWithEmail(email, PASSWORD);
    // Registration leaves the user signed in. Without this sign-out, the check on
    // `isAuthenticated` at the end would fail for attempts that were correctly refused.
    await repository.signOut();
    expect(errorOf(await attempt(email))).toEqual({ kind: 'auth', message: code });
    expect(repository.isAuthenticated).toBe(false);
  });

  // The setting belongs to the emulator and not to one test, so it is switched back afterwards;
  // otherwise the later suites would run with it too.
  describe('with improved e-mail privacy', () => {
    beforeAll(() => setImprovedEmailPrivacy(true));
    afterAll(() => setImprovedEmailPrivacy(false));

    it('reports the service\'s "invalid-credential" as "invalid_credentials"', async () => {
      const email = freshAddress();
      await repository.registerWithEmail(email, PASSWORD);
      await repository.signOut();
      // Both attempts can share one test because neither signs anyone in, so the second starts
      // from the same state as the first.
      for (const attempt of [
        () => repository.signInWithEmail(email, 'wrong-pass'),
        () => repository.signInWithEmail(freshAddress(), PASSWORD),
      ]) {
        expect(errorOf(await attempt())).toEqual({ kind: 'auth', message: 'invalid_credentials' });
      }
    });
  });

  // The account is disabled after signing out, so the failure comes from the new sign-in. The
  // check looks for the code inside the message because the rest of the wording is the service's
  // own.
  it("passes on the service's own message for a code outside the table", async () => {
    const email = freshAddress();
    const registered = await repository.registerWithEmail(email, PASSWORD);
    await repository.signOut();
    await disableAccount(registered.ok ? registered.value : '');
    const { kind, message } = errorOf(await repository.signInWithEmail(email, PASSWORD));
    expect(kind).toBe('auth');
    expect(message).toContain('auth/user-disabled');
  });
});

describe('the account type of a user with several sign-in methods', () => {
  it('is e-mail when the password came first and Google was linked later', async () => {
    const email = freshAddress();
    await repository.registerWithEmail(email, PASSWORD);
    await linkWithCredential(
      auth.currentUser!,
      GoogleAuthProvider.credential(fakeGoogleIdToken('sub-a', email)),
    );
    // Confirms the premise before the result: the providers are listed in the order they were
    // linked. The next test reverses that order, and the two together show that the first method
    // decides the account type.
    expect(auth.currentUser?.providerData.map((p) => p.providerId)).toEqual(['password', 'google.com']);
    expect(repository.accountType).toBe('email');
  });

  it('is Google when Google came first and a password was linked later', async () => {
    await signInWithCredential(
      auth,
      GoogleAuthProvider.credential(fakeGoogleIdToken('sub-b', freshAddress())),
    );
    // The password gets a different address from the Google account, so the type cannot be worked
    // out by comparing addresses.
    await linkWithCredential(auth.currentUser!, EmailAuthProvider.credential(freshAddress(), PASSWORD));
    expect(auth.currentUser?.providerData.map((p) => p.providerId)).toEqual(['google.com', 'password']);
    expect(repository.accountType).toBe('google');
  });
});

describe('the reported name', () => {
  // The `%j` in the title prints the values as JSON, which keeps the spaces visible. A name that
  // is blank after trimming must be reported as null, not as an empty text.
  it.each([
    ['  Lina Mansour  ', 'Lina Mansour'],
    ['   ', null],
    ['', null],
  ])('%j is reported as %j', async (stored, reported) => {
    await repository.registerWithEmail(freshAddress(), PASSWORD);
    // Changes the signed-in user object itself, so the repository must read the name afresh
    // instead of keeping one from registration.
    await updateProfile(auth.currentUser!, { displayName: stored });
    expect(repository.currentUserDisplayName).toBe(reported);
  });
});

describe('Google sign-in', () => {
  it('signs in with the ID token and prepares the Google client only once', async () => {
    const first = await repository.signInWithGoogle();
    expect(first).toMatchObject({ ok: true, value: auth.currentUser?.uid });
    expect(repository.accountType).toBe('google');
    expect(repository.currentUserDisplayName).toBe('Noor Haddad');
    expect(repository.currentUserEmail).toBe('g.advocate@example.org');

    await repository.signOut();
    const second = await repository.signInWithGoogle();
    // The same `sub` leads to the same account, so the whole second result equals the first, id
    // included. Both sign-ins use one repository, which is why a single `initialize` is expected.
    expect(second).toEqual(first);
    expect(google.calls.filter((call) => call === 'initialize')).toHaveLength(1);
  });

  it('reports a cancelled account picker as "Sign-in cancelled" and stays signed out', async () => {
    // Stands in for a user who closes the account picker. The error carries the code `canceled`,
    // and the repository must turn it into the text checked below.
    const cancelling: GoogleSignInClient = {
      initialize: async () => {},
      authenticate: () => Promise.reject(new GoogleSignInError('canceled')),
      signOut: async () => {},
    };
    const result = await new FirebaseAuthRepository(auth, cancelling).signInWithGoogle();
    expect(errorOf(result)).toEqual({ kind: 'auth', message: 'Sign-in cancelled' });
    expect(auth.currentUser).toBeNull();
  });
});

describe('sign-out', () => {
  it('leaves Google sign-in alone when Google was never used', async () => {
    await repository.registerWithEmail(freshAddress(), PASSWORD);
    await expect(repository.signOut()).resolves.toMatchObject({ ok: true });
    // The list must be entirely empty: even preparing the Google client during sign-out would
    // count as touching it.
    expect(google.calls).toEqual([]);
    expect([repository.isAuthenticated, repository.currentUserId, repository.accountType]).toEqual([
      false,
      null,
      null,
    ]);
  });

  it('signs out of Google first after a Google sign-in', async () => {
    await repository.signInWithGoogle();
    await repository.signOut();
    // The last entry shows that Firebase still had its user when Google was signed out, so the
    // repository must keep that order.
    expect(google.calls).toEqual(['initialize', 'authenticate', 'signOut:before-firebase']);
    expect(repository.isAuthenticated).toBe(false);
  });

  it('still signs out of the app when Google sign-out fails', async () => {
    await repository.signInWithGoogle();
    // Replaced after the sign-in, so that part runs as usual. Sign-out must still report success
    // and clear the Firebase user, or a failing Google client would keep people signed in.
    vi.spyOn(google, 'signOut').mockRejectedValue(new Error('plugin unavailable'));
    await expect(repository.signOut()).resolves.toMatchObject({ ok: true });
    expect(auth.currentUser).toBeNull();
  });
});

describe('a guest that becomes an account', () => {
  // The first half links a guest to an unused Google account and expects the id to stay the same.
  // The second half starts another guest and offers the same `sub`, which now belongs to the first
  // account, so linking must fail and leave the guest as it was.
  it('keeps its id with a Google account, and is told when that Google account has one already', async () => {
    const sub = `google-upgrade-${String(Date.now())}`;
    const withGoogle = new FirebaseAuthRepository(
      auth,
      new EmulatorGoogleSignInClient({ sub, email: `${sub}@example.org` }),
    );
    const guest = valueOf(await withGoogle.signInAsGuest());
    expect(valueOf(await withGoogle.linkGuestWithGoogle())).toBe(guest);
    expect(withGoogle.accountType).toBe('google');

    await signOut(auth);
    valueOf(await withGoogle.signInAsGuest());
    const taken = await withGoogle.linkGuestWithGoogle();
    expect(errorOf(taken)).toEqual({ kind: 'auth', message: 'credential_in_use' });
    expect(withGoogle.accountType).toBe('guest');
  });

  it('mails the new address a verification link, and the ID token names the password sign-in', async () => {
    const email = freshAddress();
    valueOf(await repository.signInAsGuest());
    valueOf(await repository.linkGuestWithEmail(email, PASSWORD));
    expect(await verificationLinks(email)).toHaveLength(1);
    // The token is read without forcing a refresh, so the one held right after linking must
    // already name the password. A guest's token names anonymous sign-in instead.
    expect((await auth.currentUser!.getIdTokenResult()).signInProvider).toBe('password');
  });
});

describe('the password reset mail', () => {
  it('goes to an address with an account and lets its owner choose a new password', async () => {
    const email = freshAddress();
    valueOf(await repository.registerWithEmail(email, PASSWORD));
    await signOut(auth);
    expect(await repository.sendPasswordReset(email)).toMatchObject({ ok: true });
    const [code] = await oobCodes(email, 'PASSWORD_RESET');
    // Destructuring an empty list gives `undefined`, so this check makes a missing mail fail here
    // and not inside the reset call.
    expect(code).toBeDefined();
    await resetPassword(code!, 'new-secret-456');
    // The old password is tried first, while nobody is signed in, to show that it was replaced and
    // not merely joined by a second one.
    expect(errorOf(await repository.signInWithEmail(email, PASSWORD)).message).toBe('invalid_credentials');
    valueOf(await repository.signInWithEmail(email, 'new-secret-456'));
  });

  // The caller gets the same success as for a known address, so the result does not reveal whether
  // an account exists. The difference shows only in the emulator's list of codes.
  it('sends nothing for an address without an account, and says the same', async () => {
    const email = freshAddress();
    expect(await repository.sendPasswordReset(email)).toMatchObject({ ok: true });
    expect(await oobCodes(email, 'PASSWORD_RESET')).toEqual([]);
  });
});
