/*
 * Tests the account page's view model: whether it asks for an address verification, and how it
 * deletes an account. A fake auth repository stands in for the service, extended here so that a
 * verification shows up only after a reload. Deletion runs in order: the account goes first, then
 * what the device keeps for that uid. If the service wants a recent sign-in, the first attempt
 * stops and a further call signs in again before deleting.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthException } from '../../src/core/errors/app-exception';
import { failure, type VoidResult } from '../../src/core/errors/result';
import type { AuthAccountType } from '../../src/domain/enums/auth-account-type';
import { AccountViewModel } from '../../src/ui/features/profile/account-view-model';
import { FakeAuthRepository } from '../fakes/fake-auth-repository';

class MailUser extends FakeAuthRepository {
  mail: string | null = 'noor@example.org';
  /** Verified by the next reload, as a link opened in the mail would. */
  verifiedByLink = false;
  override get currentUserEmail(): string | null {
    // Only an e-mail account reports an address here, so guest and Google users give null whatever
    // `mail` holds.
    return this.type === 'email' ? this.mail : null;
  }
  override reloadUser() {
    // The flag changes during the reload, so a view model that merely reread the user without
    // reloading would go on asking.
    if (this.verifiedByLink) this.emailVerified = true;
    return super.reloadUser();
  }
}

/**
 * `forget` stands for clearing the device's data. The uid is noted only once it has resolved, so a
 * rejected clearing leaves `forgotten` empty.
 */
function setUp(type: AuthAccountType, forget: (uid: string) => Promise<void> = () => Promise.resolve()) {
  const auth = new MailUser();
  auth.signIn(type);
  const forgotten: string[] = [];
  const viewModel = new AccountViewModel(auth, {
    forget: async (uid) => {
      await forget(uid);
      forgotten.push(uid);
    },
  });
  return { auth, viewModel, forgotten };
}

const recentLogin: VoidResult = failure(new AuthException('requires_recent_login'));

describe('AccountViewModel: the address verification', () => {
  it('asks an unverified e-mail account to verify, and stops once the link was opened', async () => {
    const { auth, viewModel } = setUp('email');
    await viewModel.load();
    expect(viewModel.needsVerification).toBe(true);

    expect((await viewModel.resendVerification()).kind).toBe('done');
    expect(auth.verificationMails).toBe(1);
    expect(viewModel.verificationNotice).toBe('sent');

    // The link has not been opened yet, so checking is refused and the notice changes from 'sent'
    // to 'stillPending'.
    expect((await viewModel.checkVerification()).kind).toBe('refused');
    expect(viewModel.verificationNotice).toBe('stillPending');

    auth.verifiedByLink = true;
    expect((await viewModel.checkVerification()).kind).toBe('done');
    expect(viewModel.needsVerification).toBe(false);
  });

  it('finds a verification done elsewhere when the page loads', async () => {
    const { auth, viewModel } = setUp('email');
    auth.verifiedByLink = true;
    await viewModel.load();
    expect(viewModel.needsVerification).toBe(false);
  });

  it.each<AuthAccountType>(['guest', 'google'])('asks nothing of a %s account', async (type) => {
    const { auth, viewModel } = setUp(type);
    await viewModel.load();
    expect(viewModel.needsVerification).toBe(false);
    // With no address to verify, loading must not even ask the service for fresh user data.
    expect(auth.reloads).toBe(0);
  });

  it('a guest that becomes an e-mail account while the page is open is asked to verify; a stop stops it', async () => {
    const { auth, viewModel } = setUp('guest');
    const stop = viewModel.follow();
    // Gives the work started by `follow` a turn before the first check.
    await Promise.resolve();
    expect(viewModel.needsVerification).toBe(false);
    let notified = 0;
    // The listener is added after that turn, so it counts only notifications caused by what
    // follows.
    viewModel.addListener(() => notified++);

    // The same user announced again (a token refresh) is no change of account.
    auth.channel.emit();
    expect(notified).toBe(0);

    auth.signIn('email');
    // The new account is handled asynchronously, hence the polling instead of one immediate check.
    await vi.waitFor(() => expect(viewModel.needsVerification).toBe(true));

    stop();
    // A guest needs no verification, so a view model still following would turn the flag to false.
    // That it stays true proves the stop worked.
    auth.type = 'guest';
    auth.channel.emit();
    await Promise.resolve();
    expect(viewModel.needsVerification).toBe(true);
  });
});

describe('AccountViewModel: deleting the account', () => {
  it.each<AuthAccountType>(['guest', 'email', 'google'])(
    'deletes a %s account and then what the device keeps of it',
    async (type) => {
      const { auth, viewModel, forgotten } = setUp(type);
      expect((await viewModel.deleteAccount()).kind).toBe('done');
      expect(auth.deleteCalls).toBe(1);
      expect(forgotten).toEqual(['user-1']);
    },
  );

  // The third value is the password handed to the second call; a Google account has none and signs
  // in again without it.
  it.each<[AuthAccountType, 'password' | 'google', string | undefined]>([
    ['email', 'password', 'secret-123'],
    ['google', 'google', undefined],
  ])('after an old %s sign-in, asks again (%s) and then deletes', async (type, how, password) => {
    const { auth, viewModel, forgotten } = setUp(type);
    // One refusal is queued, so it meets the first deletion only and the second one succeeds.
    auth.deleteResults = [recentLogin];
    expect((await viewModel.deleteAccount()).kind).toBe('refused');
    expect(viewModel.reauthentication).toBe(how);
    // The account still exists, so its data on the device must stay.
    expect(forgotten).toEqual([]);

    expect((await viewModel.deleteAccount(password)).kind).toBe('done');
    expect(auth.reauthentications).toEqual([password]);
    // One refused deletion and one after the new sign-in make two.
    expect(auth.deleteCalls).toBe(2);
    expect(forgotten).toEqual(['user-1']);
  });

  it('a wrong password deletes nothing and says why', async () => {
    const { auth, viewModel, forgotten } = setUp('email');
    auth.deleteResults = [recentLogin];
    await viewModel.deleteAccount();
    auth.reauthenticateResult = failure<void>(new AuthException('invalid_credentials'));
    const outcome = await viewModel.deleteAccount('wrong');
    expect(outcome.kind).toBe('failed');
    expect(viewModel.actionError).toEqual(new AuthException('invalid_credentials'));
    // Only the first, refused attempt counts: the failed sign-in stopped the second call before it
    // could delete.
    expect(auth.deleteCalls).toBe(1);
    expect(forgotten).toEqual([]);
  });

  it('a guest asked for a recent sign-in cannot give one: the failure is shown', async () => {
    const { auth, viewModel } = setUp('guest');
    auth.deleteResults = [recentLogin];
    expect((await viewModel.deleteAccount()).kind).toBe('failed');
    // A guest has neither a password nor a Google sign-in to repeat, so no way of signing in again
    // is offered.
    expect(viewModel.reauthentication).toBeNull();
  });

  it('a device store that fails to clear does not undo the deletion', async () => {
    const { viewModel } = setUp('email', () => Promise.reject(new Error('storage full')));
    // The account is already gone when the clearing fails, so reporting a failure would wrongly
    // suggest it still exists.
    expect((await viewModel.deleteAccount()).kind).toBe('done');
  });

  it('a second press while the first runs does nothing', async () => {
    const { auth, viewModel } = setUp('email');
    // Both calls start before either is awaited, so the second finds the first still running.
    const [first, second] = await Promise.all([viewModel.deleteAccount(), viewModel.deleteAccount()]);
    expect([first.kind, second.kind]).toEqual(['done', 'refused']);
    expect(auth.deleteCalls).toBe(1);
  });
});
