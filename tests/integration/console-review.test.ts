/*
 * Runs the coordinator's repositories against the Firebase emulators as whichever user the one
 * shared session holds at that moment. Documents are put in place through a separate admin store,
 * the repositories then read or change them, and the outcome is checked on the raw stored fields
 * or through the repositories the app reads with. Because the session is shared, the order of
 * registering, granting the claim, signing out and signing in again decides what each call may do.
 * Random suffixes keep accounts and most documents apart, while the campaign settings are a shared
 * record that is loaded, changed and saved again.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { adminAuth, applyCoordinatorClaim } from '../../scripts/coordinator-claim.mjs';
import { MaintenanceMessage } from '../../src/core/config/maintenance-message';
import { ValidationException } from '../../src/core/errors/app-exception';
import { FirebaseCoordinatorAccess } from '../../src/data/auth/firebase-coordinator-access';
import { FirestoreCampaignSettingsRepository } from '../../src/data/firestore/console/firestore-campaign-settings-repository';
import { FirestoreReviewQueueRepository } from '../../src/data/firestore/console/firestore-review-queue-repository';
import { FirestoreContributionRepository } from '../../src/data/firestore/firestore-contribution-repository';
import { RemoteAppSettingsRepository } from '../../src/data/firestore/remote-app-settings-repository';
import { SETTINGS_CHANGED_ELSEWHERE } from '../../src/domain/console/campaign-settings-repository';
import { ALREADY_REVIEWED } from '../../src/domain/console/review-queue-repository';
import { errorOf, valueOf } from '../support/result';
import { adminFirestore } from './support/admin-rest';
import { emulatorSession } from './support/emulator-session';
import { AUTH_PROJECT_ID } from './support/emulators';

// The review inbox and the settings over the real rules, as a coordinator signed in through the
// Authentication emulator with the claim the admin script grants.
const session = emulatorSession();
/**
 * The claim and the seeded documents go to the same project id, so that a coordinator made with
 * one finds the documents written with the other.
 */
const admin = adminAuth(AUTH_PROJECT_ID);
const store = adminFirestore(AUTH_PROJECT_ID);
const PASSWORD = 'secret-password';

/**
 * Registers a user under a fresh address and leaves the session signed in as that user, which the
 * callers depend on. The address is returned as well, so that a test can sign the same user in
 * again later.
 */
async function account(prefix: string): Promise<{ email: string; uid: string }> {
  const email = `${prefix}-${randomUUID().slice(0, 8)}@example.org`;
  const uid = valueOf(await session.authRepository().registerWithEmail(email, PASSWORD));
  return { email, uid };
}

/**
 * Registration comes first because the claim is attached to an existing uid. The access check
 * below is more than an assertion: the token issued at registration has no claim in it, and a
 * session still sending that one would be refused as an ordinary user.
 */
async function signedInCoordinator(): Promise<string> {
  const { uid } = await account('lead');
  await applyCoordinatorClaim(admin, 'grant', uid);
  // The access check fetches a fresh token, which carries the claim from then on.
  expect(valueOf(await new FirebaseCoordinatorAccess(session.auth).isCoordinator())).toBe(true);
  return uid;
}

describe('the review inbox against the emulators', () => {
  it('lists pending work, flags a shared link, and writes a verdict on the review fields only', async () => {
    const run = randomUUID().slice(0, 8);
    const link = `https://x.com/a/status/${run}`;
    // Months count from zero in Date.UTC, so this is 2 January 2026.
    const created = new Date(Date.UTC(2026, 0, 2));
    // This activity and the next carry the same link from two different users, one pending and one
    // already approved. The inbox must list the first alone, while the link lookup must find both
    // whatever their status.
    await store.store(`userActivities/pending-${run}`, {
      userId: `advocate-a-${run}`,
      type: 'share',
      platform: 'x',
      proofUrl: link,
      status: 'pending',
      createdAt: created,
      proofCheck: { state: 'gone', httpStatus: 404, checkedAt: created },
    });
    await store.store(`userActivities/older-${run}`, {
      userId: `advocate-b-${run}`,
      type: 'share',
      platform: 'x',
      proofUrl: link,
      status: 'approved',
      createdAt: created,
    });
    const coordinator = await signedInCoordinator();
    // The function passed in supplies the reviewer's uid, which the test later finds in
    // reviewedBy.
    const queue = new FirestoreReviewQueueRepository(session.firestore, () => coordinator);

    // Looked up by id rather than by position, since other pending activities may be in the same
    // collection.
    const pending = valueOf(await queue.fetchPendingActivities()).find(
      (a) => a.activity.id === `pending-${run}`,
    );
    expect(pending?.proofCheck).toMatchObject({ state: 'gone', httpStatus: 404 });
    const uses = valueOf(await queue.findProofLinkUses([link]));
    // Sorting makes the comparison independent of the order in which the uses come back.
    expect(uses.map((u) => u.userId).sort()).toEqual([`advocate-a-${run}`, `advocate-b-${run}`]);

    // The const assertion keeps 'activity' and 'rejected' as literal types; without it they would
    // widen to string and no longer fit a verdict's fixed choices.
    const verdict = {
      kind: 'activity',
      id: `pending-${run}`,
      decision: 'rejected',
      note: 'Post removed',
    } as const;
    valueOf(await queue.review(verdict));
    // Read back in the REST form, where each value is wrapped in its type, so a text appears as {
    // stringValue: 'rejected' }. The review time is not known beforehand, so for that field just
    // the timestamp type is checked.
    const fields = await store.fields(`userActivities/pending-${run}`);
    expect(fields['status']).toEqual({ stringValue: 'rejected' });
    expect(fields['reviewNotes']).toEqual({ stringValue: 'Post removed' });
    expect(fields['reviewedBy']).toEqual({ stringValue: coordinator });
    expect(fields['reviewedAt']).toHaveProperty('timestampValue');
    // The link belongs to the advocate's own part of the document and must come through the review
    // unchanged.
    expect(fields['proofUrl']).toEqual({ stringValue: link });
    // A retry of the same verdict is done; another verdict on a decided item is refused.
    valueOf(await queue.review(verdict));
    // Same item and same note, with the decision alone turned round, so the refusal comes from the
    // conflict with the stored verdict.
    expect(errorOf(await queue.review({ ...verdict, decision: 'approved' }))).toEqual(
      new ValidationException(ALREADY_REVIEWED),
    );
    expect(
      valueOf(await queue.fetchPendingActivities()).some((a) => a.activity.id === `pending-${run}`),
    ).toBe(false);
  });

  it('an approved suggestion shows its status and note to the advocate who sent it', async () => {
    // The suggestion has to be sent while the advocate is still the signed-in user, before the
    // session passes to the coordinator.
    const advocate = await account('advocate');
    const suggestions = new FirestoreContributionRepository(session.firestore, session.authRepository());
    const sent = valueOf(
      await suggestions.submitContribution('content', 'https://example.org/clip', null, 'Worth it'),
    );

    await session.authRepository().signOut();
    const coordinator = await signedInCoordinator();
    const queue = new FirestoreReviewQueueRepository(session.firestore, () => coordinator);
    expect(valueOf(await queue.fetchPendingSuggestions()).some((s) => s.id === sent.id)).toBe(true);
    valueOf(
      await queue.review({
        kind: 'suggestion',
        id: sent.id,
        decision: 'approved',
        note: 'Scheduled for Friday',
      }),
    );

    // Hands the session back to the sender, because the list of one's own contributions depends on
    // who is signed in. The email kept from registration makes this possible.
    await session.authRepository().signOut();
    valueOf(await session.authRepository().signInWithEmail(advocate.email, PASSWORD));
    const mine = valueOf(await suggestions.fetchMyContributions()).find((s) => s.id === sent.id);
    expect(mine).toMatchObject({ status: 'approved', reviewNotes: 'Scheduled for Friday' });
  });

  it('refuses a verdict from a signed-in advocate without the role', async () => {
    const run = randomUUID().slice(0, 8);
    await store.store(`contributions/s-${run}`, {
      userId: 'someone',
      kind: 'report',
      url: 'https://example.org/p',
      status: 'pending_review',
      createdAt: new Date(),
    });
    // Registered without the claim grant, so this user differs from a coordinator just in the
    // missing role.
    const { uid } = await account('plain');
    const queue = new FirestoreReviewQueueRepository(session.firestore, () => uid);
    // The two refusals surface differently: a refused read arrives as a network error, a refused
    // verdict as a validation error with the code 'permission_denied'.
    expect(errorOf(await queue.fetchPendingSuggestions()).kind).toBe('network');
    expect(
      errorOf(await queue.review({ kind: 'suggestion', id: `s-${run}`, decision: 'approved', note: null })),
    ).toEqual(new ValidationException('permission_denied'));
  });
});

describe('the campaign settings against the emulators', () => {
  it('saves what the app then reads at start-up, and refuses to overwrite a save made meanwhile', async () => {
    await signedInCoordinator();
    const repository = new FirestoreCampaignSettingsRepository(session.firestore);
    // Two repositories stand for two open consoles. Both load the same revision before either
    // saves, so the first save makes the second one's revision outdated.
    const other = new FirestoreCampaignSettingsRepository(session.firestore);
    const loaded = valueOf(await repository.fetch());
    const stale = valueOf(await other.fetch());
    const settings = loaded.settings.copyWith({
      maintenanceMode: true,
      maintenanceMessage: new MaintenanceMessage('صيانة', 'Back soon', ''),
      allowGuestAuth: false,
      supportedLocales: ['ar', 'en'],
      defaultLocale: 'en',
    });
    // A save must name the revision it was based on, and a successful one returns a new revision
    // to use for the next save.
    const saved = valueOf(await repository.save(settings, loaded.revision));
    expect(saved.settings.equals(settings)).toBe(true);
    expect(saved.revision).not.toBe(loaded.revision);

    const remote = await new RemoteAppSettingsRepository(session.firestore).fetchGlobal();
    expect(remote).toMatchObject({ maintenanceMode: true, allowGuestAuth: false, defaultLocale: 'en' });
    // French has no text of its own here and gets the Arabic one, not the English one, even though
    // the default locale was just set to 'en'.
    expect(remote?.maintenanceMessage.forLocale('fr')).toBe('صيانة');

    expect(errorOf(await other.save(stale.settings, stale.revision))).toEqual(
      new ValidationException(SETTINGS_CHANGED_ELSEWHERE),
    );
    // Ends maintenance mode again, so the shared settings do not stay switched to it for whatever
    // reads them next. It builds on saved.revision, as loaded.revision was used up by the first
    // save.
    valueOf(await repository.save(saved.settings.copyWith({ maintenanceMode: false }), saved.revision));
  });
});
