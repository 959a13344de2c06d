/*
 * Drives ContributeViewModel against a fake repository whose answers are scripted per call,
 * covering the list load, validation, submission, resending and the draft kept between pages.
 * Constructing the view model already asks for the list and so takes one list answer, which is why
 * an answer meant for that first load is queued beforehand. Awaiting `settle()` lets such
 * background work finish before the assertions. Two view models built over one key-value store
 * play the same person before and after a reload, while a new store starts from nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NetworkException,
  TIMED_OUT,
  UnknownException,
  ValidationException,
  type AppException,
} from '../../src/core/errors/app-exception';
import { failure, success, type Result } from '../../src/core/errors/result';
import { Contribution } from '../../src/domain/entities/contribution';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { PendingSubmissionRepository } from '../../src/data/local/pending-submission-repository';
import type { ContributionKind } from '../../src/domain/enums/contribution-kind';
import { ActionOutcome } from '../../src/ui/core/action-outcome';
import { BACKEND_TIME_LIMIT_MS } from '../../src/ui/core/call-repository';
import { ContributeViewModel } from '../../src/ui/features/contribute/contribute-view-model';
import { ContributionDraftRepository } from '../../src/data/local/contribution-draft-repository';
import { deferred, settle, type Deferred } from '../support/deferred';

/**
 * Same order as the leading parameters of `submitContribution`: kind, link, suggested reply,
 * notes. The id is left out because it is generated, so payloads can be compared whole with
 * `toEqual`.
 */
type Sent = [ContributionKind, string, string | null | undefined, string | null | undefined];

/**
 * The id follows from the URL and the date is fixed, so two calls with the same arguments build
 * equal contributions.
 */
const stored = (url: string, status: Contribution['status'] = 'pendingReview') =>
  new Contribution(`id-${url}`, 'u1', 'content', url, null, null, null, status, new Date(0));

/** Answers from queues; an answer may be held open. */
class FakeContributionRepository {
  readonly sent: Sent[] = [];
  listCalls = 0;
  /**
   * Taken from the front, one per submission. Once the queue is empty a submission succeeds with a
   * contribution built from the URL it was sent, so a test queues only the answers that differ
   * from that.
   */
  submitAnswers: Array<Result<Contribution> | Deferred<Result<Contribution>>> = [];
  listAnswers: Array<Result<readonly Contribution[]> | Deferred<Result<readonly Contribution[]>>> = [];

  /**
   * Runs parallel to `sent`: the id at an index belongs to the payload at that index, and is
   * undefined when the caller passed none.
   */
  readonly ids: (string | undefined)[] = [];

  /**
   * Spreading `Sent` into the rest tuple ties the first four parameters to the recorded type and
   * adds the optional id as a fifth.
   */
  submitContribution(...[kind, url, reply, notes, id]: [...Sent, string?]): Promise<Result<Contribution>> {
    const args: Sent = [kind, url, reply, notes];
    // Recorded before an answer is chosen, so a submission that fails or stays open still counts
    // as sent.
    this.sent.push(args);
    this.ids.push(id);
    const next = this.submitAnswers.shift() ?? success(stored(args[1]));
    // Only a Deferred has a `promise` property, which tells it from a plain Result. Its promise is
    // handed out still open, and the test settles it when it wants the answer to arrive.
    return 'promise' in next ? next.promise : Promise.resolve(next);
  }

  fetchMyContributions(): Promise<Result<readonly Contribution[]>> {
    this.listCalls += 1;
    const next = this.listAnswers.shift() ?? success([]);
    return 'promise' in next ? next.promise : Promise.resolve(next);
  }
}

/**
 * The default store is created anew on each call, so nothing carries over between view models
 * unless a test passes the same store twice.
 */
function dependencies(repository: FakeContributionRepository, store = new InMemoryKeyValueStore()) {
  return {
    contributionRepository: repository,
    authRepository: { currentUserId: 'u1' },
    pendingSubmissions: new PendingSubmissionRepository(store),
  };
}

/**
 * Waits out the load begun by the constructor, so a test that starts here already has `listCalls`
 * at 1 and no list request open.
 */
async function ready(repository = new FakeContributionRepository()) {
  const viewModel = new ContributeViewModel(dependencies(repository));
  await settle();
  return { viewModel, repository };
}

describe('ContributeViewModel', () => {
  it('loads the list while it is made; a failed load keeps it and says why, then a retry clears that', async () => {
    const repository = new FakeContributionRepository();
    const pending = deferred<Result<readonly Contribution[]>>();
    repository.listAnswers.push(pending);
    const viewModel = new ContributeViewModel(dependencies(repository));
    // Read with no await after construction, so the flag has to be raised synchronously by the
    // constructor's own load.
    expect(viewModel.isLoadingContributions).toBe(true);
    pending.resolve(success([stored('https://a.example/1')]));
    await settle();
    expect(viewModel.isLoadingContributions).toBe(false);
    expect(viewModel.myContributions.map((c) => c.url)).toEqual(['https://a.example/1']);

    repository.listAnswers.push(failure(new NetworkException('Network error')));
    await viewModel.loadMyContributions();
    // A failed load leaves the earlier list in place. Its error goes to `contributionsLoadError`
    // and stays out of `actionError`, which is for submissions.
    expect(viewModel.myContributions.map((c) => c.url)).toEqual(['https://a.example/1']);
    expect(viewModel.contributionsLoadError).toEqual(new NetworkException('Network error'));
    expect(viewModel.actionError).toBeNull();

    repository.listAnswers.push(success([]));
    await viewModel.loadMyContributions();
    expect(viewModel.myContributions).toEqual([]);
    expect(viewModel.contributionsLoadError).toBeNull();
  });

  // Each row fills the form and names the exact payload expected. Fields left empty are sent as
  // null, not as empty strings.
  it.each<[string, (vm: ContributeViewModel) => void, Sent]>([
    [
      'a trimmed link without notes',
      (vm) => {
        vm.selectKind('content');
        vm.updateUrl('   https://a.example/post  ');
      },
      ['content', 'https://a.example/post', null, null],
    ],
    [
      'a reply trimmed, notes as typed',
      (vm) => {
        vm.selectKind('reply');
        vm.updateUrl('https://a.example/post');
        vm.updateSuggestedReply('  The facts.\n');
        // Three spaces go out unchanged, whereas the reply above loses its surrounding whitespace.
        // Only notes that were never typed become null, as in the first row.
        vm.updateNotes('   ');
      },
      ['reply', 'https://a.example/post', 'The facts.', '   '],
    ],
    [
      'no proposed reply once the kind is changed away from reply',
      (vm) => {
        vm.selectKind('reply');
        vm.updateSuggestedReply('Typed earlier');
        vm.updateUrl('https://a.example/post');
        // The reply text was typed while the kind was `reply`; under `report` it must be sent as
        // null even though the field was filled.
        vm.selectKind('report');
      },
      ['report', 'https://a.example/post', null, null],
    ],
  ])('sends %s', async (_, fill, expected) => {
    const { viewModel, repository } = await ready();
    fill(viewModel);
    expect(viewModel.canSubmit).toBe(true);
    expect((await viewModel.submit()).kind).toBe('done');
    expect(repository.sent).toEqual([expected]);
  });

  // Every row breaks one rule and leaves the rest of the form acceptable, so the expected code can
  // come only from that rule.
  it.each<[string, (vm: ContributeViewModel) => void, string]>([
    ['no kind', (vm) => vm.updateUrl('https://a.example/'), 'contribution_kind_required'],
    [
      'an http link',
      (vm) => (vm.selectKind('content'), vm.updateUrl('http://a.example/')),
      'invalid_https_url',
    ],
    [
      'a reply without its reply',
      (vm) => (vm.selectKind('reply'), vm.updateUrl('https://a.example/'), vm.updateSuggestedReply('  ')),
      'suggested_reply_required',
    ],
    [
      'notes over the limit',
      (vm) => (
        vm.selectKind('content'),
        vm.updateUrl('https://a.example/'),
        vm.updateNotes('n'.repeat(1001))
      ),
      'notes_too_long',
    ],
  ])('refuses %s before sending', async (_, fill, code) => {
    const { viewModel, repository } = await ready();
    fill(viewModel);
    expect(viewModel.canSubmit).toBe(false);
    // `submit` is called although `canSubmit` is false: it has to validate for itself, return the
    // same error it puts in `actionError`, and leave the repository untouched.
    expect(await viewModel.submit()).toEqual({ kind: 'failed', error: new ValidationException(code) });
    expect(viewModel.actionError).toEqual(new ValidationException(code));
    expect(repository.sent).toEqual([]);
  });

  it('empties the form after each success, keeps the kind, counts and reloads', async () => {
    const { viewModel, repository } = await ready();
    viewModel.selectKind('reply');
    for (const n of [1, 2]) {
      viewModel.updateUrl(`https://a.example/${n}`);
      viewModel.updateSuggestedReply('Reply');
      viewModel.updateNotes('Notes');
      // Queued after the first load has finished, so it answers the reload that follows this
      // round's success.
      repository.listAnswers.push(success([stored(`https://a.example/${n}`)]));
      expect((await viewModel.submit()).kind).toBe('done');
      expect([viewModel.url, viewModel.suggestedReply, viewModel.notes]).toEqual(['', '', '']);
      expect(viewModel.justSubmitted).toBe(true);
    }
    expect(viewModel.selectedKind).toBe('reply');
    expect(viewModel.submissionCount).toBe(2);
    // One load from the constructor plus one after each of the two successes makes 3. Each reload
    // replaces the list, so only the second link remains.
    expect(repository.listCalls).toBe(3);
    expect(viewModel.myContributions.map((c) => c.url)).toEqual(['https://a.example/2']);
    viewModel.updateNotes('x');
    expect(viewModel.justSubmitted).toBe(false);
  });

  it('keeps what was typed after a failed submission, and sends once while one runs', async () => {
    const { viewModel, repository } = await ready();
    viewModel.selectKind('content');
    viewModel.updateUrl('https://a.example/');
    const held = deferred<Result<Contribution>>();
    repository.submitAnswers.push(held);
    // Not awaited, so the state during the submission can be inspected while the answer is held.
    const first = viewModel.submit();
    expect(viewModel.isSubmitting).toBe(true);
    expect(viewModel.canSubmit).toBe(false);
    // The second call resolves at once as `refused`. Had it reached the repository, `sent` would
    // hold two entries and the empty queue would have answered it with success.
    expect((await viewModel.submit()).kind).toBe('refused');
    held.resolve(failure(new NetworkException('Network error')));
    expect(await first).toEqual({ kind: 'failed', error: new NetworkException('Network error') });
    expect(repository.sent).toHaveLength(1);
    expect(viewModel.isSubmitting).toBe(false);
    expect(viewModel.actionError).toEqual(new NetworkException('Network error'));
    expect(viewModel.url).toBe('https://a.example/');
    expect(viewModel.submissionCount).toBe(0);
    // The refusal was about what was sent; editing the draft retires it.
    viewModel.updateUrl('https://a.example/2');
    expect(viewModel.actionError).toBeNull();
  });

  it('lets a newer list load win over an older one that answers later', async () => {
    const repository = new FakeContributionRepository();
    const first = deferred<Result<readonly Contribution[]>>();
    // The constructor's load takes the held answer and the explicit load below takes the ready
    // one, so the older request finishes last.
    repository.listAnswers.push(first, success([stored('https://a.example/new')]));
    const viewModel = new ContributeViewModel(dependencies(repository));
    await viewModel.loadMyContributions();
    // The late answer must neither replace the newer list nor disturb the loading flag.
    first.resolve(success([stored('https://a.example/old')]));
    await settle();
    expect(viewModel.myContributions.map((c) => c.url)).toEqual(['https://a.example/new']);
    expect(viewModel.isLoadingContributions).toBe(false);
  });

  it.each<[string, () => Promise<Result<Contribution>>, AppException]>([
    ['throws', () => Promise.reject(new Error('socket closed')), new UnknownException()],
    ['never answers', () => new Promise(() => undefined), new NetworkException(TIMED_OUT)],
  ])('ends a submission whose repository %s, with the draft kept', async (_, answer, error) => {
    const { viewModel, repository } = await ready();
    // Switched on before `submit`, so that the time limit it starts runs on the fake clock and the
    // test need not wait for real.
    vi.useFakeTimers();
    try {
      const reached = deferred<void>();
      // Signals that the repository has been called. Moving the clock before then could use up the
      // time before the limit's timer exists.
      repository.submitContribution = () => {
        reached.resolve();
        return answer();
      };
      viewModel.selectKind('content');
      viewModel.updateUrl('https://a.example/');
      const sending = viewModel.submit();
      expect(viewModel.isSubmitting).toBe(true);
      await reached.promise;
      // Matters for the row that never answers, which ends as a NetworkException with TIMED_OUT.
      // The row that throws needs no time to pass and ends as an UnknownException.
      await vi.advanceTimersByTimeAsync(BACKEND_TIME_LIMIT_MS);
      expect(await sending).toEqual(ActionOutcome.failed(error));
      expect(viewModel.isSubmitting).toBe(false);
      expect(viewModel.actionError).toEqual(error);
      expect(viewModel.url).toBe('https://a.example/');
    } finally {
      // In `finally`, so a failed assertion does not leave the fake clock in place for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('left mid-submission: notifies nobody and asks for no list, and the submission still completes', async () => {
    const { viewModel, repository } = await ready();
    viewModel.selectKind('content');
    viewModel.updateUrl('https://a.example/');
    let notified = 0;
    viewModel.addListener(() => (notified += 1));
    const held = deferred<Result<Contribution>>();
    repository.submitAnswers.push(held);
    const sending = viewModel.submit();
    // Counted after `submit` has begun, since starting may itself notify; what is checked is that
    // nothing more arrives after `dispose`.
    const before = notified;
    viewModel.dispose();
    held.resolve(success(stored('https://a.example/')));
    expect((await sending).kind).toBe('done');
    expect(notified).toBe(before);
    // The single call is the constructor's load. A success normally reloads the list, but not once
    // the view model is disposed.
    expect(repository.listCalls).toBe(1);
  });

  it('sends a suggestion again under the same id until it arrives, and an edited one under a new id', async () => {
    const store = new InMemoryKeyValueStore();
    const repository = new FakeContributionRepository();
    const fill = (vm: ContributeViewModel, url: string) => {
      vm.selectKind('content');
      vm.updateUrl(url);
    };
    let viewModel = new ContributeViewModel(dependencies(repository, store));
    await settle();
    // Two failures cover the first two submissions; the third finds the queue empty and succeeds.
    repository.submitAnswers.push(failure(new NetworkException()), failure(new NetworkException()));
    fill(viewModel, 'https://a.example/1');
    await viewModel.submit();
    // Retried on the same page, then after a reload.
    await viewModel.submit();
    viewModel.dispose();
    // Only the store is carried over from the disposed view model, so the id must have been
    // written there to be reused. No draft store is passed, so the form has to be filled again.
    viewModel = new ContributeViewModel(dependencies(repository, store));
    await settle();
    fill(viewModel, 'https://a.example/1');
    expect((await viewModel.submit()).kind).toBe('done');
    // Sent once more after it arrived, or edited: each is a suggestion of its own.
    fill(viewModel, 'https://a.example/1');
    await viewModel.submit();
    fill(viewModel, 'https://a.example/2');
    await viewModel.submit();

    // In order of sending: a failure, a failed retry, the success after the reload, the same link
    // once more, then another link. The first three share one id and the last two each get their
    // own, which leaves three distinct ids.
    const [first, retry, reloaded, again, edited] = repository.ids;
    expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
    expect([retry, reloaded]).toEqual([first, first]);
    expect(new Set([first, again, edited]).size).toBe(3);
  });
});

describe('ContributeViewModel, the kept draft', () => {
  const typed = { kind: 'reply', url: 'https://a.example/p', suggestedReply: 'A reply', notes: 'n' } as const;

  // Adds the draft store that the suite above leaves out. Pending submissions still go to a
  // separate new store, so the two kinds of saved data cannot mix.
  function pageOver(store: ContributionDraftRepository, repository = new FakeContributionRepository()) {
    return new ContributeViewModel({ ...dependencies(repository), drafts: { store, userId: 'u1' } });
  }

  it('comes back on the next page for the same user, not for another one', async () => {
    const kv = new InMemoryKeyValueStore();
    const first = pageOver(new ContributionDraftRepository(kv));
    await settle();
    first.selectKind('reply');
    first.updateUrl(typed.url);
    first.updateSuggestedReply(typed.suggestedReply);
    first.updateNotes(typed.notes);
    first.dispose();
    // Nothing is saved explicitly: the typed draft has to reach the store through the edits and
    // `dispose` alone.
    await settle();

    const again = pageOver(new ContributionDraftRepository(kv));
    // The stored draft is read asynchronously, so the revision is still 0 here and rises to 1 when
    // the draft is put into the form.
    expect(again.draftRevision).toBe(0);
    await settle();
    expect(again.draft).toEqual(typed);
    expect(again.draftRevision).toBe(1);
    expect(await new ContributionDraftRepository(kv).load('u2')).toBeNull();
  });

  it('gives way to what the person types before it arrives', async () => {
    const kv = new InMemoryKeyValueStore();
    await new ContributionDraftRepository(kv).save('u1', typed);
    const page = pageOver(new ContributionDraftRepository(kv));
    // Happens before the stored draft has loaded. One edited field is enough to discard all of it:
    // the link stays empty instead of being merged in, and the revision stays 0.
    page.selectKind('content');
    await settle();
    expect(page.draft).toEqual({ kind: 'content', url: '', suggestedReply: '', notes: '' });
    expect(page.draftRevision).toBe(0);
  });

  it('is dropped once sent, and kept when the sending fails', async () => {
    const kv = new InMemoryKeyValueStore();
    const store = new ContributionDraftRepository(kv);
    const repository = new FakeContributionRepository();
    const page = pageOver(store, repository);
    await settle();
    page.selectKind('content');
    page.updateUrl('https://a.example/p');
    repository.submitAnswers.push(failure(new NetworkException('Network error')));
    await page.submit();
    await settle();
    expect(await store.load('u1')).toEqual({ ...typed, kind: 'content', suggestedReply: '', notes: '' });
    // The form still holds the draft after the failure, so it is sent again as it stands. The
    // queue is now empty, so this one succeeds and the stored copy goes.
    await page.submit();
    await settle();
    expect(await store.load('u1')).toBeNull();
  });
});
