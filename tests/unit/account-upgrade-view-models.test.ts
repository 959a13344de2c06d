/*
 * Tests the view models for turning a guest into a full account and for sending a password reset
 * mail, both over a fake auth repository. Each test sets what the fake will answer, acts through
 * the view model, then compares the returned outcome with the calls the fake recorded and the
 * state left for the page. Refused input must stop before the repository, and a failure must leave
 * the account or the notice as it was.
 */
import { describe, expect, it } from 'vitest';
import { AuthException, ValidationException } from '../../src/core/errors/app-exception';
import { done, failure, success } from '../../src/core/errors/result';
import { ActionOutcome } from '../../src/ui/core/action-outcome';
import { GuestUpgradeViewModel } from '../../src/ui/core/account/guest-upgrade-view-model';
import { PasswordResetViewModel } from '../../src/ui/features/auth/password-reset-view-model';
import { FakeAuthRepository } from '../fakes/fake-auth-repository';

function upgrade() {
  const auth = new FakeAuthRepository();
  auth.signIn('guest');
  const refreshes: string[] = [];
  const router = {
    refreshAuth: () => {
      // Records the account type at the moment of the refresh, not just that one happened, so a
      // refresh made before the link would show up as 'guest'.
      refreshes.push(auth.accountType ?? 'signed out');
      return Promise.resolve();
    },
  };
  return { auth, refreshes, vm: new GuestUpgradeViewModel(auth, router) };
}

describe('GuestUpgradeViewModel', () => {
  // Each row spoils one field and keeps the other valid, so the expected code can only come from
  // the field named in the title.
  it.each([
    ['no address', '', 'secret-1', 'email_required'],
    ['an address without "@"', 'noor.example.org', 'secret-1', 'invalid_email'],
    ['no password', 'noor@example.org', '', 'password_required'],
    ['a five-character password', 'noor@example.org', '12345', 'password_too_short'],
  ])('refuses %s before asking the service', async (_, email, password, code) => {
    const { auth, vm } = upgrade();
    vm.updateEmail(email);
    vm.updatePassword(password);
    expect(await vm.withEmail()).toEqual(ActionOutcome.failed(new ValidationException(code)));
    expect(auth.calls).toEqual([]);
    expect(auth.accountType).toBe('guest');
  });

  it('links the trimmed address and the password as typed, and the guards hear of the account first', async () => {
    const { auth, refreshes, vm } = upgrade();
    vm.updateEmail('  noor@example.org ');
    // Blanks may be part of a password, so they must reach the service unchanged, while those
    // around the address are dropped.
    vm.updatePassword(' secret 1 ');
    expect(await vm.withEmail()).toEqual(ActionOutcome.done);
    expect(auth.calls).toEqual([{ method: 'linkGuestWithEmail', args: ['noor@example.org', ' secret 1 '] }]);
    // The list holds 'email' once: the router was refreshed a single time, after the account had
    // changed.
    expect([auth.currentUserId, refreshes]).toEqual(['user-1', ['email']]);
  });

  it('keeps the guest and tells why when the Google account has an account of its own', async () => {
    const { auth, refreshes, vm } = upgrade();
    auth.nextResult = () => Promise.resolve(failure(new AuthException('credential_in_use')));
    const outcome = await vm.withGoogle();
    expect(outcome).toEqual(ActionOutcome.failed(new AuthException('credential_in_use')));
    // No refresh may follow a failed link, since the person is still the same guest.
    expect([auth.accountType, refreshes, vm.actionError]).toEqual([
      'guest',
      [],
      new AuthException('credential_in_use'),
    ]);
  });

  it('runs one link at a time', async () => {
    const { auth, vm } = upgrade();
    // The held answer keeps the first link unfinished while the second is tried; otherwise the two
    // might simply run in turn.
    const held = auth.holdNext();
    const first = vm.withGoogle();
    expect(await vm.withGoogle()).toEqual(ActionOutcome.refused);
    held.resolve(success('user-1'));
    expect(await first).toEqual(ActionOutcome.done);
    // The refused attempt did not reach the repository.
    expect(auth.calls).toHaveLength(1);
  });
});

describe('PasswordResetViewModel', () => {
  it('starts from the address typed on the page, refuses a malformed one, and says where the mail went', async () => {
    const auth = new FakeAuthRepository();
    // The blanks around the address are harmless, but its domain has no dot, so sending is refused
    // as `invalid_email`.
    const vm = new PasswordResetViewModel(auth, ' noor@example ');
    expect(await vm.send()).toEqual(ActionOutcome.failed(new ValidationException('invalid_email')));
    vm.updateEmail('noor@example.org');
    expect(await vm.send()).toEqual(ActionOutcome.done);
    // The single entry also shows that the refused first attempt asked for no mail.
    expect([auth.passwordResets, vm.sentTo]).toEqual([['noor@example.org'], 'noor@example.org']);
    // Once the address changes, the notice no longer speaks of it.
    vm.updateEmail('noor@example.net');
    expect(vm.sentTo).toBeNull();
  });

  it('tells a failed send and keeps nothing as sent', async () => {
    const auth = new FakeAuthRepository();
    auth.passwordResetResult = failure(new AuthException('too_many_requests'));
    const vm = new PasswordResetViewModel(auth, 'noor@example.org');
    expect((await vm.send()).kind).toBe('failed');
    expect([vm.sentTo, vm.actionError]).toEqual([null, new AuthException('too_many_requests')]);
    // The same view model must be able to send again after a failure, without the address being
    // typed anew.
    auth.passwordResetResult = done();
    expect(await vm.send()).toEqual(ActionOutcome.done);
  });
});
