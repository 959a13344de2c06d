// What the sign-in twins (demo, Firebase Authentication) both promise the app.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthException } from '../../src/core/errors/app-exception';
import { ErrorMapper } from '../../src/core/errors/error-mapper';
import type { Result } from '../../src/core/errors/result';
import type { AuthAccountType } from '../../src/domain/enums/auth-account-type';
import type { AuthRepository } from '../../src/domain/repositories/auth-repository';
import { appLocalizationsEn as en } from '../../src/l10n/app-localizations-en';
import { valueOf } from '../support/result';

/**
 * Shared by all the cases in this module, so two addresses made in the same millisecond still
 * differ by their count, such as `-1` and `-2`. The time part keeps a later run from meeting
 * accounts that an earlier one registered.
 */
let addressCount = 0;
function freshAddress(): string {
  addressCount += 1;
  return `contract-${String(Date.now())}-${String(addressCount)}@example.org`;
}

/**
 * An attempt takes its repository as an argument because the tables are built before `make` has
 * run.
 */
type SignIn = (repository: AuthRepository) => Promise<Result<string>>;

/** `make` gives a signed-out repository; the twin's own file signs out after each case. */
export function authTwinContract(name: string, make: () => Promise<AuthRepository>): void {
  describe(`${name}: sign-in`, () => {
    // Subscriptions still to be ended after a case, kept here so that they end even when an
    // assertion throws first. `splice(0)` empties the list as it hands it over, so no entry runs
    // again after a later case.
    const cancels: Array<() => void> = [];
    afterEach(() => {
      for (const cancel of cancels.splice(0)) cancel();
    });

    it('starts signed out and refuses to name a user', async () => {
      const repository = await make();
      expect([repository.isAuthenticated, repository.currentUserId, repository.accountType]).toEqual([
        false,
        null,
        null,
      ]);
      const guard = await repository.ensureSignedIn();
      // A success becomes null here, so it fails the comparison just as a wrong error does.
      expect(guard.ok ? null : guard.error).toEqual(new AuthException('Authentication required'));
    });

    it.each<[string, SignIn, AuthAccountType]>([
      ['a guest', (r) => r.signInAsGuest(), 'guest'],
      ['a new e-mail account', (r) => r.registerWithEmail(freshAddress(), 'secret-123'), 'email'],
      ['a Google account', (r) => r.signInWithGoogle(), 'google'],
    ])('signs in %s and names that user from then on', async (_, signIn, accountType) => {
      const repository = await make();
      const uid = valueOf(await signIn(repository));
      expect(uid).not.toBe('');
      expect([repository.isAuthenticated, repository.currentUserId, repository.accountType]).toEqual([
        true,
        uid,
        accountType,
      ]);
      // The guard has to answer with the same id as the sign-in, not merely succeed.
      expect(await repository.ensureSignedIn()).toMatchObject({ ok: true, value: uid });
      // Only the guest row has a fixed answer for both fields; what the other accounts show is
      // left open.
      if (accountType === 'guest') {
        expect([repository.currentUserEmail, repository.currentUserDisplayName]).toEqual([null, null]);
      }
    });

    it.each<[string, SignIn]>([
      ['sign-in', (r) => r.signInWithEmail('not-an-address', 'secret-123')],
      ['registration', (r) => r.registerWithEmail('not-an-address', 'secret-123')],
    ])('refuses a malformed address at %s with the invalid-address text', async (_, attempt) => {
      const repository = await make();
      const result = await attempt(repository);
      // Compares the text the user would read, not the error object, so the twins may fail with
      // different errors as long as both map to the same message.
      expect(result.ok ? null : ErrorMapper.message(en, result.error)).toBe(en.errorInvalidEmail);
      expect(repository.isAuthenticated).toBe(false);
    });

    it('tells a subscriber the state at once, then each sign-in and sign-out until it cancels', async () => {
      const repository = await make();
      const seen: Array<string | null> = [];
      // The listener ignores what the event carries and reads the repository, so a twin must
      // update `currentUserId` before it tells its subscribers.
      const subscription = repository.authStateChanges.listen(() => seen.push(repository.currentUserId));
      cancels.push(() => subscription.cancel());
      // Waits for the first call before signing in. Otherwise a late first call could already read
      // the new uid, and the leading null would be missing.
      await vi.waitFor(() => expect(seen).toEqual([null]));
      const uid = valueOf(await repository.signInAsGuest());
      await vi.waitFor(() => expect(seen).toEqual([null, uid]));
      expect(await repository.signOut()).toMatchObject({ ok: true });
      await vi.waitFor(() => expect(seen).toEqual([null, uid, null]));
      expect([repository.isAuthenticated, repository.currentUserId, repository.accountType]).toEqual([
        false,
        null,
        null,
      ]);

      // Once a later subscriber has heard the next sign-in, a cancelled one would have heard it too.
      subscription.cancel();
      const witness: Array<string | null> = [];
      const witnessing = repository.authStateChanges.listen(() => witness.push(repository.currentUserId));
      cancels.push(() => witnessing.cancel());
      await vi.waitFor(() => expect(witness).toEqual([null]));
      const again = valueOf(await repository.signInAsGuest());
      await vi.waitFor(() => expect(witness).toEqual([null, again]));
      // Still three entries: the second guest's uid reached `witness` but not `seen`.
      expect(seen).toEqual([null, uid, null]);
    });
  });

  describe(`${name}: a guest's account and the password reset`, () => {
    it('turns a guest into an e-mail account under the same id, and tells subscribers', async () => {
      const repository = await make();
      const uid = valueOf(await repository.signInAsGuest());
      const seen: Array<string | null> = [];
      const subscription = repository.authStateChanges.listen(() => seen.push(repository.accountType));
      try {
        await vi.waitFor(() => expect(seen).toEqual(['guest']));
        // The link must answer with the guest's own uid; a new one would cut the user off from
        // what is stored under the old id.
        expect(valueOf(await repository.linkGuestWithEmail(freshAddress(), 'secret-123'))).toBe(uid);
        expect([repository.currentUserId, repository.accountType]).toEqual([uid, 'email']);
        // Looks at the last entry only, so a twin may tell its subscribers more than once while
        // linking.
        await vi.waitFor(() => expect(seen.at(-1)).toBe('email'));
      } finally {
        // Cancelled here because the `cancels` list belongs to the other suite.
        subscription.cancel();
      }
    });

    // The second entry of a row brings the repository into the state its title names; the first
    // row leaves it signed out.
    it.each<[string, (r: AuthRepository) => Promise<unknown>]>([
      ['no one is signed in', () => Promise.resolve()],
      ['the account is not a guest', (r) => r.registerWithEmail(freshAddress(), 'secret-123')],
    ])('links nothing when %s', async (_, before) => {
      const repository = await make();
      await before(repository);
      const typeBefore = repository.accountType;
      const result = await repository.linkGuestWithEmail(freshAddress(), 'secret-123');
      expect(result.ok).toBe(false);
      // `typeBefore` is null in the first row and `email` in the second, so one check covers both.
      expect(repository.accountType).toBe(typeBefore);
    });

    it('answers a reset mail for an address without an account as for one with', async () => {
      const repository = await make();
      const address = freshAddress();
      // Asked before the address is registered and again after it. Both must succeed, since a
      // different answer would tell anyone asking which addresses have an account.
      expect(await repository.sendPasswordReset(address)).toMatchObject({ ok: true });
      valueOf(await repository.registerWithEmail(address, 'secret-123'));
      expect(await repository.sendPasswordReset(address)).toMatchObject({ ok: true });
    });
  });
}
