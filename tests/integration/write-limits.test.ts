/*
 * Runs the app's own suggestion writes from two separately signed-in clients and checks how many
 * are accepted, with which refusal, and what is stored. Most tests go through the repositories,
 * while the retry test calls the counted create directly so that it can send one document
 * reference again. An admin client reads the per-person counter and, where a nearly full or full
 * hour is needed, writes it in advance. Each test registers a new person, so counts start from
 * zero although the clients are shared.
 */
import { collection, doc, getDocs, query, serverTimestamp, where } from 'firebase/firestore/lite';
import { describe, expect, it } from 'vitest';
import { ValidationException } from '../../src/core/errors/app-exception';
import { FirestoreContributionRepository } from '../../src/data/firestore/firestore-contribution-repository';
import { createCounted, WriteLimitReached } from '../../src/data/firestore/counted-create';
import { WRITE_LIMITS } from '../../src/domain/write-limits/write-limits';
import { valueOf } from '../support/result';
import { adminFirestore, type RestValue } from './support/admin-rest';
import { counterPath } from './support/counted-writes';
import { emulatorSession } from './support/emulator-session';
import { AUTH_PROJECT_ID } from './support/emulators';

// Two clients of their own (two phones), each with its own sign-in state.
const phone = emulatorSession();
const otherPhone = emulatorSession();
const admin = adminFirestore(AUTH_PROJECT_ID);
const PER_HOUR = WRITE_LIMITS.contributions.perHour;

let mailCount = 0;
/**
 * The time alone could repeat within one millisecond; the running number keeps two addresses made
 * in this file apart.
 */
const freshMail = () => `limits-${Date.now()}-${++mailCount}@example.org`;

/** One person signed in on both phones, with a suggestion repository on each. */
async function onTwoPhones() {
  const mail = freshMail();
  const first = phone.authRepository();
  // Registration must finish before the second phone signs in, because that sign-in needs the
  // account. Comparing the uid proves that both repositories write for one person and so meet one
  // counter.
  const uid = valueOf(await first.registerWithEmail(mail, 'secret-123'));
  const second = otherPhone.authRepository();
  expect(valueOf(await second.signInWithEmail(mail, 'secret-123'))).toBe(uid);
  return {
    uid,
    repositories: [
      new FirestoreContributionRepository(phone.firestore, first),
      new FirestoreContributionRepository(otherPhone.firestore, second),
    ] as const,
  };
}

const suggest = (repository: FirestoreContributionRepository, n: number) =>
  repository.submitContribution('content', `https://social.example/post/${String(n)}`);

async function storedSuggestions(uid: string): Promise<number> {
  // Filtering by owner keeps suggestions of the other tests' people out of the count.
  const own = await getDocs(query(collection(phone.firestore, 'contributions'), where('userId', '==', uid)));
  return own.size;
}

/** The counter with `used` hour and day slots taken a few minutes ago. */
function recentlyUsed(used: number): Record<string, RestValue> {
  const fields: Record<string, RestValue> = { lastId: { stringValue: 'earlier' } };
  // Five minutes (300,000 ms) back lies inside both the hour and the day, so the slots still count
  // as used.
  const time: RestValue = { timestampValue: new Date(Date.now() - 5 * 60_000).toISOString() };
  // For example, `used` = 2 gives h0, h1, d0 and d1 beside `lastId`; 0 leaves `lastId` alone.
  for (let i = 0; i < used; i += 1) {
    fields[`h${String(i)}`] = time;
    fields[`d${String(i)}`] = time;
  }
  return fields;
}

const HOURLY_REFUSAL = new ValidationException('write_limit_hour');

describe('write limits, as the app writes', () => {
  it('refuses the suggestion after the hourly limit, says why, and stores nothing more', async () => {
    const { uid, repositories } = await onTwoPhones();
    // `valueOf` throws on a failed result, so the loop itself proves that the first PER_HOUR
    // suggestions were accepted. They go one after another, each with its own link number.
    for (let n = 0; n < PER_HOUR; n += 1) valueOf(await suggest(repositories[0], n));
    const refused = await suggest(repositories[0], PER_HOUR);
    // An unexpected success becomes null here and fails the comparison.
    expect(refused.ok ? null : refused.error).toEqual(HOURLY_REFUSAL);
    // The other phone is the same person.
    const fromOther = await suggest(repositories[1], PER_HOUR + 1);
    expect(fromOther.ok ? null : fromOther.error).toEqual(HOURLY_REFUSAL);
    expect(await storedSuggestions(uid)).toBe(PER_HOUR);
  });

  it('two phones sending the last free one at once: one lands, the other is refused', async () => {
    const { uid, repositories } = await onTwoPhones();
    // One hour slot is left free. Only the counter is written, no suggestions, which is why a
    // single stored document is expected at the end.
    await admin.storeFields(counterPath(uid, 'contributions'), recentlyUsed(PER_HOUR - 1));
    // `map` starts both submissions before either is awaited, so they compete for the same slot;
    // the index gives them different links.
    const outcomes = await Promise.all(repositories.map((repository, n) => suggest(repository, n)));
    expect(outcomes.filter((outcome) => outcome.ok)).toHaveLength(1);
    // The loser must get the ordinary hourly refusal, not some error about the collision itself.
    // Which phone loses is left open.
    expect(outcomes.flatMap((outcome) => (outcome.ok ? [] : [outcome.error]))).toEqual([HOURLY_REFUSAL]);
    expect(await storedSuggestions(uid)).toBe(1);
  });

  it('two phones sending at once with room: both land, in two slots', async () => {
    const { uid, repositories } = await onTwoPhones();
    const outcomes = await Promise.all(repositories.map((repository, n) => suggest(repository, n)));
    expect(outcomes.every((outcome) => outcome.ok)).toBe(true);
    const counter = await admin.fields(counterPath(uid, 'contributions'));
    // The pattern picks the hour slots and skips the day slots and `lastId`. Two names show that
    // neither write took over the other's slot.
    expect(Object.keys(counter).filter((name) => /^h[0-9]+$/.test(name))).toHaveLength(2);
    expect(await storedSuggestions(uid)).toBe(2);
  });

  it('a retry of the same document is counted once, and is not refused when the count is full', async () => {
    const { uid } = await onTwoPhones();
    // The id is made on the client without a write, so the same reference can be sent repeatedly.
    const reference = doc(collection(phone.firestore, 'contributions'));
    const payload = { userId: uid, kind: 'content', url: 'https://social.example/retried' };
    // The server fills in `createdAt`, so later checks compare only `payload`, whose values are
    // known beforehand.
    const sent = { ...payload, status: 'pending_review', createdAt: serverTimestamp() };
    // Null marks a document newly created by this call; a repeat resolves to the stored data
    // instead.
    expect(await createCounted(phone.firestore, 'contributions', uid, reference, sent)).toBeNull();
    const afterFirst = await admin.fields(counterPath(uid, 'contributions'));

    const again = await createCounted(phone.firestore, 'contributions', uid, reference, sent);
    expect(again).toMatchObject(payload);
    // The whole counter is compared, so a second slot, a renewed time or a changed `lastId` would
    // each fail.
    expect(await admin.fields(counterPath(uid, 'contributions'))).toEqual(afterFirst);

    // The hour is now full and the last counted id is this document's; `lastId` comes after the
    // spread so that it replaces 'earlier'.
    await admin.storeFields(counterPath(uid, 'contributions'), {
      ...recentlyUsed(PER_HOUR),
      lastId: { stringValue: reference.id },
    });
    await expect(
      createCounted(phone.firestore, 'contributions', uid, reference, sent),
    ).resolves.toMatchObject(payload);
    // A new document, though, is over the limit.
    const fresh = doc(collection(phone.firestore, 'contributions'));
    // Called directly, the create rejects with its own error class; through the repository the
    // same limit arrived as a failed result.
    await expect(createCounted(phone.firestore, 'contributions', uid, fresh, sent)).rejects.toBeInstanceOf(
      WriteLimitReached,
    );
    expect(await storedSuggestions(uid)).toBe(1);
  });
});
