/*
 * Follows ConsoleGateViewModel through its states as auth events and role answers arrive: signed
 * out, checking, then coordinator, no access or a failed check. The fake auth repository sends the
 * events and HeldAccess keeps each role question open, so a test decides which of the two comes
 * first. Each test calls `start` before it signs anyone in.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '../../src/core/errors/app-exception';
import { failure, success, type Result } from '../../src/core/errors/result';
import { ConsoleGateViewModel } from '../../src/console/ui/app/console-gate-view-model';
import { FakeAuthRepository } from '../fakes/fake-auth-repository';
import { deferred, settle, type Deferred } from '../support/deferred';

/** Role answers the test hands out one by one. */
class HeldAccess {
  /**
   * The index is the order of asking, so 0 is the first check and 1 the repeat.
   */
  readonly asked: Deferred<Result<boolean>>[] = [];
  isCoordinator(): Promise<Result<boolean>> {
    const answer = deferred<Result<boolean>>();
    this.asked.push(answer);
    return answer.promise;
  }
  answer(index: number, result: Result<boolean>): void {
    // An index not yet asked is skipped silently; the mistake then shows only in the expectations
    // that follow.
    this.asked[index]?.resolve(result);
  }
}

function gate() {
  const auth = new FakeAuthRepository();
  const access = new HeldAccess();
  const viewModel = new ConsoleGateViewModel({ auth, access });
  return { auth, access, viewModel };
}

describe('ConsoleGateViewModel', () => {
  it.each<[string, Result<boolean>, string]>([
    ['a coordinator', success(true), 'coordinator'],
    ['anyone else', success(false), 'noAccess'],
    ['a failed check', failure(new NetworkException()), 'checkFailed'],
  ])('opens only for a coordinator: %s', async (_, answer, state) => {
    const { auth, access, viewModel } = gate();
    viewModel.start();
    expect(viewModel.state).toBe('signedOut');
    auth.signIn('email');
    expect(viewModel.state).toBe('checking');
    access.answer(0, answer);
    await settle();
    expect(viewModel.state).toBe(state);
    // An error is held in exactly one of the three outcomes; a plain refusal is not an error.
    expect(viewModel.loadError !== null).toBe(state === 'checkFailed');
  });

  it('drops the answer of a check that a sign-out overtook', async () => {
    const { auth, access, viewModel } = gate();
    viewModel.start();
    auth.signIn('email');
    await viewModel.signOut();
    // This late yes would open the console to someone signed out if the view model still took it.
    access.answer(0, success(true));
    await settle();
    expect(viewModel.state).toBe('signedOut');
  });

  it('asks once per sign-in, but again when the person asks (a role granted meanwhile)', async () => {
    const { auth, access, viewModel } = gate();
    viewModel.start();
    auth.signIn('email');
    access.answer(0, success(false));
    await settle();
    // A token refresh repeats the same user: no new question.
    auth.channel.emit();
    expect(access.asked).toHaveLength(1);
    // Not awaited yet: it can finish only after answer 1 is given on the next line.
    const again = viewModel.checkAgain();
    access.answer(1, success(true));
    expect(await again).toEqual({ kind: 'done' });
    expect(viewModel.state).toBe('coordinator');
  });

  it('after a failed check, the next event asks again', async () => {
    const { auth, access, viewModel } = gate();
    viewModel.start();
    auth.signIn('email');
    access.answer(0, failure(new NetworkException()));
    await settle();
    // The same emit asked nothing after a clear no; a failed check settled nothing, so here it
    // must ask.
    auth.channel.emit();
    access.answer(1, success(true));
    await settle();
    expect(viewModel.state).toBe('coordinator');
  });

  it('a failed sign-out keeps the console open and says so', async () => {
    const { auth, access, viewModel } = gate();
    viewModel.start();
    auth.signIn('email');
    access.answer(0, success(true));
    await settle();
    auth.signOutResult = failure(new NetworkException());
    const outcome = await viewModel.signOut();
    expect(outcome.kind).toBe('failed');
    expect(viewModel.state).toBe('coordinator');
    expect(viewModel.actionError).toEqual(new NetworkException());
  });

  it('hears nothing after disposal', async () => {
    const { auth, access, viewModel } = gate();
    viewModel.start();
    viewModel.dispose();
    auth.signIn('email');
    expect(access.asked).toHaveLength(0);
  });
});
