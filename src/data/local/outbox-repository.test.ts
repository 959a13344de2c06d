/*
 * Exercises the outbox repository through tabs that share one web storage and one in-memory file
 * store, so several open copies of the app can be played out in a single process. Items go in
 * through keep and come back through items, often from a freshly built repository that stands for
 * a reload. Other cases overlap two copies by holding one midway, then check that no item is lost
 * and that sending takes turns. Change notices are counted on a channel handed to the repository.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastChannel } from '../../core/observable/event-stream';
import { InMemoryBlobStore } from '../../core/platform/blob-store';
import type { OutboxItem } from '../../domain/outbox/outbox-item';
import { deferred, settle } from '../../../tests/support/deferred';
import { holdAfterNextRead, openTabs } from '../../../tests/support/shared-web-storage';
import { OutboxRepository } from './outbox-repository';
import { StoreAccess } from './store-access';
import { StoreWriteRefusedError } from '../../core/platform/key-value-store';

const KEPT_AT = new Date('2026-12-20T10:00:00.000Z');

function suggestion(id: string, userId: string | null = 'u1'): OutboxItem {
  return {
    id,
    action: `contribution/${id}`,
    userId,
    keptAt: KEPT_AT,
    refusal: null,
    payload: {
      kind: 'contribution',
      contributionKind: 'reply',
      url: 'https://x.com/a/1',
      suggestedReply: 'Facts.',
      notes: null,
    },
  };
}

/**
 * Its startedAt is a Date, so reading it back equal also proves the conversion to ISO text and
 * back.
 */
const share: OutboxItem = {
  id: 'share1',
  action: 'share/u1/p1/v1',
  userId: 'u1',
  keptAt: KEPT_AT,
  refusal: null,
  payload: {
    kind: 'share',
    platform: 'x',
    proofUrl: 'https://x.com/a/status/1',
    contentId: 'p1',
    version: 'v1',
    startedAt: new Date('2026-12-20T09:58:00.000Z'),
  },
};

/**
 * The copies built here all emit on one channel, so a listener cannot tell which copy made a
 * change. A test that needs that gives each copy a channel of its own.
 */
function repositories(count: number) {
  const { tabs, storage } = openTabs(count);
  const changes = new BroadcastChannel();
  // One origin: every copy of the app reaches the same files.
  const files = new InMemoryBlobStore();
  return {
    storage,
    tabs,
    changes,
    files,
    copies: tabs.map((tab) => new OutboxRepository(tab, files, changes)),
  };
}

describe('OutboxRepository', () => {
  it('keeps items in order across a reload, replaces one kept again, refuses and discards by id', async () => {
    const { copies, storage, tabs, files } = repositories(1);
    const outbox = copies[0]!;
    await outbox.keep(share);
    await outbox.keep(suggestion('c1'));
    // Same id, later time: the entry is found at index 0 and replaced there, so share1 stays ahead
    // of c1 instead of moving to the end.
    await outbox.keep({ ...share, keptAt: new Date('2026-12-20T11:00:00.000Z') });
    await outbox.markRefused('u1', 'c1', 'permission_denied');
    const reloaded = new OutboxRepository(tabs[0]!, files, new BroadcastChannel());
    expect(await reloaded.items('u1')).toEqual([
      { ...share, keptAt: new Date('2026-12-20T11:00:00.000Z') },
      { ...suggestion('c1'), refusal: 'permission_denied' },
    ]);
    expect(await outbox.items('u2')).toEqual([]);
    await outbox.discard('u1', 'share1');
    await outbox.discard('u1', 'c1');
    // Taking out the last item removes the key altogether; an empty list is not stored as '[]'.
    expect(storage.getItem(OutboxRepository.storageKey('u1'))).toBeNull();
  });

  it('keeps a reply with its screenshot, reads it back decoded after a reload, and removes both', async () => {
    const { copies, tabs, files } = repositories(1);
    const shot = new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });
    const reply: OutboxItem = {
      ...share,
      id: 'r1',
      payload: {
        kind: 'reply',
        targetUrl: 'https://x.com/a/status/3',
        contentId: 't1',
        version: 'v1',
        startedAt: null,
        screenshotUrl: null,
        screenshotName: 1750,
      },
    };
    await copies[0]!.keep(reply, shot);
    const reloaded = new OutboxRepository(tabs[0]!, files, new BroadcastChannel());
    expect(await reloaded.items('u1')).toEqual([reply]);
    expect(await reloaded.screenshot('u1', 'r1')).toBe(shot);
    await reloaded.discard('u1', 'r1');
    // Discarding takes the item off the list first and then removes its file, so neither is left.
    expect([await reloaded.items('u1'), files.files.size]).toEqual([[], 0]);
  });

  it('lists nothing when the device refuses the screenshot, and tells the refusal', async () => {
    const { copies, tabs, files } = repositories(1);
    files.refuseWrites = true;
    let told = 0;
    StoreAccess.of(tabs[0]!).refusals.listen(() => (told += 1));
    // The file is put before the list is written, within the same change. The refused put
    // therefore rejects the keep while the list is still untouched, and the refusal is announced
    // once.
    const keeping = copies[0]!.keep(share, new Blob(['x']));
    await expect(keeping).rejects.toBeInstanceOf(StoreWriteRefusedError);
    expect([await copies[0]!.items('u1'), told]).toEqual([[], 1]);
  });

  it('keeps what two open copies add at the same moment', async () => {
    const { copies, tabs } = repositories(2);
    const [first, second] = copies as [OutboxRepository, OutboxRepository];
    await first.keep(suggestion('c0'));
    // Stops the first copy around its read of [c0]. Without a turn per key, the second copy would
    // build [c0, c2] from that same list and one of c1 and c2 would vanish.
    const held = holdAfterNextRead(tabs[0]!);
    const firstKeep = first.keep(suggestion('c1'));
    await settle();
    const secondKeep = second.keep(suggestion('c2'));
    await settle();
    held.release();
    await Promise.all([firstKeep, secondKeep]);
    expect((await second.items('u1')).map((item) => item.id)).toEqual(['c0', 'c1', 'c2']);
  });

  it('leaves out an item it cannot read, and the next change keeps it as stored', async () => {
    const { copies, storage } = repositories(1);
    const key = OutboxRepository.storageKey('u1');
    // Valid JSON with a payload kind that the decoder does not know, so only this entry is dropped
    // on reading, not the whole list.
    storage.setItem(key, JSON.stringify([{ id: 'broken', payload: { kind: 'unknown' } }]));
    const outbox = copies[0]!;
    expect(await outbox.items('u1')).toEqual([]);
    await outbox.keep(suggestion('c1'));
    // Changes work on the raw entries rather than the decoded items, so the unreadable one keeps
    // its place at index 0.
    expect(JSON.parse(storage.getItem(key)!)[0]).toEqual({ id: 'broken', payload: { kind: 'unknown' } });
    expect((await outbox.items('u1')).map((item) => item.id)).toEqual(['c1']);
  });

  it('tells each change once, and nothing for a change that changed nothing', async () => {
    const { copies, changes } = repositories(1);
    let told = 0;
    changes.listen(() => (told += 1));
    await copies[0]!.keep(suggestion('c1'));
    await copies[0]!.discard('u1', 'absent');
    await copies[0]!.discard('u1', 'c1');
    // Three calls, two notices: discarding an absent id leaves the list's JSON the same, so
    // nothing is written or emitted.
    expect(told).toBe(2);
  });

  it('lets one open copy send at a time: the second waits for the first to let go', async () => {
    const { copies } = repositories(2);
    const [first, second] = copies as [OutboxRepository, OutboxRepository];
    const order: string[] = [];
    const held = deferred<void>();
    const firstRound = first.whileSending('u1', async () => {
      order.push('first starts');
      await held.promise;
      order.push('first ends');
    });
    await settle();
    const secondRound = second.whileSending('u1', () => {
      order.push('second starts');
      return Promise.resolve();
    });
    await settle();
    // The second round has been given time to start, so its absence here shows that it is waiting
    // for the lock.
    expect(order).toEqual(['first starts']);
    held.resolve();
    await Promise.all([firstRound, secondRound]);
    expect(order).toEqual(['first starts', 'first ends', 'second starts']);
  });
});

describe('OutboxRepository across open copies', () => {
  it('tells its listeners when a read finds what another copy changed', async () => {
    const { tabs } = openTabs(2);
    const files = new InMemoryBlobStore();
    // Only the copy called mine emits here, so the count leaves out the notice the other copy
    // sends for its own discard.
    const here = new BroadcastChannel();
    const mine = new OutboxRepository(tabs[0]!, files, here);
    const theirs = new OutboxRepository(tabs[1]!, files, new BroadcastChannel());
    await mine.keep(suggestion('c1'));
    let told = 0;
    here.listen(() => (told += 1));
    // The keep already recorded the text it wrote as seen, so this read finds no difference and
    // stays silent.
    await mine.items('u1');
    await settle();
    expect(told).toBe(0);
    await theirs.discard('u1', 'c1');
    await mine.items('u1');
    // The notice is queued as a microtask during the read, so it is given time to arrive before
    // counting. The text seen for c1 has become null, which counts as one change.
    await settle();
    expect(told).toBe(1);
  });
});
