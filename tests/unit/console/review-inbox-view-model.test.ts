/*
 * Drives the review inbox from loading through filtering and selecting to sending verdicts,
 * against the demo repository with a fixed clock. A small subclass records each request and can
 * force an answer for chosen items, which separates the two kinds of failure: an item somebody
 * else decided leaves the list, one that did not reach the backend stays with its note. Items are
 * keyed by kind and id in the view model but go to the repository by plain id. The demo
 * repository's own verdict rules and the normalising of proof links are checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, ValidationException } from '../../../src/core/errors/app-exception';
import { failure, success, type Result, type VoidResult } from '../../../src/core/errors/result';
import { MockReviewQueueRepository } from '../../../src/data/demo/console/mock-review-queue-repository';
import { ProofLinkUse, type ReviewRequest } from '../../../src/domain/console/review-items';
import { ALREADY_REVIEWED } from '../../../src/domain/console/review-queue-repository';
import { comparableProofLink } from '../../../src/console/ui/review-inbox/proof-link-duplicates';
import { ReviewInboxViewModel } from '../../../src/console/ui/review-inbox/review-inbox-view-model';
import type { InboxFilter } from '../../../src/console/ui/review-inbox/inbox-items';
import { deferred, settle } from '../../support/deferred';

const NOW = new Date('2025-05-10T12:00:00Z');

/** The demo inbox, with hooks to fail or hold chosen verdicts. */
class Queue extends MockReviewQueueRepository {
  /**
   * Requests in the order they arrived, including those answered with a forced result.
   */
  readonly sent: ReviewRequest[] = [];
  /**
   * Forced answers by plain item id, without the activity: or suggestion: prefix of the view
   * model's keys.
   */
  failing = new Map<string, VoidResult>();
  /**
   * While null, the demo repository answers the lookup of proof links itself.
   */
  usesAnswer: Result<readonly ProofLinkUse[]> | null = null;
  constructor() {
    super(
      () => 'coordinator-1',
      () => NOW,
    );
  }
  /**
   * Recording comes first, so a forced failure still shows up as sent. It skips the demo
   * repository, which therefore keeps the item undecided.
   */
  override review(request: ReviewRequest): Promise<VoidResult> {
    this.sent.push(request);
    const forced = this.failing.get(request.id);
    return forced === undefined ? super.review(request) : Promise.resolve(forced);
  }
  override findProofLinkUses(urls: readonly string[]) {
    return this.usesAnswer === null ? super.findProofLinkUses(urls) : Promise.resolve(this.usesAnswer);
  }
}

/**
 * Hands out a view model whose first load is over, together with its queue, so a test can set up
 * failures before or after loading.
 */
async function loaded(queue = new Queue()) {
  const vm = new ReviewInboxViewModel({
    reviewQueue: queue,
    screenshots: { imageAddress: () => Promise.resolve(success(null)) },
    now: () => NOW,
  });
  await vm.load();
  await settle();
  return { vm, queue };
}

const keys = (vm: ReviewInboxViewModel) => vm.visibleItems.map((item) => item.key);

describe('ReviewInboxViewModel list', () => {
  it('lists missions and suggestions together, oldest first', async () => {
    const { vm } = await loaded();
    expect(keys(vm)).toEqual([
      'suggestion:demo-suggestion-1',
      'activity:demo-activity-1',
      'activity:demo-activity-2',
      'activity:demo-activity-3',
      'suggestion:demo-suggestion-2',
      'activity:demo-activity-4',
      'suggestion:demo-suggestion-3',
      'activity:demo-activity-5',
    ]);
  });

  it.each<[string, Partial<InboxFilter>, string[]]>([
    [
      'share proofs',
      { kind: 'shareProof' },
      [
        'activity:demo-activity-1',
        'activity:demo-activity-2',
        'activity:demo-activity-3',
        'activity:demo-activity-5',
      ],
    ],
    ['reported accounts', { kind: 'report' }, ['suggestion:demo-suggestion-3']],
    // The reply mission names no platform: the post it answers is on X.
    [
      'X, by the share or by the link',
      { platform: 'x' },
      ['activity:demo-activity-2', 'suggestion:demo-suggestion-2', 'activity:demo-activity-4'],
    ],
    ['a suggested video link', { platform: 'youtube' }, ['suggestion:demo-suggestion-1']],
    [
      'waiting a day or more',
      { age: 'day' },
      ['suggestion:demo-suggestion-1', 'activity:demo-activity-1', 'activity:demo-activity-2'],
    ],
    [
      'Instagram shares waiting a day',
      { kind: 'shareProof', platform: 'instagram', age: 'day' },
      ['activity:demo-activity-1'],
    ],
    ['a week: none', { age: 'week' }, []],
  ])('filters %s', async (_, filter, expected) => {
    const { vm } = await loaded();
    // The filter is given in part: a row names just the criteria it is about.
    vm.setFilter(filter);
    expect(keys(vm)).toEqual(expected);
  });

  it('flags a proof link other advocates sent too, and says when that could not be checked', async () => {
    const { vm } = await loaded();
    // Each number counts the others who sent the same link, not the sender too: the first and
    // third shares have one other each.
    expect(
      ['demo-activity-1', 'demo-activity-2', 'demo-activity-3'].map((id) => vm.duplicatesOf(id)),
    ).toEqual([1, 0, 1]);

    const queue = new Queue();
    // An older, already reviewed share of a third advocate with the same post, written another way.
    queue.usesAnswer = success([
      new ProofLinkUse('https://instagram.com/p/Cdemo123?igsh=abc', 'old-1', 'demo-user-rami'),
      new ProofLinkUse('https://x.com/omar_demo/status/1800000000000000001', 'old-2', 'demo-user-omar'),
    ]);
    const again = await loaded(queue);
    // The forced answer holds a single use of the first link, so the second of the 2 comes from
    // the shares waiting in the inbox. The two spellings match because host prefix and query are
    // ignored.
    expect(['demo-activity-1', 'demo-activity-2'].map((id) => again.vm.duplicatesOf(id))).toEqual([2, 0]);

    const broken = new Queue();
    broken.usesAnswer = failure(new NetworkException());
    const unknown = await loaded(broken);
    // A failed lookup has to be told apart from a count of 0, which would read as no duplicates.
    expect(unknown.vm.duplicatesUnknown).toBe(true);
  });
});

describe('ReviewInboxViewModel loading', () => {
  it('keeps what it shows when a reload fails, and says so', async () => {
    const { vm, queue } = await loaded();
    // Only the suggestions fail, the activities still answer; the list must keep all 8 items
    // instead of showing half a reload.
    queue.fetchPendingSuggestions = () => Promise.resolve(failure(new NetworkException()));
    await vm.load();
    expect(vm.loadError?.kind).toBe('network');
    expect(keys(vm)).toHaveLength(8);
  });
});

describe('ReviewInboxViewModel verdicts', () => {
  it('sends one verdict with its trimmed note, and the item leaves with focus moving on', async () => {
    const { vm, queue } = await loaded();
    // The focus is put on the item to be decided, so that its removal has to move it to the next
    // one in the list.
    vm.focus('activity:demo-activity-2');
    vm.setNote('activity:demo-activity-2', '  Link is gone.  ');
    expect((await vm.review('activity:demo-activity-2', 'rejected')).kind).toBe('done');
    // The prefix of the key becomes the kind, the rest the id, and the note loses its outer
    // blanks.
    expect(queue.sent).toEqual([
      { kind: 'activity', id: 'demo-activity-2', decision: 'rejected', note: 'Link is gone.' },
    ]);
    expect(keys(vm)).not.toContain('activity:demo-activity-2');
    expect(vm.focusedKey).toBe('activity:demo-activity-3');
    // Reloaded, the decided item stays out.
    await vm.load();
    expect(keys(vm)).not.toContain('activity:demo-activity-2');
  });

  it('refuses a note over the limit without sending, and a second press while the first is on its way', async () => {
    const { vm, queue } = await loaded();
    vm.setNote('suggestion:demo-suggestion-1', 'x'.repeat(1001));
    const tooLong = await vm.review('suggestion:demo-suggestion-1', 'approved');
    // Too long is decided before sending: 1001 characters fail, and the 1000 set further down go
    // through.
    expect(tooLong).toMatchObject({ kind: 'failed', error: { message: 'review_note_too_long' } });
    expect(queue.sent).toEqual([]);

    vm.setNote('suggestion:demo-suggestion-1', 'x'.repeat(1000));
    const held = deferred<VoidResult>();
    // Replacing the method bypasses the recording in Queue, so the request is pushed by hand; the
    // promise stays open until the test settles it.
    queue.review = (request) => {
      queue.sent.push(request);
      return held.promise;
    };
    // Not awaited, so the item is still on its way when the second verdict comes. Busy has to be
    // set before the call first yields.
    const first = vm.review('suggestion:demo-suggestion-1', 'approved');
    expect(vm.isBusy('suggestion:demo-suggestion-1')).toBe(true);
    // Refused, not failed: the second press has no error to show and does not reach the queue.
    expect((await vm.review('suggestion:demo-suggestion-1', 'rejected')).kind).toBe('refused');
    held.resolve(success(undefined));
    expect((await first).kind).toBe('done');
    expect(queue.sent).toHaveLength(1);
  });

  it('takes out an item another coordinator decided meanwhile, and says so', async () => {
    const { vm, queue } = await loaded();
    // The item is looked up by id, and the message of the exception is what marks the verdict as
    // already given.
    queue.failing.set('demo-suggestion-3', failure(new ValidationException(ALREADY_REVIEWED)));
    const outcome = await vm.review('suggestion:demo-suggestion-3', 'approved');
    expect(outcome).toMatchObject({ kind: 'failed', error: { message: ALREADY_REVIEWED } });
    expect(vm.actionError?.message).toBe(ALREADY_REVIEWED);
    // The outcome is a failure, yet the item goes, since another try could not succeed.
    expect(keys(vm)).not.toContain('suggestion:demo-suggestion-3');
  });

  it('keeps an item whose verdict did not reach the backend, with its note', async () => {
    const { vm, queue } = await loaded();
    queue.failing.set('demo-activity-5', failure(new NetworkException()));
    vm.setNote('activity:demo-activity-5', 'Fine');
    expect((await vm.review('activity:demo-activity-5', 'approved')).kind).toBe('failed');
    expect(keys(vm)).toContain('activity:demo-activity-5');
    // Keeping the note lets the coordinator send the verdict again without retyping it.
    expect(vm.noteFor('activity:demo-activity-5')).toBe('Fine');
  });

  it('decides the selected items the filter shows; failures stay selected for another try', async () => {
    const { vm, queue } = await loaded();
    vm.setFilter({ kind: 'shareProof' });
    // Selects the four share proofs; the platform filter set next leaves two of them visible.
    vm.toggleSelectAllVisible();
    vm.setFilter({ platform: 'instagram' });
    expect(vm.selectedVisibleCount).toBe(2);
    queue.failing.set('demo-activity-3', failure(new NetworkException()));
    vm.setBulkNote('Checked');
    const outcome = await vm.reviewSelected('approved');
    expect(outcome.kind).toBe('failed');
    // Only items both selected and visible are sent, each with the shared note. The failed one is
    // recorded as well.
    expect(queue.sent.map((r) => [r.id, r.note])).toEqual([
      ['demo-activity-1', 'Checked'],
      ['demo-activity-3', 'Checked'],
    ]);
    expect(vm.lastBulkResult).toEqual({ decision: 'approved', done: 1, failed: 1 });
    // The done item is gone and the failed one remains under the Instagram filter.
    expect(keys(vm)).toEqual(['activity:demo-activity-3']);
    // The hidden selected shares were not touched and stay selected.
    expect([...vm.selectedKeys].sort()).toEqual([
      'activity:demo-activity-2',
      'activity:demo-activity-3',
      'activity:demo-activity-5',
    ]);
    // The shared note survives a partial failure, ready for the next try.
    expect(vm.bulkNote).toBe('Checked');
  });
});

describe('MockReviewQueueRepository verdicts', () => {
  it('treats the same verdict again as done and another one as already reviewed', async () => {
    const repo = new MockReviewQueueRepository(
      () => 'coordinator-1',
      () => NOW,
    );
    const request: ReviewRequest = {
      kind: 'suggestion',
      id: 'demo-suggestion-2',
      decision: 'approved',
      note: 'Good',
    };
    expect((await repo.review(request)).ok).toBe(true);
    // Repeating the same decision succeeds, so a retry after a lost answer does no harm; only a
    // differing decision is turned down.
    expect((await repo.review(request)).ok).toBe(true);
    expect(await repo.review({ ...request, decision: 'rejected' })).toMatchObject({
      error: { message: ALREADY_REVIEWED },
    });
  });
});

describe('comparableProofLink', () => {
  it.each([
    ['https://www.instagram.com/p/Abc/', 'instagram.com/p/Abc'],
    ['https://instagram.com/p/Abc?igsh=x#c', 'instagram.com/p/Abc'],
    ['https://m.facebook.com/story.php', 'facebook.com/story.php'],
    ['https://WWW.YouTube.com/watch?v=abc&t=10', 'youtube.com/watch?v=abc'],
    ['not a link ', 'not a link'],
  ])('%s', (link, expected) => {
    expect(comparableProofLink(link)).toBe(expected);
  });
});
