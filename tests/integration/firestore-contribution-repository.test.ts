/*
 * Runs the Firestore contribution repository against the emulators: a shared contract, then
 * submitting, then listing a user's own contributions. `signedInGuest` supplies a repository bound
 * to a signed-in guest together with that guest's id. Submissions are checked against the raw
 * stored fields, while the listing tests go the other way, seeding documents with administrator
 * rights and reading them through the repository. The signed-in user lives in the session's shared
 * `auth`, so a test that needs a second guest signs the first one out.
 */
import { signOut } from 'firebase/auth';
import { describe, expect, it } from 'vitest';
import {
  AuthException,
  NetworkException,
  UnknownException,
  ValidationException,
} from '../../src/core/errors/app-exception';
import { success, type Result } from '../../src/core/errors/result';
import { Contribution } from '../../src/domain/entities/contribution';
import { EmulatorGoogleSignInClient } from '../../src/data/auth/emulator-google-sign-in-client';
import { FirebaseAuthRepository } from '../../src/data/auth/firebase-auth-repository';
import { FirestoreContributionRepository } from '../../src/data/firestore/firestore-contribution-repository';
import { newSubmissionId } from '../../src/data/local/pending-submission-repository';
import { valueOf } from '../support/result';
import { adminFirestore, type RestValue } from './support/admin-rest';
import { emulatorSession } from './support/emulator-session';
import { AUTH_PROJECT_ID } from './support/emulators';
import { contributionTwinContract } from '../contracts/contribution.contract';

// Each test signs in as a new guest and so sees only the documents it made, however often the suite
// runs against one emulator.
const session = emulatorSession();
const { auth, firestore } = session;
const admin = adminFirestore(AUTH_PROJECT_ID);

/** The stored document as written, read past the rules. */
function storedFields(id: string): Promise<Record<string, RestValue>> {
  return admin.fields(`contributions/${id}`);
}

/** Writes a document as the coordinators' tools do, past the rules. */
function seed(id: string, fields: Record<string, RestValue>): Promise<void> {
  return admin.storeFields(`contributions/${id}`, fields);
}

async function signedInGuest(): Promise<{ repository: FirestoreContributionRepository; uid: string }> {
  const { authRepository, uid } = await session.signInAsGuest();
  // The id is returned as well because tests seed documents under it and use it as a prefix for
  // document ids, which keeps those ids apart between guests.
  return { repository: new FirestoreContributionRepository(firestore, authRepository), uid };
}

const text = (value: string): RestValue => ({ stringValue: value });
const time = (iso: string): RestValue => ({ timestampValue: iso });

contributionTwinContract('FirestoreContributionRepository', () => {
  const authRepository = session.authRepository();
  return Promise.resolve({
    auth: authRepository,
    contributions: new FirestoreContributionRepository(firestore, authRepository),
  });
});

describe('FirestoreContributionRepository.submitContribution', () => {
  // The second column is passed to `submitContribution` unchanged; the third lists the texts that
  // must be stored besides the user id and status. In the first row the two null arguments have no
  // counterpart there, so they must leave no field behind.
  it.each<
    [string, Parameters<FirestoreContributionRepository['submitContribution']>, Record<string, string>]
  >([
    [
      'a content link without reply or notes',
      ['content', 'https://social.example/post/1', null, null],
      { kind: 'content', url: 'https://social.example/post/1' },
    ],
    [
      'a reply suggestion with its reply and notes',
      ['reply', 'https://social.example/post/2', 'The UN figures say otherwise.', 'Trending'],
      {
        kind: 'reply',
        url: 'https://social.example/post/2',
        suggestedReply: 'The UN figures say otherwise.',
        notes: 'Trending',
      },
    ],
  ])('stores %s, pending review at the server time, and reads it back', async (_, args, expected) => {
    const { repository, uid } = await signedInGuest();
    const before = Date.now();
    const contribution = valueOf(await repository.submitContribution(...args));
    const after = Date.now();

    // Takes the timestamp out so that what remains can be compared as plain texts.
    const { createdAt, ...texts } = await storedFields(contribution.id);
    const all = { userId: uid, ...expected, status: 'pending_review' };
    // Both lists are sorted because field order carries no meaning. A null argument stored as a
    // field would appear here as an additional name.
    expect(Object.keys(texts).sort()).toEqual(Object.keys(all).sort());
    expect(texts).toEqual(Object.fromEntries(Object.entries(all).map(([k, v]) => [k, text(v)])));

    // If the time were missing, `String(undefined)` would parse to NaN and both comparisons below
    // would fail, so no separate check for its presence is needed.
    const storedMillis = Date.parse(String(createdAt?.['timestampValue']));
    // Two seconds of slack on either side allow the server's clock to differ from the test's.
    expect(storedMillis).toBeGreaterThanOrEqual(before - 2_000);
    expect(storedMillis).toBeLessThanOrEqual(after + 2_000);
    // The status is stored as `pending_review` but the entity carries `pendingReview`, so this
    // also covers the translation on reading. Optional arguments left undefined count as null.
    expect(contribution).toEqual(
      new Contribution(
        contribution.id,
        uid,
        args[0],
        args[1],
        args[2] ?? null,
        args[3] ?? null,
        null,
        'pendingReview',
        new Date(storedMillis),
      ),
    );
  });

  it('refuses a user who is not signed in, for both operations', async () => {
    // No guest signs in here, so both calls must stop for lack of a user id and report the same
    // error.
    const repository = new FirestoreContributionRepository(firestore, session.authRepository());
    const sent = await repository.submitContribution('content', 'https://social.example/post/1');
    expect(!sent.ok && sent.error).toEqual(new AuthException('Authentication required'));
    const listed = await repository.fetchMyContributions();
    expect(!listed.ok && listed.error).toEqual(new AuthException('Authentication required'));
  });

  it("stores a resent suggestion once, and refuses an id that holds another person's", async () => {
    const { repository, uid } = await signedInGuest();
    const id = newSubmissionId();
    const url = 'https://social.example/post/9';
    const first = valueOf(await repository.submitContribution('content', url, null, null, id));
    // A retry with the same id and content. It has to succeed, and the count below shows that it
    // did not create a second document.
    const again = valueOf(await repository.submitContribution('content', url, null, null, id));
    expect([first.id, again.id]).toEqual([id, id]);
    expect(await admin.countWhere('contributions', 'userId', uid)).toBe(1);

    // Firebase returns an anonymous user who is already signed in instead of making a new one, so
    // the first guest must leave before the next sign-in; the check on `other.uid` guards this.
    await signOut(auth);
    const other = await signedInGuest();
    expect(other.uid).not.toBe(uid);
    const taken = await other.repository.submitContribution('content', url, null, null, id);
    expect(!taken.ok && taken.error).toEqual(new ValidationException('permission_denied'));
    // The document still belongs to the first guest, so the refused attempt did not take it over.
    expect(await admin.fields(`contributions/${id}`)).toMatchObject({ userId: text(uid) });
  });

  it('reports a write the rules refuse as refused, not as a network failure to retry', async () => {
    const { repository } = await signedInGuest();
    // The `https` form of such a link is accepted in the tests above, so the `http` scheme is what
    // the rules turn down.
    const result = await repository.submitContribution('content', 'http://social.example/post/1');
    expect(!result.ok && result.error).toEqual(new ValidationException('permission_denied'));
  });
});

describe('FirestoreContributionRepository.fetchMyContributions', () => {
  it("lists the user's 20 newest, undated ones last, and no one else's", async () => {
    const { repository, uid } = await signedInGuest();
    // 22 dated, one a day, written out of order; 3 without a time.
    const dated = Array.from({ length: 22 }, (_, day) => day).sort((a, b) => ((a * 7) % 22) - ((b * 7) % 22));
    // The sort key `day * 7 % 22` differs for each of the 22 days because 7 and 22 share no
    // factor. Writing starts with days 0, 19 and 16, so a list in writing order would not pass as
    // sorted.
    for (const day of dated) {
      // Day 0 is 1 January 2026 and day 21 is 22 January, so a higher number means a newer
      // document.
      const iso = new Date(Date.UTC(2026, 0, 1 + day)).toISOString();
      await seed(`${uid}-d${day}`, {
        userId: text(uid),
        url: text(`https://a.example/${day}`),
        createdAt: time(iso),
      });
    }
    // With these the user has 25 documents for 20 places, and the undated ones must not push out a
    // dated one.
    for (const n of [1, 2, 3])
      await seed(`${uid}-u${n}`, { userId: text(uid), url: text(`https://a.example/u${n}`) });
    // Dated later than all the others, so it would head the list if documents of other users were
    // not filtered out.
    await seed(`${uid}-other`, {
      userId: text(`not-${uid}`),
      url: text('https://a.example/other'),
      createdAt: time('2030-01-01T00:00:00Z'),
    });

    const list = valueOf(await repository.fetchMyContributions());
    // `21 - i` runs from 21 down to 2: the 20 newest days in descending order. Days 0 and 1 and
    // the three undated documents fall off the end.
    expect(list.map((c) => c.url)).toEqual(
      Array.from({ length: 20 }, (_, i) => `https://a.example/${21 - i}`),
    );

    // With fewer than 20 dated ones, the undated follow them.
    await signOut(auth);
    const few = await signedInGuest();
    // A Firestore query ordered by a field leaves out documents that lack it, so listing by
    // `createdAt` alone would lose this one.
    await seed(`${few.uid}-u`, { userId: text(few.uid), url: text('https://a.example/undated') });
    await seed(`${few.uid}-d`, {
      userId: text(few.uid),
      url: text('https://a.example/dated'),
      createdAt: time('2026-03-01T00:00:00Z'),
    });
    const short = valueOf(await few.repository.fetchMyContributions());
    expect(short.map((c) => c.url)).toEqual(['https://a.example/dated', 'https://a.example/undated']);
  });

  it("shows the coordinators' decision and notes, and an unknown status as pending", async () => {
    const { repository, uid } = await signedInGuest();
    // The day sets the position in the list, newest first: 4 February leads and 1 February ends
    // it. The expected rows below rely on this order.
    const base = (day: number) => ({
      userId: text(uid),
      kind: text('report'),
      url: text(`https://a.example/${day}`),
      createdAt: time(new Date(Date.UTC(2026, 1, day)).toISOString()),
    });
    await seed(`${uid}-a`, {
      ...base(4),
      status: text('approved'),
      reviewNotes: text('Reported by 40 people'),
    });
    await seed(`${uid}-r`, { ...base(3), status: text('rejected') });
    // A status the app does not know becomes `pending`, which is not the same as the missing
    // status in the next document: that one becomes `pendingReview`.
    await seed(`${uid}-x`, { ...base(2), status: text('escalated') });
    await seed(`${uid}-m`, base(1));

    const list = valueOf(await repository.fetchMyContributions());
    expect(list.map((c) => [c.status, c.reviewNotes, c.kind])).toEqual([
      ['approved', 'Reported by 40 people', 'report'],
      ['rejected', null, 'report'],
      ['pending', null, 'report'],
      ['pendingReview', null, 'report'],
    ]);
  });

  it('fails the whole list on a stored field of the wrong type', async () => {
    const { repository, uid } = await signedInGuest();
    // Firestore's REST form writes integers as strings, so this stores the number 12 where a text
    // belongs.
    await seed(`${uid}-bad`, { userId: text(uid), url: { integerValue: '12' } });
    const result = await repository.fetchMyContributions();
    // One unreadable document fails the call; it is neither skipped nor shown with a gap.
    expect(!result.ok && result.error).toEqual(new UnknownException('Unknown error'));
  });

  it("reports a query for another user's list, which the rules refuse, as a network failure", async () => {
    class NobodyAuth extends FirebaseAuthRepository {
      override async ensureSignedIn(): Promise<Result<string>> {
        // The query asks for the documents of `nobody` while the token belongs to the guest, and
        // the rules refuse that combination.
        return success('nobody');
      }
    }
    // Only the sign-in on the shared `auth` is needed, so the returned repository is dropped. It
    // gives the query a valid token, leaving the wrong id as the reason for refusal.
    await signedInGuest();
    const mistaken = new FirestoreContributionRepository(
      firestore,
      new NobodyAuth(auth, new EmulatorGoogleSignInClient()),
    );
    const result = await mistaken.fetchMyContributions();
    // Unlike a refused write, which becomes a `ValidationException`, a refused query is reported
    // as a network error.
    expect(!result.ok && result.error).toEqual(new NetworkException('Network error'));
  });
});
