/*
 * Checks that deleting an account removes or strips what it left in Firestore, by two routes. The
 * first test seeds data for a real Auth emulator account and a neighbour, deletes the account with
 * an administrator request, then polls until the clean-up running outside the test shows its
 * effects. The second calls the clean-up function directly with a fake bucket, so it can compare
 * the returned counts of two runs in a row. Seeding has to come before the deletion, because the
 * deletion is what sets the clean-up off. Random uids keep one run's documents out of the next
 * run's counts.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { adminRequest } from '../../scripts/firestore-rest.mjs';
import {
  cleanUpDeletedAccount,
  IDENTIFYING_ACTIVITY_FIELDS,
} from '../../functions/src/accounts/account-cleanup';
import { STORAGE_DELETIONS_COLLECTION } from '../../functions/src/accounts/recording-screenshot-bucket';
import type { ScreenshotBucket } from '../../functions/src/accounts/screenshot-bucket';
import { AUTH_HOST } from './support/emulators';
import { eventually, functionsFirestore, FUNCTIONS_PROJECT_ID } from './support/functions-emulator';

const firestore = functionsFirestore();

/** A new account in the Auth emulator, as a sign-up would make it; answers its uid. */
async function newAccount(): Promise<string> {
  // The random part of the email lets the test run repeatedly against the same emulator without
  // signing up an address that already exists.
  const response = await fetch(
    `http://${AUTH_HOST.address}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: `gone-${randomUUID()}@example.org`, password: 'secret-123' }),
    },
  );
  const { localId } = (await response.json()) as { localId: string };
  return localId;
}

/** Deletes the account as the console does: the administrator, not the user. */
async function deleteFromConsole(uid: string): Promise<void> {
  // Goes through the project-level admin path with the uid in the body, so no sign-in token of the
  // user is needed.
  await adminRequest({
    host: AUTH_HOST.address,
    method: 'POST',
    path: `/identitytoolkit.googleapis.com/v1/projects/${FUNCTIONS_PROJECT_ID}/accounts:delete`,
    body: { localId: uid },
  });
}

/** What one person left behind: a token, a counter, two suggestions, two activities; and a neighbour's. */
async function seed(uid: string, neighbour: string) {
  await firestore.doc(`fcmTokens/${uid}`).set({ token: 't', subscribedToAiAlerts: true });
  await firestore.doc(`writeLimits/${uid}/kinds/contributions`).set({ h0: new Date(), lastId: 'x' });
  await firestore.doc(`proofLinkSummaries/${uid}`).set({ up: 1, gone: 0, unknown: 0, total: 1 });
  // The uid appears twice on purpose: it gets two suggestions and the neighbour one. Those are the
  // numbers behind suggestionsDeleted: 2 and the neighbour's count of 1 further down.
  for (const owner of [uid, uid, neighbour]) {
    await firestore
      .collection('contributions')
      .add({ userId: owner, kind: 'content', url: 'https://a.example/' });
  }
  // Mixes fields that identify the person (userId, proofUrl, name, email) with fields that must
  // outlive the account (type, platform, accountType, status, createdAt). A field added here also
  // has to be placed on one side or the other in the exact comparison below.
  const share = await firestore.collection('userActivities').add({
    userId: uid,
    type: 'share',
    platform: 'x',
    proofUrl: 'https://x.example/noor/status/1',
    userDisplayName: 'Noor',
    userEmail: 'noor@example.org',
    accountType: 'email',
    status: 'approved',
    createdAt: new Date('2026-12-01T10:00:00Z'),
  });
  const reply = await firestore.collection('userActivities').add({
    userId: uid,
    type: 'reply',
    targetUrl: 'https://social.example/post/1',
    screenshotPath: `https://firebasestorage.googleapis.com/v0/b/p/o/userActivities%2F${uid}%2Fscreenshots%2F1.jpg`,
    status: 'pending',
  });
  const theirs = await firestore
    .collection('userActivities')
    .add({ userId: neighbour, type: 'share', userDisplayName: 'Someone', status: 'pending' });
  return { share, reply, theirs };
}

/**
 * Reads what still exists for a uid, as a count for the suggestions and a flag for each single
 * document. A missing document gives exists false instead of an error, so this can be polled while
 * the clean-up is under way.
 */
async function left(uid: string) {
  const [suggestions, token, counter, postsUp] = await Promise.all([
    firestore.collection('contributions').where('userId', '==', uid).get(),
    firestore.doc(`fcmTokens/${uid}`).get(),
    firestore.doc(`writeLimits/${uid}/kinds/contributions`).get(),
    firestore.doc(`proofLinkSummaries/${uid}`).get(),
  ]);
  return {
    suggestions: suggestions.size,
    token: token.exists,
    counter: counter.exists,
    postsUp: postsUp.exists,
  };
}

describe('clean-up after an account is deleted', () => {
  it('deleting in the console removes the data, keeps the activities without identity, and the screenshots', async () => {
    const uid = await newAccount();
    const neighbour = `neighbour-${randomUUID()}`;
    const { share, reply, theirs } = await seed(uid, neighbour);

    await deleteFromConsole(uid);

    // The callback answers undefined while anything is left, which means "ask again"; a defined
    // value ends the wait. All four conditions must hold in the same reading.
    await eventually(async () => {
      const now = await left(uid);
      return now.suggestions === 0 && !now.token && !now.counter && !now.postsUp ? now : undefined;
    });
    // The first wait says nothing about the activities, so the share gets a wait of its own, keyed
    // on the authorDeleted mark.
    const shareAfter = await eventually(async () => {
      const data = (await share.get()).data();
      return data?.['authorDeleted'] === true ? data : undefined;
    });
    // An exact comparison, so an identifying field that survived, such as userEmail, fails the
    // test even though nothing here names it. createdAt is matched loosely because Firestore hands
    // back its own timestamp type, not the Date that was written.
    expect(shareAfter).toEqual({
      type: 'share',
      platform: 'x',
      accountType: 'email',
      status: 'approved',
      createdAt: expect.anything(),
      authorDeleted: true,
    });
    // If the reply had been deleted outright, the empty object would pass every "no such field"
    // check; the toMatchObject after the loop is what proves the document is still there.
    const replyAfter = (await reply.get()).data() ?? {};
    for (const field of IDENTIFYING_ACTIVITY_FIELDS) expect(replyAfter).not.toHaveProperty(field);
    expect(replyAfter).toMatchObject({ type: 'reply', targetUrl: 'https://social.example/post/1' });

    // The neighbour keeps everything.
    expect((await theirs.get()).data()).toMatchObject({ userId: neighbour, userDisplayName: 'Someone' });
    expect((await left(neighbour)).suggestions).toBe(1);
    // The screenshots are checked through the recorded deletion request for the uid's folder. One
    // record or more is accepted, since a clean-up may run more than once for the same uid.
    const deletions = await firestore
      .collection(STORAGE_DELETIONS_COLLECTION)
      .where('prefix', '==', `userActivities/${uid}/screenshots/`)
      .get();
    expect(deletions.size).toBeGreaterThanOrEqual(1);
  });

  it('runs again without harm, and reports what it changed', async () => {
    // No Auth account is needed here, because the clean-up is called directly with the uid.
    const uid = `retried-${randomUUID()}`;
    await seed(uid, `neighbour-${randomUUID()}`);
    const folders: string[] = [];
    // Records each prefix it is asked to delete; void drops the number that push returns, so the
    // promise resolves to nothing.
    const bucket: ScreenshotBucket = { deleteFolder: async (prefix) => void folders.push(prefix) };
    expect(await cleanUpDeletedAccount(firestore, bucket, uid)).toEqual({
      suggestionsDeleted: 2,
      activitiesAnonymised: 2,
    });
    // The second run finds nothing left to change and must report zeros, not fail or count the
    // same documents again.
    expect(await cleanUpDeletedAccount(firestore, bucket, uid)).toEqual({
      suggestionsDeleted: 0,
      activitiesAnonymised: 0,
    });
    // The folder is requested on both runs, even though the second changed no documents, so a
    // retry also covers a folder deletion that failed earlier.
    expect(folders).toEqual([`userActivities/${uid}/screenshots/`, `userActivities/${uid}/screenshots/`]);
  });
});
