/*
 * Runs the coordinator script, the console's access check and queue, and the app's content reader
 * together. A typical test registers a new account, grants it the role, calls `isCoordinator`,
 * then writes through the queue and reads the result back through the console list and the app's
 * reader. That call has to come between grant and write, because it fetches the token that carries
 * the new claim. Documents get random ids and are looked up by id, so leftovers in the emulators
 * do not disturb the assertions.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { adminAuth, applyCoordinatorClaim, parseArguments } from '../../scripts/coordinator-claim.mjs';
import { AuthException } from '../../src/core/errors/app-exception';
import type { SharePostFields } from '../../src/domain/console/queued-content';
import { FirebaseCoordinatorAccess } from '../../src/data/auth/firebase-coordinator-access';
import { FirestoreContentQueueRepository } from '../../src/data/firestore/console/firestore-content-queue-repository';
import { FirestoreContentRepository } from '../../src/data/firestore/firestore-content-repository';
import { errorOf, valueOf } from '../support/result';
import { emulatorSession } from './support/emulator-session';
import { adminFirestore } from './support/admin-rest';
import { AUTH_PROJECT_ID } from './support/emulators';

// The console against the emulators with the real rules: the admin script grants the role, the
// console's access check and queue write through it, and the app's reader sees the result.
const session = emulatorSession();
/**
 * Has to name the project in which the session registers its accounts, or the script could not
 * find them by address or uid.
 */
const admin = adminAuth(AUTH_PROJECT_ID);

async function newAccount(): Promise<{ email: string; uid: string }> {
  // Eight random hex digits give each account its own address, since registering an address twice
  // is refused.
  const email = `lead-${randomUUID().slice(0, 8)}@example.org`;
  const repository = session.authRepository();
  // Registering also signs the account in on the session, so the access check, queue and reader
  // built from that session act as this user.
  const uid = valueOf(await repository.registerWithEmail(email, 'secret-password'));
  return { email, uid };
}

/**
 * Only title and date vary. The status is published even for a future date, so the date alone
 * decides whether the app shows the post.
 */
const post = (title: string, publishedAt: Date): SharePostFields => ({
  title,
  caption: 'Share it',
  mediaUrl: 'asset:assets/videos/zarnel-demo.mp4',
  platforms: ['instagram', 'x'],
  publishedAt,
  queueOrder: 1,
  status: 'published',
});

describe('the coordinator claim script', () => {
  // The last column is null for arguments that must parse, otherwise a piece of text the error
  // message must contain.
  it.each<[string, string[], Record<string, string>, string | null]>([
    ['grant by address', ['grant', 'a@b.org'], { GCLOUD_PROJECT: 'p' }, null],
    ['a project flag', ['revoke', 'uid-1', '--project', 'other'], {}, null],
    ['no project', ['grant', 'a@b.org'], {}, 'no project'],
    ['an unknown action', ['promote', 'a@b.org'], { GCLOUD_PROJECT: 'p' }, 'usage'],
    ['no user', ['grant'], { GCLOUD_PROJECT: 'p' }, 'usage'],
    ['a stray argument', ['grant', 'a', 'b'], { GCLOUD_PROJECT: 'p' }, 'usage'],
  ])('reads its arguments: %s', (_, argv, env, problem) => {
    if (problem === null) expect(() => parseArguments(argv, env)).not.toThrow();
    else expect(() => parseArguments(argv, env)).toThrow(problem);
  });

  it('grants by address and revokes by uid, keeping other claims', async () => {
    const { email, uid } = await newAccount();
    // Seeded because setting custom claims replaces the whole set: a script that wrote only its
    // own claim would lose the region.
    await admin.setCustomUserClaims(uid, { region: 'gaza' });
    expect(await applyCoordinatorClaim(admin, 'grant', email)).toEqual({ uid, coordinator: true });
    expect((await admin.getUser(uid)).customClaims).toEqual({ region: 'gaza', coordinator: true });
    expect(await applyCoordinatorClaim(admin, 'revoke', uid)).toEqual({ uid, coordinator: false });
    // Revoking has to remove the claim; a remaining coordinator: false would fail this comparison.
    expect((await admin.getUser(uid)).customClaims).toEqual({ region: 'gaza' });
  });

  it('names a missing user', async () => {
    // The auth library's own code has to come through, so a missing user can be told from other
    // failures.
    await expect(applyCoordinatorClaim(admin, 'show', 'nobody@example.org')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });
});

describe('the console over the real rules', () => {
  it('is closed to an advocate, opens once the role is granted, and what it publishes reaches the app', async () => {
    const { uid } = await newAccount();
    const access = new FirebaseCoordinatorAccess(session.auth);
    const queue = new FirestoreContentQueueRepository(session.firestore);
    const id = `console-${randomUUID()}`;
    // The same write is refused, then accepted, then repeated, so the role is all that differs
    // between the first two outcomes. Its date lies 60,000 ms, one minute, in the past, so the
    // post is already due when the app reads.
    const write = {
      id,
      fields: post('From the console', new Date(Date.now() - 60_000)),
      contentVersion: 'v1',
    };

    expect(valueOf(await access.isCoordinator())).toBe(false);
    // The refusal by the rules arrives as a returned failure, already translated into the app's
    // own exception type.
    const refused = errorOf(await queue.savePost(write));
    expect(refused).toEqual(new AuthException('permission_denied'));

    await applyCoordinatorClaim(admin, 'grant', uid);
    // The check forces a fresh token: the grant counts without signing out and in.
    expect(valueOf(await access.isCoordinator())).toBe(true);
    const saved = valueOf(await queue.savePost(write));
    expect(saved).toMatchObject({ id, contentVersion: 'v1', fields: { title: 'From the console' } });
    // The same write again (a retry) lands once and is still reported as done.
    valueOf(await queue.savePost(write));
    // Filtered by id, since the list can also hold posts from other tests.
    const listed = valueOf(await queue.listPosts()).filter((item) => item.id === id);
    expect(listed).toHaveLength(1);

    const reader = new FirestoreContentRepository(session.firestore, session.authRepository(), false);
    // Reads through the app's repository, not the console's, to prove that both agree on the
    // stored format.
    const seen = valueOf(await reader.fetchPublishedPosts()).find((item) => item.id === id);
    expect(seen).toMatchObject({ title: 'From the console', contentVersion: 'v1' });

    // Scheduled for later: the console lists it, the app does not show it yet.
    const later = { ...write, fields: post('Later', new Date(Date.now() + 3_600_000)) };
    // It has the id of the post the app has just shown, now dated 3,600,000 ms, one hour, ahead.
    // The reader therefore has to drop a post that was visible, not merely leave out a new one.
    valueOf(await queue.savePost(later));
    expect(valueOf(await reader.fetchPublishedPosts()).some((item) => item.id === id)).toBe(false);

    valueOf(await queue.deleteItem('post', id));
    // Deleting what is gone is done as well.
    valueOf(await queue.deleteItem('post', id));
  });

  it('keeps the version advocates already have when it first saves a document written before it', async () => {
    const { uid } = await newAccount();
    await applyCoordinatorClaim(admin, 'grant', uid);
    // Called for its effect: it refreshes the token, without which the session would still act
    // without the role.
    valueOf(await new FirebaseCoordinatorAccess(session.auth).isCoordinator());
    const queue = new FirestoreContentQueueRepository(session.firestore);
    const reader = new FirestoreContentRepository(session.firestore, session.authRepository(), false);
    const id = `legacy-${randomUUID()}`;
    // As written before the console: no status and no version of its own (the app uses a fingerprint).
    await adminFirestore(AUTH_PROJECT_ID).store(`contentPosts/${id}`, {
      title: 'Legacy',
      mediaUrl: 'asset:assets/videos/zarnel-demo.mp4',
      platforms: ['x'],
      publishedAt: new Date(Date.now() - 60_000),
    });
    // Taken before the console touches the document, as the baseline for both comparisons below.
    const advocatesVersion = valueOf(await reader.fetchPublishedPosts()).find(
      (item) => item.id === id,
    )?.contentVersion;
    const listed = valueOf(await queue.listPosts()).find((item) => item.id === id);
    // The document has neither field: a missing status is listed as published, a missing queue
    // place as 999.
    expect(listed).toMatchObject({
      contentVersion: advocatesVersion,
      fields: { status: 'published', queueOrder: 999 },
    });
    // Narrows the type for the code below; an undefined item has already failed the expectation
    // above.
    if (listed === undefined) return;
    // A new queue place only: the console stores the version advocates already have.
    valueOf(
      await queue.savePosts([
        { id, fields: { ...listed.fields, queueOrder: 4 }, contentVersion: listed.contentVersion },
      ]),
    );
    const after = valueOf(await reader.fetchPublishedPosts()).find((item) => item.id === id);
    // The queue place went from 999 to 4 and the version is now stored, yet readers must see the
    // same value as before.
    expect(after?.contentVersion).toBe(advocatesVersion);
    await queue.deleteItem('post', id);
  });

  it('stores a post’s captions as the rules take them and the app plays them, and keeps them through a move', async () => {
    const { uid } = await newAccount();
    await applyCoordinatorClaim(admin, 'grant', uid);
    valueOf(await new FirebaseCoordinatorAccess(session.auth).isCoordinator());
    const queue = new FirestoreContentQueueRepository(session.firestore);
    const reader = new FirestoreContentRepository(session.firestore, session.authRepository(), false);
    const id = `captions-${randomUUID()}`;
    const captions = { url: 'asset:assets/captions/zarnel-demo.en.vtt', language: 'en' };
    // `post` sets no captions, so the track is added on top of its fields.
    const fields = { ...post('With captions', new Date(Date.now() - 60_000)), captions };
    valueOf(await queue.savePost({ id, fields, contentVersion: 'v1' }));
    // A function, so each expectation fetches again and sees the latest save.
    const seen = async () => valueOf(await reader.fetchPublishedPosts()).find((item) => item.id === id);
    expect((await seen())?.captions).toEqual(captions);

    // A move writes the whole document: the track stays.
    const listed = valueOf(await queue.listPosts()).find((item) => item.id === id);
    // The move below spreads these listed fields, so a track lost in listing would be erased by
    // the next save.
    expect(listed?.fields.captions).toEqual(captions);
    if (listed === undefined) return;
    valueOf(
      await queue.savePosts([{ id, fields: { ...listed.fields, queueOrder: 2 }, contentVersion: 'v1' }]),
    );
    // The move from place 1 to 2 must leave both the track and the version alone.
    expect(await seen()).toMatchObject({ captions, contentVersion: 'v1' });

    // Removed: both fields go, and the app shows the post without a track.
    valueOf(await queue.savePost({ id, fields: { ...listed.fields, captions: null }, contentVersion: 'v1' }));
    // The saved fields came from the listing made before the move, so that save also returned the
    // post to place 1; only the track should be gone for readers.
    expect((await seen())?.captions).toBeNull();
    await queue.deleteItem('post', id);
  });
});
