/*
 * Checks how a link opened before sign-in is held and then handed over once as the place to go
 * afterwards. `holdLinkDestination` keeps it both in memory with the controller and in a session
 * store, and `takeDestinationAfterSignIn` returns it or falls back to `/share`. A new controller
 * over the same MemorySession plays a reload, so what it returns can come only from the store. The
 * time is passed as `now`, which makes the age limits exact.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingRepository } from '../../src/core/onboarding/onboarding-repository';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { AppRouterController } from '../../src/core/routing/app-router-controller';
import {
  HELD_LINK_KEPT_MS,
  holdLinkDestination,
  takeDestinationAfterSignIn,
} from '../../src/core/routing/held-destination';
import { FakeAuthRepository } from '../fakes/fake-auth-repository';

/**
 * Answers null for a missing key, as Web Storage does. `items` is open to the tests so they can
 * check that an entry was removed.
 */
class MemorySession {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** A fresh app over the same tab session, as after a reload. */
const freshController = () =>
  new AppRouterController(new FakeAuthRepository(), new OnboardingRepository(new InMemoryKeyValueStore()));

const T0 = 1_800_000_000_000;

describe('a link held until after sign-in', () => {
  it('survives a reload on the way, and is taken once', () => {
    const storage = new MemorySession();
    holdLinkDestination(freshController(), '/intel', '?tab=alerts&item=a-1', { storage, now: T0 });

    const afterReload = freshController();
    expect(takeDestinationAfterSignIn(afterReload, { storage, now: T0 + 60_000 })).toBe(
      '/intel?tab=alerts&item=a-1',
    );
    // The next sign-in in this tab (after a sign-out) starts at the share screen.
    expect(takeDestinationAfterSignIn(afterReload, { storage, now: T0 + 120_000 })).toBe('/share');
    // The line above asks the controller that already took the link, this one a new controller:
    // the link must be gone from memory and from the store.
    expect(takeDestinationAfterSignIn(freshController(), { storage, now: T0 + 120_000 })).toBe('/share');
  });

  it('prefers the link held in this run over one kept from before, the latest link winning', () => {
    const storage = new MemorySession();
    const controller = freshController();
    holdLinkDestination(controller, '/reply', '', { storage, now: T0 });
    holdLinkDestination(controller, '/profile', '', { storage, now: T0 + 1 });
    expect(takeDestinationAfterSignIn(controller, { storage, now: T0 + 2 })).toBe('/profile');
    // Taking the link held in memory also clears the stored copy, which would otherwise open again
    // after a reload.
    expect(storage.items.size).toBe(0);
  });

  it('ignores what no link may open, without forgetting the link held before it', () => {
    const storage = new MemorySession();
    const controller = freshController();
    holdLinkDestination(controller, '/reply', '', { storage, now: T0 });
    holdLinkDestination(controller, '/console', '', { storage, now: T0 });
    // Read through a new controller, so it proves that the refused `/console` did not overwrite
    // the stored `/reply`.
    expect(takeDestinationAfterSignIn(freshController(), { storage, now: T0 })).toBe('/reply');
  });

  // The two age rows each miss by 1 ms. The `//` row starts with a slash like a path, yet a
  // browser would resolve it to another host. The last row keeps the accepted path and `tab` and
  // loses only the unknown parameter.
  it.each([
    ['too old', JSON.stringify({ to: '/reply', at: T0 - HELD_LINK_KEPT_MS - 1 }), '/share'],
    ['from the future', JSON.stringify({ to: '/reply', at: T0 + 1 }), '/share'],
    ['another origin', JSON.stringify({ to: '//evil.example/intel', at: T0 }), '/share'],
    ['a screen no link opens', JSON.stringify({ to: '/console/settings', at: T0 }), '/share'],
    ['not JSON', '/intel?tab=alerts', '/share'],
    [
      'unknown query parameters',
      JSON.stringify({ to: '/intel?tab=news&next=https://x.example', at: T0 }),
      '/intel?tab=news',
    ],
  ])('reads a kept entry that is %s as the rule for links does', (_case, raw, expected) => {
    const storage = new MemorySession();
    // Written directly under the storage key, past the checks made when holding a link, so those
    // made on reading have to decide.
    storage.setItem('link_before_sign_in', raw);
    expect(takeDestinationAfterSignIn(freshController(), { storage, now: T0 })).toBe(expected);
    // An entry is removed even when it is rejected.
    expect(storage.items.size).toBe(0);
  });

  it('keeps the link in memory where the session store refuses it', () => {
    // Reading and writing both throw, so neither error may escape, and the same controller must be
    // used below because the link exists only in its memory.
    const refusing = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => undefined,
    };
    const controller = freshController();
    holdLinkDestination(controller, '/intel', '?tab=narratives', { storage: refusing, now: T0 });
    expect(takeDestinationAfterSignIn(controller, { storage: refusing, now: T0 })).toBe(
      '/intel?tab=narratives',
    );
  });
});
