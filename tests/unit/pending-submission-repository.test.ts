/*
 * Checks how the repository hands out one submission id per action key and keeps it in a key-value
 * store until that same id is forgotten. A reload is played by building another instance over the
 * same store, so the id can carry over only through what was stored. Failing writes, failing reads
 * and a malformed stored value cover the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { UnreliableKeyValueStore } from '../fakes/mission-fixtures';
import {
  newSubmissionId,
  PendingSubmissionRepository,
} from '../../src/data/local/pending-submission-repository';

describe('PendingSubmissionRepository', () => {
  it('keeps one id per action across instances until it is forgotten', async () => {
    const store = new InMemoryKeyValueStore();
    const first = await new PendingSubmissionRepository(store).idFor('share/u1/p1/v1');
    // A reload: a new instance over the same device store.
    const again = new PendingSubmissionRepository(store);
    expect(await again.idFor('share/u1/p1/v1')).toBe(first);
    expect(await again.idFor('share/u1/p2/v1')).not.toBe(first);

    // Forgetting takes the id as well as the key: a different id leaves the entry alone, so the
    // next call still returns the first one.
    await again.forget('share/u1/p1/v1', 'another-id');
    expect(await again.idFor('share/u1/p1/v1')).toBe(first);
    await again.forget('share/u1/p1/v1', first);
    expect(await new PendingSubmissionRepository(store).idFor('share/u1/p1/v1')).not.toBe(first);
  });

  it('hands out one id to calls that overlap', async () => {
    const repository = new PendingSubmissionRepository(new InMemoryKeyValueStore());
    // All three calls start before one is awaited, so reading and then writing separately could
    // yield three ids.
    const ids = await Promise.all([repository.idFor('a'), repository.idFor('a'), repository.idFor('a')]);
    expect(new Set(ids).size).toBe(1);
  });

  it('still answers with one id for this copy when the device cannot keep it', async () => {
    const store = new UnreliableKeyValueStore();
    store.failWrites = true;
    const repository = new PendingSubmissionRepository(store);
    const id = await repository.idFor('a');
    expect(await repository.idFor('a')).toBe(id);
    store.failReads = true;
    // With reads failing too, the answer can come only from the instance's memory.
    expect(await repository.idFor('a')).toBe(id);
  });

  it('replaces a kept value that is not an id', async () => {
    const store = new InMemoryKeyValueStore();
    await store.setString('pending_submission.a', '../x');
    expect(await new PendingSubmissionRepository(store).idFor('a')).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  it('makes ids of 20 letters and digits that do not repeat', () => {
    const ids = new Set(Array.from({ length: 2000 }, newSubmissionId));
    expect(ids.size).toBe(2000);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});
