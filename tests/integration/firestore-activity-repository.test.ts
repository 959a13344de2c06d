/*
 * Runs the Firestore activity repository against the emulators, first through a shared contract
 * and then through cases that look at the stored document itself. Each submission signs a user in
 * on the shared `auth`, sends an activity through the repository, and is checked twice: as raw
 * fields read with administrator rights and as the entity the repository returned. The two
 * repositories are module variables that `freshRepositories` replaces, so a test calls it before
 * it uses them. The last tests cover missing sign-in, resent ids and writes that the rules refuse.
 */
import { updateProfile } from 'firebase/auth';
import { describe, expect, it } from 'vitest';
import { AuthException, ValidationException } from '../../src/core/errors/app-exception';
import { success, type Result } from '../../src/core/errors/result';
import { UserActivity } from '../../src/domain/entities/user-activity';
import type { ActivityType } from '../../src/domain/enums/activity-type';
import type { ActivityDetails } from '../../src/domain/repositories/activity-repository';
import { EmulatorGoogleSignInClient } from '../../src/data/auth/emulator-google-sign-in-client';
import { FirebaseAuthRepository } from '../../src/data/auth/firebase-auth-repository';
import { FirestoreActivityRepository } from '../../src/data/firestore/firestore-activity-repository';
import { newSubmissionId } from '../../src/data/local/pending-submission-repository';
import { valueOf } from '../support/result';
import { adminFirestore } from './support/admin-rest';
import { openVerificationLink } from './support/auth-emulator';
import { emulatorSession } from './support/emulator-session';
import { AUTH_PROJECT_ID } from './support/emulators';
import { activityTwinContract } from '../contracts/activity.contract';

const GOOGLE_ACCOUNT = {
  sub: 'activity-google-1',
  email: 'activity.google@example.org',
  name: 'Noor Haddad',
};

const { auth, firestore, authRepository: newAuthRepository } = emulatorSession();
// Stored documents exactly as written, read with administrator rights past the rules.
const admin = adminFirestore(AUTH_PROJECT_ID);
/**
 * The `signIn` closures in the table below read these variables when they run, not when the table
 * is built, so they use whichever pair `freshRepositories` made last.
 */
let repository: FirestoreActivityRepository;
let authRepository: FirebaseAuthRepository;

/** The download address Cloud Storage gives for a screenshot the user uploaded. */
function screenshotAddress(uid: string): string {
  // The object path has to be one URL segment, so its slashes are encoded:
  // `userActivities/u1/screenshots/…` becomes `userActivities%2Fu1%2Fscreenshots%2F…`.
  const object = encodeURIComponent(`userActivities/${uid}/screenshots/1734681600000.jpg`);
  return `https://firebasestorage.googleapis.com/v0/b/${AUTH_PROJECT_ID}.appspot.com/o/${object}?alt=media&token=0f1e2d3c`;
}

let addressCount = 0;
function freshAddress(): string {
  // The time keeps addresses apart between runs on one emulator, the counter between calls within
  // the same millisecond. Registering an address twice would fail.
  addressCount += 1;
  return `activity-${Date.now()}-${addressCount}@example.org`;
}

function freshRepositories(): void {
  authRepository = newAuthRepository(GOOGLE_ACCOUNT);
  // Takes the auth repository made on the line above, so a sign-in through one is the sign-in the
  // other submits under.
  repository = new FirestoreActivityRepository(firestore, authRepository);
}

activityTwinContract('FirestoreActivityRepository', () => {
  freshRepositories();
  return Promise.resolve({ auth: authRepository, activities: repository, screenshotAddress });
});

interface Case {
  /**
   * Returns the address and name that the stored document should carry, which can be less than the
   * account has: the unverified user has an address but reports null.
   */
  readonly signIn: () => Promise<{ email: string | null; name: string | null }>;
  readonly type: ActivityType;
  /**
   * A function of the user id because a screenshot address contains it, and the id is known only
   * after `signIn`.
   */
  readonly details: (uid: string) => ActivityDetails;
  /** Every stored field with its value; "createdAt" is checked on its own. */
  readonly stored: (uid: string, email: string | null, name: string | null) => Record<string, string>;
}

describe('FirestoreActivityRepository.submitActivity', () => {
  it.each<[string, Case]>([
    [
      "a guest's share: no name or address, account type guest",
      {
        signIn: async () => {
          valueOf(await authRepository.signInAsGuest());
          return { email: null, name: null };
        },
        type: 'share',
        details: () => ({ platform: 'facebook', proofUrl: 'https://social.example/posts/1' }),
        stored: (uid) => ({
          userId: uid,
          type: 'share',
          platform: 'facebook',
          proofUrl: 'https://social.example/posts/1',
          accountType: 'guest',
          status: 'pending',
        }),
      },
    ],
    [
      "an unverified e-mail user's reply with their name and no address",
      {
        signIn: async () => {
          const email = freshAddress();
          valueOf(await authRepository.registerWithEmail(email, 'secret-123'));
          const user = auth.currentUser;
          if (user === null) throw new Error('no user after registration');
          // Registration takes only an address and a password, so the name is set on the Firebase
          // user directly before the activity is sent.
          await updateProfile(user, { displayName: 'Layla Mansour' });
          // The address is null although the account has one: until it is verified, the activity
          // must go out without `userEmail`.
          return { email: null, name: 'Layla Mansour' };
        },
        type: 'reply',
        details: (uid) => ({
          targetUrl: 'https://social.example/post/misinformation',
          screenshotPath: screenshotAddress(uid),
        }),
        stored: (uid, _, name) => ({
          userId: uid,
          type: 'reply',
          targetUrl: 'https://social.example/post/misinformation',
          screenshotPath: screenshotAddress(uid),
          userDisplayName: name ?? '',
          accountType: 'email',
          status: 'pending',
        }),
      },
    ],
    [
      "a verified e-mail user's reply with their name and address",
      {
        signIn: async () => {
          const email = freshAddress();
          valueOf(await authRepository.registerWithEmail(email, 'secret-123'));
          const user = auth.currentUser;
          if (user === null) throw new Error('no user after registration');
          await updateProfile(user, { displayName: 'Layla Mansour' });
          // Verified from the mail, outside the app; the app's token still says unverified.
          await openVerificationLink(email);
          // The rules accept `userEmail` only from a sign-in whose token says the address is
          // verified. The link was opened outside the app, so without this step the submission
          // would still go out as an unverified user's.
          valueOf(await authRepository.reloadUser());
          return { email, name: 'Layla Mansour' };
        },
        type: 'reply',
        details: (uid) => ({
          targetUrl: 'https://social.example/post/misinformation',
          screenshotPath: screenshotAddress(uid),
        }),
        stored: (uid, email, name) => ({
          userId: uid,
          type: 'reply',
          targetUrl: 'https://social.example/post/misinformation',
          screenshotPath: screenshotAddress(uid),
          userDisplayName: name ?? '',
          userEmail: email ?? '',
          accountType: 'email',
          status: 'pending',
        }),
      },
    ],
    [
      "a Google user's share with nothing but the type",
      {
        signIn: async () => {
          valueOf(await authRepository.signInWithGoogle());
          return { email: GOOGLE_ACCOUNT.email, name: GOOGLE_ACCOUNT.name };
        },
        type: 'share',
        // Explicit nulls must lead to absent fields, not stored nulls: the expected document below
        // has neither `platform` nor `proofUrl`, and the comparison of field names would show
        // them.
        details: () => ({ platform: null, proofUrl: null }),
        stored: (uid, email, name) => ({
          userId: uid,
          type: 'share',
          userDisplayName: name ?? '',
          userEmail: email ?? '',
          accountType: 'google',
          status: 'pending',
        }),
      },
    ],
  ])('stores %s, with the server time, and reads it back', async (_, example) => {
    // Has to come before `signIn`, which uses the new auth repository, and before
    // `submitActivity`, which reads the user from it.
    freshRepositories();
    const { email, name } = await example.signIn();
    const uid = auth.currentUser?.uid ?? '';
    // Together with `after`, this brackets the write, so the stored time can be checked without
    // knowing it exactly.
    const before = Date.now();

    const activity = valueOf(await repository.submitActivity(example.type, example.details(uid)));
    const after = Date.now();

    const fields = await admin.fields(`userActivities/${activity.id}`);
    // `createdAt` is split off because it is a timestamp, while the remaining fields are compared
    // as texts.
    const { createdAt, ...texts } = fields;
    const expected = example.stored(uid, email, name);
    // Comparing sorted names first makes a missing or additional field show up by name; the order
    // in which fields come back does not matter.
    expect(Object.keys(texts).sort()).toEqual(Object.keys(expected).sort());
    // Puts each expected text into the REST form of a string, so `status: 'pending'` becomes
    // `status: { stringValue: 'pending' }`. A number or null stored in its place would not match.
    expect(texts).toEqual(
      Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, { stringValue: v }])),
    );

    // The server's clock, not the phone's: a timestamp value, the same instant the read-back returned.
    const storedTime = createdAt?.['timestampValue'];
    expect(typeof storedTime).toBe('string');
    const storedMillis = Date.parse(String(storedTime));
    expect(activity.createdAt.getTime()).toBe(storedMillis);
    // The bracket comes from the test's clock and the stored time from the server's, so two
    // seconds either way allow for a difference between them.
    expect(storedMillis).toBeGreaterThanOrEqual(before - 2_000);
    expect(storedMillis).toBeLessThanOrEqual(after + 2_000);

    // A field the document should not hold reads as null, which is what the entity must carry
    // there. For the guest's share, `read('userEmail')` and `read('targetUrl')` both give null.
    const read = (field: string): string | null => expected[field] ?? null;
    expect(activity).toEqual(
      new UserActivity(
        activity.id,
        uid,
        example.type,
        'pending',
        (read('platform') as UserActivity['platform']) ?? null,
        read('targetUrl'),
        read('proofUrl'),
        read('screenshotPath'),
        read('userDisplayName'),
        read('userEmail'),
        read('accountType'),
        new Date(storedMillis),
      ),
    );
  });

  it('refuses a user who is not signed in and writes nothing', async () => {
    freshRepositories();
    // Without a sign-in there is no user id a write could carry.
    const before = await admin.countWhere('userActivities', 'userId', null);
    const result = await repository.submitActivity('share', { platform: 'x' });
    expect(result.ok).toBe(false);
    // For a successful result the left side is `false`, which does not equal the exception, so
    // this line fails on success as well as on a different error.
    expect(!result.ok && result.error).toEqual(new AuthException('Authentication required'));
    // Compared with the count taken before, not with zero, so documents already in the emulator do
    // not disturb the test.
    expect(await admin.countWhere('userActivities', 'userId', null)).toBe(before);
  });

  it("stores a resent submission once, and refuses an id that holds another person's", async () => {
    freshRepositories();
    const uid = valueOf(await authRepository.signInAsGuest());
    const id = newSubmissionId();
    const first = valueOf(await repository.submitActivity('share', { platform: 'x' }, id));
    // Same id, same user, same content: what a retry sends when the first answer was lost. It must
    // succeed and return the first document's id instead of adding a second one.
    const again = valueOf(await repository.submitActivity('share', { platform: 'x' }, id));
    expect([first.id, again.id]).toEqual([id, id]);
    expect(await admin.countWhere('userActivities', 'userId', uid)).toBe(1);

    // Firebase's anonymous sign-in returns the current anonymous user if there is one, so the
    // first guest has to leave before a different one can arrive.
    valueOf(await authRepository.signOut());
    valueOf(await authRepository.signInAsGuest());
    const taken = await repository.submitActivity('share', { platform: 'x' }, id);
    expect(!taken.ok && taken.error).toEqual(new ValidationException('permission_denied'));
    // The refused attempt must not have changed the owner: the document still names the first
    // guest.
    expect(await admin.fields(`userActivities/${id}`)).toMatchObject({
      userId: { stringValue: first.userId },
    });
  });

  it('reports a write the rules refuse as refused, not as a network failure to retry', async () => {
    // The rules turn away a document that names another user, whatever the app was told.
    class MistakenAuth extends FirebaseAuthRepository {
      override async ensureSignedIn(): Promise<Result<string>> {
        // The repository takes the author's id from here, so the document names `someone-else`
        // while the token belongs to the guest.
        return success('someone-else');
      }
    }
    const mistaken = new MistakenAuth(auth, new EmulatorGoogleSignInClient(GOOGLE_ACCOUNT));
    // The guest sign-in is real, so the request carries a valid token and the wrong user id is
    // what gets the write refused.
    valueOf(await mistaken.signInAsGuest());
    const result = await new FirestoreActivityRepository(firestore, mistaken).submitActivity('share');
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error).toEqual(new ValidationException('permission_denied'));
  });
});
