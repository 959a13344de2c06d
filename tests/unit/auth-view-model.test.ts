/*
 * Exercises AuthViewModel from the typed form to the signed-in router, with a fake repository, a
 * gated router controller and in-memory stores. An attempt checks the form if it came by e-mail,
 * asks the repository, and on success waits for the router's refresh before it answers done. The
 * tests follow that order by holding the repository or the router open, and such a hold has to be
 * set up before the attempt starts. The outcome returned and the error kept in the view model are
 * both checked.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthException,
  NetworkException,
  UnknownException,
  ValidationException,
} from '../../src/core/errors/app-exception';
import { failure, success } from '../../src/core/errors/result';
import { OnboardingRepository } from '../../src/core/onboarding/onboarding-repository';
import { SignInHistory } from '../../src/core/onboarding/sign-in-history';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { AppRouterController } from '../../src/core/routing/app-router-controller';
import { deferred, FakeAuthRepository } from '../fakes/fake-auth-repository';
import { AuthViewModel } from '../../src/ui/features/auth/auth-view-model';
import { settle } from '../support/deferred';
import { ActionOutcome } from '../../src/ui/core/action-outcome';

/** A router controller whose refresh can be held open, to see who waits for it. */
class GatedRouterController extends AppRouterController {
  refreshes = 0;
  /**
   * Resolved from the start, so a refresh passes straight through unless a test swaps in its own
   * promise before the attempt.
   */
  gate: Promise<void> = Promise.resolve();

  override async refreshAuth(): Promise<void> {
    this.refreshes += 1;
    // While held here the base refresh has not run, so a caller that did not wait would answer
    // before the router knows of the sign-in.
    await this.gate;
    await super.refreshAuth();
  }
}

/**
 * `store` backs the sign-in history alone; onboarding gets a store of its own, so a test that
 * inspects `store` sees no onboarding keys.
 */
function setup(store = new InMemoryKeyValueStore()) {
  const repository = new FakeAuthRepository();
  const router = new GatedRouterController(repository, new OnboardingRepository(new InMemoryKeyValueStore()));
  const vm = new AuthViewModel(repository, router, new SignInHistory(store));
  // An object, since the caller destructures the result: a plain number would be copied out at
  // zero and never show later notifications.
  const counter = { notifications: 0 };
  vm.addListener(() => {
    counter.notifications += 1;
  });
  return { repository, router, vm, counter };
}

describe('AuthViewModel e-mail validation', () => {
  // Rows that are wrong in both fields fix the order of the checks: e-mail present, e-mail shape,
  // password present, password length.
  it.each([
    ['an empty e-mail', '', 'secret1', 'email_required'],
    ['an e-mail of spaces only', '   ', 'secret1', 'email_required'],
    ['the e-mail before the password', '', '', 'email_required'],
    ['an e-mail without "@"', 'advocate.example.org', 'secret1', 'invalid_email'],
    ['an e-mail without "."', 'advocate@example', 'secret1', 'invalid_email'],
    ['the e-mail shape before the password', 'advocate', '', 'invalid_email'],
    ['an empty password', 'a@b.co', '', 'password_required'],
    ['a 5-character password', 'a@b.co', '12345', 'password_too_short'],
    ['a password of 5 spaces (never trimmed to empty)', 'a@b.co', '     ', 'password_too_short'],
  ])('refuses %s without calling the repository', async (_case, email, password, code) => {
    const { repository, vm, counter } = setup();
    vm.updateEmail(email);
    vm.updatePassword(password);
    const before = counter.notifications;

    await expect(vm.submitEmailAuth()).resolves.toEqual(ActionOutcome.failed(new ValidationException(code)));

    expect(vm.actionError).toStrictEqual(new ValidationException(code));
    expect(counter.notifications).toBeGreaterThan(before);
    expect(vm.isSubmitting).toBe(false);
    expect(repository.calls).toEqual([]);
  });

  // These sit just inside the limits: six characters pass where five were refused above, and '
  // pass w ' must arrive with all 8 characters, since trimming it would sign in with a different
  // password.
  it.each([
    ['a dot before the "@"', 'first.last@example', 'secret1', 'first.last@example'],
    ['a 6-character password', 'a@b.co', '123456', 'a@b.co'],
    ['spaces around the e-mail (trimmed) and in the password (kept)', '  a@b.co\t', ' pass w ', 'a@b.co'],
  ])('accepts %s', async (_case, typed, password, sent) => {
    const { repository, vm } = setup();
    vm.updateEmail(typed);
    vm.updatePassword(password);

    await expect(vm.submitEmailAuth()).resolves.toEqual(ActionOutcome.done);

    expect(vm.email).toBe(sent);
    expect(repository.calls).toEqual([{ method: 'signInWithEmail', args: [sent, password] }]);
    expect(vm.actionError).toBeNull();
  });

  it.each([
    ['signIn', 'signInWithEmail'],
    ['register', 'registerWithEmail'],
  ] as const)('in %s mode calls %s', async (mode, method) => {
    const { repository, vm } = setup();
    vm.setMode(mode);
    vm.updateEmail('a@b.co');
    vm.updatePassword('secret1');

    await vm.submitEmailAuth();

    expect(repository.calls.map((call) => call.method)).toEqual([method]);
  });
});

describe('AuthViewModel mode and shown error', () => {
  it('a new mode clears the error; the same mode and typing keep it', async () => {
    const { vm, counter } = setup();
    await vm.submitEmailAuth();
    const error = new ValidationException('email_required');
    expect(vm.actionError).toStrictEqual(error);

    let before = counter.notifications;
    // A new view model already stands in sign-in mode, so this sets the mode it has and must not
    // even notify.
    vm.setMode('signIn');
    expect(counter.notifications).toBe(before);
    vm.updateEmail('a@b');
    vm.updatePassword('x');
    vm.togglePasswordVisibility();
    expect(vm.actionError).toStrictEqual(error);

    before = counter.notifications;
    vm.setMode('register');
    expect(vm.mode).toBe('register');
    expect(vm.actionError).toBeNull();
    expect(counter.notifications).toBe(before + 1);
  });
});

/**
 * The third column is the repository method expected. The e-mail row names `registerWithEmail`
 * because `ready` switches to register mode.
 */
const attempts = [
  ['e-mail', (vm: AuthViewModel) => vm.submitEmailAuth(), 'registerWithEmail'],
  ['Google', (vm: AuthViewModel) => vm.signInWithGoogle(), 'signInWithGoogle'],
  ['guest', (vm: AuthViewModel) => vm.signInAsGuest(), 'signInAsGuest'],
] as const;

describe.each(attempts)('AuthViewModel %s attempt', (_name, start, method) => {
  // A valid form in register mode suits each of the three starts, and a mode other than the
  // starting one would betray a form that was reset.
  function ready() {
    const context = setup();
    context.vm.setMode('register');
    context.vm.updateEmail('a@b.co');
    context.vm.updatePassword('secret1');
    return context;
  }

  it('runs with isSubmitting and no stale error; a failure is shown and leaves the form as it was', async () => {
    const { repository, router, vm, counter } = ready();
    vm.setActionFailure(new NetworkException());
    // Must come before the start, or the repository would not hold this call open.
    const pending = repository.holdNext();
    const before = counter.notifications;

    // Not awaited: the flag, the cleared error and the repository call below must all be in place
    // before the attempt first yields.
    const attempt = start(vm);

    expect(vm.isSubmitting).toBe(true);
    expect(vm.actionError).toBeNull();
    expect(counter.notifications).toBe(before + 1);
    expect(repository.calls.map((call) => call.method)).toEqual([method]);

    const refused = new AuthException('email_in_use');
    pending.resolve(failure(refused));
    await expect(attempt).resolves.toEqual(ActionOutcome.failed(refused));

    expect(vm.isSubmitting).toBe(false);
    expect(vm.actionError).toBe(refused);
    expect([vm.mode, vm.email, vm.password]).toEqual(['register', 'a@b.co', 'secret1']);
    expect(router.refreshes).toBe(0);
  });

  it('on success answers done only after the router has refreshed', async () => {
    const { router, vm, counter } = ready();
    const gate = deferred<void>();
    // Set before the start, because `refreshAuth` reads `gate` when it is called.
    router.gate = gate.promise;
    let settled = false;

    // A promise cannot be asked whether it has settled, so a flag records it.
    const attempt = start(vm).then((value) => {
      settled = true;
      return value;
    });
    await settle();
    expect(router.refreshes).toBe(1);
    expect(settled).toBe(false);
    // Taken with the refresh held; the count must still rise once the gate opens, or the screen
    // would not learn that the attempt ended.
    const beforeRefresh = counter.notifications;

    gate.resolve();
    await expect(attempt).resolves.toEqual(ActionOutcome.done);
    expect(router.isAuthenticated).toBe(true);
    expect(counter.notifications).toBeGreaterThan(beforeRefresh);
    expect(vm.isSubmitting).toBe(false);
  });

  it('disposed mid-attempt: the call and the refresh still finish, nobody is notified', async () => {
    const { repository, router, vm, counter } = ready();
    const pending = repository.holdNext();
    const attempt = start(vm);
    vm.dispose();
    // Read after disposal, so a notification sent by `dispose` itself would not count.
    const atDispose = counter.notifications;

    pending.resolve(success('user-1'));

    await expect(attempt).resolves.toEqual(ActionOutcome.done);
    expect(repository.calls).toHaveLength(1);
    // Dropping the refresh along with the view model would leave the router signed out although
    // the repository accepted the user.
    expect(router.refreshes).toBe(1);
    expect(router.isAuthenticated).toBe(true);
    expect(counter.notifications).toBe(atDispose);
  });
});

describe('AuthViewModel overlapping and broken attempts', () => {
  it('ignores any attempt while one runs, without validating it', async () => {
    const { repository, vm } = setup();
    const pending = repository.holdNext();
    const first = vm.signInWithGoogle();

    // Empty fields would fail validation if the second submit got that far.
    await expect(vm.submitEmailAuth()).resolves.toBe(ActionOutcome.refused);
    await expect(vm.signInAsGuest()).resolves.toBe(ActionOutcome.refused);
    expect(vm.actionError).toBeNull();
    expect(vm.isSubmitting).toBe(true);

    pending.resolve(success('user-1'));
    await expect(first).resolves.toEqual(ActionOutcome.done);
    expect(repository.calls.map((call) => call.method)).toEqual(['signInWithGoogle']);
  });

  it('a repository that throws ends the attempt with an unknown error instead of a locked form', async () => {
    const { repository, vm } = setup();
    // A rejection, unlike a returned failure, skips ordinary result handling; without a catch
    // `isSubmitting` would stay true and later attempts would be refused.
    repository.nextResult = () => Promise.reject(new Error('socket closed'));

    await expect(vm.signInAsGuest()).resolves.toEqual(ActionOutcome.failed(new UnknownException()));

    expect(vm.isSubmitting).toBe(false);
    expect(vm.actionError).toStrictEqual(new UnknownException());
  });
});

describe('AuthViewModel greeting', () => {
  it('greets a first visit as new, and the next visit after any sign-in as returning', async () => {
    const store = new InMemoryKeyValueStore();
    // A new instance for each question, so the answer has to come from the store and not from a
    // remembered field.
    const history = () => new SignInHistory(store).hasSignedInBefore();
    const first = setup(store);
    expect(await history()).toBe(false);
    first.repository.nextResult = () => Promise.resolve(failure(new AuthException('invalid_credentials')));
    first.vm.updateEmail('a@b.co');
    first.vm.updatePassword('secret1');
    await first.vm.submitEmailAuth();
    // A refused sign-in is no visit.
    expect(await history()).toBe(false);

    first.repository.nextResult = () => Promise.resolve(success('user-1'));
    await expect(first.vm.signInAsGuest()).resolves.toEqual(ActionOutcome.done);
    expect(await history()).toBe(true);
    // Kept where the next start of the app reads it.
    expect(await store.getBool('auth_signed_in_before')).toBe(true);
  });
});
