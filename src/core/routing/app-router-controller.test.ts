/*
 * Drives the router controller with a fake sign-in repository and real onboarding flags over an
 * in-memory store. The controller becomes ready only through `_refresh`, so the tests await it
 * before checking notifications or flags, except where the state before readiness is the subject.
 */
import { describe, expect, it, vi } from 'vitest';
import { OnboardingRepository } from '../onboarding/onboarding-repository';
import { InMemoryKeyValueStore } from '../platform/key-value-store';
import { FakeAuthRepository } from '../../../tests/fakes/fake-auth-repository';
import { AppRouterController } from './app-router-controller';

/**
 * The listener is attached while the controller is still not ready, so it also counts the
 * notification that the first `_refresh` sends.
 */
function setup() {
  const store = new InMemoryKeyValueStore();
  const auth = new FakeAuthRepository();
  const controller = new AppRouterController(auth, new OnboardingRepository(store));
  const listener = vi.fn();
  controller.addListener(listener);
  return { store, auth, controller, listener };
}

describe('AppRouterController', () => {
  it('stores sign-in changes before it is ready without notifying, then reads the state itself', async () => {
    const { auth, controller, listener } = setup();
    auth.signIn('guest');
    expect(controller.isAuthenticated).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    auth.type = null;
    // `_refresh` asks the repository again instead of keeping the true stored from the earlier
    // event, so the result is false.
    await controller._refresh();
    expect(controller.isReady).toBe(true);
    expect(controller.isAuthenticated).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('notifies once per real change of the sign-in state after it is ready', async () => {
    const { auth, controller, listener } = setup();
    await controller._refresh();
    // Drops the call made by `_refresh`, which would otherwise fail the next check.
    listener.mockClear();
    auth.channel.emit(); // unchanged
    expect(listener).not.toHaveBeenCalled();
    auth.type = 'email';
    // Runs the same comparison as a sign-in event: false against true differs, so the listener is
    // told once.
    await controller.refreshAuth();
    expect(controller.isAuthenticated).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('completing welcome and about stores the flags and refreshes', async () => {
    const { store, controller } = setup();
    await controller._refresh();
    // About is completed first to show that the two flags are independent.
    await controller.completeAbout();
    expect(controller.aboutComplete).toBe(true);
    expect(controller.welcomeComplete).toBe(false);
    await controller.completeWelcome();
    expect(controller.welcomeComplete).toBe(true);
    expect(store.entries.get('onboarding_welcome_done')).toBe('true');
    expect(store.entries.get('onboarding_about_done')).toBe('true');
  });

  it('lets a person past onboarding on a full device, for this run only', async () => {
    const { store, auth, controller } = setup();
    // With a quota of 0 even the first flag is refused: 23 characters of key plus 4 of "true"
    // exceed it. The repository swallows that refusal and remembers the key in memory.
    store.quota = 0;
    await controller._refresh();
    await controller.completeWelcome();
    await controller.completeAbout();
    expect([controller.welcomeComplete, controller.aboutComplete]).toEqual([true, true]);
    // A new repository starts with an empty memory and the store holds nothing, so both flags read
    // false again.
    const restarted = new AppRouterController(auth, new OnboardingRepository(store));
    await restarted._refresh();
    expect([restarted.welcomeComplete, restarted.aboutComplete]).toEqual([false, false]);
  });

  it('reads a corrupted onboarding value as not done', async () => {
    const { store, controller } = setup();
    // Only the exact texts "true" and "false" decode; anything else becomes null, which counts as
    // not done.
    store.entries.set('onboarding_welcome_done', '{garbage');
    store.entries.set('onboarding_about_done', 'TRUE!');
    await controller._refresh();
    expect(controller.welcomeComplete).toBe(false);
    expect(controller.aboutComplete).toBe(false);
  });

  it('stops listening to sign-in changes when disposed', async () => {
    const { auth, controller } = setup();
    await controller._refresh();
    controller.dispose();
    // `dispose` cancelled the subscription, so this sign-in leaves the false read by `_refresh` in
    // place.
    auth.signIn('guest');
    expect(controller.isAuthenticated).toBe(false);
  });
});
