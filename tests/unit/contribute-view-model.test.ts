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
import type { ContributionKind } from '../../src/domain/enums/contribution-kind';
import { ActionOutcome } from '../../src/ui/core/action-outcome';
import { BACKEND_TIME_LIMIT_MS } from '../../src/ui/core/call-repository';
import { ContributeViewModel } from '../../src/ui/features/contribute/contribute-view-model';
import { deferred, settle, type Deferred } from '../support/deferred';

type Sent = [ContributionKind, string, string | null | undefined, string | null | undefined];

const stored = (url: string, status: Contribution['status'] = 'pendingReview') =>
  new Contribution(`id-${url}`, 'u1', 'content', url, null, null, null, status, new Date(0));

/** Answers from queues; an answer may be held open. */
class FakeContributionRepository {
  readonly sent: Sent[] = [];
  listCalls = 0;
  submitAnswers: Array<Result<Contribution> | Deferred<Result<Contribution>>> = [];
  listAnswers: Array<Result<readonly Contribution[]> | Deferred<Result<readonly Contribution[]>>> = [];

  submitContribution(...args: Sent): Promise<Result<Contribution>> {
    this.sent.push(args);
    const next = this.submitAnswers.shift() ?? success(stored(args[1]));
    return 'promise' in next ? next.promise : Promise.resolve(next);
  }

  fetchMyContributions(): Promise<Result<readonly Contribution[]>> {
    this.listCalls += 1;
    const next = this.listAnswers.shift() ?? success([]);
    return 'promise' in next ? next.promise : Promise.resolve(next);
  }
}

async function ready(repository = new FakeContributionRepository()) {
  const viewModel = new ContributeViewModel({ contributionRepository: repository });
  await settle();
  return { viewModel, repository };
}

describe('ContributeViewModel', () => {
  it('loads the list while it is made, and an empty list on failure without an error', async () => {
    const repository = new FakeContributionRepository();
    const pending = deferred<Result<readonly Contribution[]>>();
    repository.listAnswers.push(pending);
    const viewModel = new ContributeViewModel({ contributionRepository: repository });
    expect(viewModel.isLoadingContributions).toBe(true);
    pending.resolve(success([stored('https://a.example/1')]));
    await settle();
    expect(viewModel.isLoadingContributions).toBe(false);
    expect(viewModel.myContributions.map((c) => c.url)).toEqual(['https://a.example/1']);

    repository.listAnswers.push(failure(new NetworkException('Network error')));
    await viewModel.loadMyContributions();
    expect(viewModel.myContributions).toEqual([]);
    expect(viewModel.actionError).toBeNull();
  });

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
      repository.listAnswers.push(success([stored(`https://a.example/${n}`)]));
      expect((await viewModel.submit()).kind).toBe('done');
      expect([viewModel.url, viewModel.suggestedReply, viewModel.notes]).toEqual(['', '', '']);
      expect(viewModel.justSubmitted).toBe(true);
    }
    expect(viewModel.selectedKind).toBe('reply');
    expect(viewModel.submissionCount).toBe(2);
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
    const first = viewModel.submit();
    expect(viewModel.isSubmitting).toBe(true);
    expect(viewModel.canSubmit).toBe(false);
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
    repository.listAnswers.push(first, success([stored('https://a.example/new')]));
    const viewModel = new ContributeViewModel({ contributionRepository: repository });
    await viewModel.loadMyContributions();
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
    vi.useFakeTimers();
    try {
      repository.submitContribution = answer;
      viewModel.selectKind('content');
      viewModel.updateUrl('https://a.example/');
      const sending = viewModel.submit();
      expect(viewModel.isSubmitting).toBe(true);
      await vi.advanceTimersByTimeAsync(BACKEND_TIME_LIMIT_MS);
      expect(await sending).toEqual(ActionOutcome.failed(error));
      expect(viewModel.isSubmitting).toBe(false);
      expect(viewModel.actionError).toEqual(error);
      expect(viewModel.url).toBe('https://a.example/');
    } finally {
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
    const before = notified;
    viewModel.dispose();
    held.resolve(success(stored('https://a.example/')));
    expect((await sending).kind).toBe('done');
    expect(notified).toBe(before);
    expect(repository.listCalls).toBe(1);
  });
});
