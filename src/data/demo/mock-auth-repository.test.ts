/*
 * Tests the demo sign-in: its delays, account ids, input checks and state events, after running
 * the shared sign-in contract. A table of the four ways to sign in feeds two tests, one with the
 * default delays on a fake clock and one with no delay. Most tests build their own repository,
 * since the signed-in user lives in that object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Result } from '../../core/errors/result';
import { demoEmailUserId, MOCK_AUTH_DELAYS, MockAuthRepository } from './mock-auth-repository';
import { authTwinContract } from '../../../tests/contracts/auth.contract';

/**
 * The demo address is set here, so the expected value does not depend on the deployment settings.
 */
const NO_DELAY = {
  delays: { googleMs: 0, emailMs: 0, registerMs: 0, guestMs: 0 },
  demoEmail: 'demo@example.org',
};

type Attempt = (repository: MockAuthRepository) => Promise<Result<string>>;

/**
 * Each row holds the name, the call, the default delay, the expected user id and the expected
 * account type. Sign-in and registration use the same address and so expect the same id.
 */
const SIGN_INS: ReadonlyArray<[string, Attempt, number, string, string]> = [
  ['Google', (r) => r.signInWithGoogle(), MOCK_AUTH_DELAYS.googleMs, 'mock-google-user', 'google'],
  [
    'e-mail',
    (r) => r.signInWithEmail('a@example.org', 'secret'),
    MOCK_AUTH_DELAYS.emailMs,
    demoEmailUserId('a@example.org'),
    'email',
  ],
  [
    'registration',
    (r) => r.registerWithEmail('a@example.org', 'secret'),
    MOCK_AUTH_DELAYS.registerMs,
    demoEmailUserId('a@example.org'),
    'email',
  ],
  ['guest', (r) => r.signInAsGuest(), MOCK_AUTH_DELAYS.guestMs, 'mock-guest-user', 'guest'],
];

afterEach(() => {
  vi.useRealTimers();
});

authTwinContract('MockAuthRepository', () => Promise.resolve(new MockAuthRepository(NO_DELAY)));

describe('MockAuthRepository e-mail accounts', () => {
  it('gives each address its own id, the same one on every start and for sign-in and registration', async () => {
    // A new repository for each attempt: equal ids must then come from the address itself, not
    // from something remembered. A failed attempt gives null, which does not match the id pattern.
    const id = async (attempt: (r: MockAuthRepository) => Promise<Result<string>>) => {
      const result = await attempt(new MockAuthRepository(NO_DELAY));
      return result.ok ? result.value : null;
    };
    const layla = await id((r) => r.registerWithEmail('layla@example.org', 'secret'));
    const omar = await id((r) => r.registerWithEmail('omar@example.org', 'secret'));
    expect(layla).toMatch(/^mock-email-[0-9a-f]{8}$/u);
    expect(omar).not.toBe(layla);
    // Spaces and capitals are removed before hashing, and the password plays no part in the id, so
    // this reaches the account registered above.
    expect(await id((r) => r.signInWithEmail(' Layla@Example.org ', 'another'))).toBe(layla);
  });
});

describe('MockAuthRepository sign-ins', () => {
  it.each(SIGN_INS)('%s answers only after its delay', async (_, attempt, delayMs) => {
    vi.useFakeTimers();
    // No options here, so the real default delays apply.
    const repository = new MockAuthRepository();
    let settled = false;
    const pending = attempt(repository).then(() => (settled = true));
    // Stops one millisecond short: for Google the clock stands at 699 of 700 ms, and nothing may
    // be recorded yet. The last millisecond below completes the sign-in.
    await vi.advanceTimersByTimeAsync(delayMs - 1);
    expect(settled).toBe(false);
    expect(repository.isAuthenticated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(settled).toBe(true);
  });

  it.each(SIGN_INS)('%s records its user and announces it', async (_, attempt, _delay, userId, type) => {
    const repository = new MockAuthRepository(NO_DELAY);
    const events = vi.fn();
    repository.authStateChanges.listen(events);
    // Subscribing has already delivered one event. Clearing it leaves the count below to the
    // sign-in alone.
    events.mockClear();

    await expect(attempt(repository)).resolves.toMatchObject({ ok: true, value: userId });
    expect(events).toHaveBeenCalledTimes(1);
    expect([repository.isAuthenticated, repository.currentUserId, repository.accountType]).toEqual([
      true,
      userId,
      type,
    ]);
    await expect(repository.ensureSignedIn()).resolves.toMatchObject({ ok: true, value: userId });
  });

  it('reports the demo address only for e-mail accounts and the demo name only for Google', async () => {
    // One repository passes from e-mail to Google to guest without signing out, which shows that
    // each sign-in replaces the previous account type. The address reported is the configured demo
    // one, not the one typed in.
    const repository = new MockAuthRepository(NO_DELAY);
    await repository.registerWithEmail('a@example.org', 'secret');
    expect([repository.currentUserEmail, repository.currentUserDisplayName]).toEqual([
      'demo@example.org',
      null,
    ]);
    await repository.signInWithGoogle();
    expect([repository.currentUserEmail, repository.currentUserDisplayName]).toEqual([
      null,
      'Mock Google User',
    ]);
    await repository.signInAsGuest();
    expect([repository.currentUserEmail, repository.currentUserDisplayName]).toEqual([null, null]);
  });
});

describe('MockAuthRepository input checks', () => {
  // The third row breaks both rules and expects the address error, which fixes the order of the
  // checks: address first, then password.
  it.each([
    ['an address without a dot', 'a@example', 'secret', 'invalid_email'],
    ['an address without "@"', 'a.example.org', 'secret', 'invalid_email'],
    ['a bad address and a short password', 'nobody', '123', 'invalid_email'],
    ['a five-character password', 'a@example.org', '12345', 'password_too_short'],
  ])('rejects %s', async (_, email, password, code) => {
    const repository = new MockAuthRepository(NO_DELAY);
    // Sign-in and registration must refuse the same input with the same code, so both results go
    // through one set of checks.
    for (const result of [
      await repository.signInWithEmail(email, password),
      await repository.registerWithEmail(email, password),
    ]) {
      expect(result.ok).toBe(false);
      if (!result.ok) expect([result.error.kind, result.error.message]).toEqual(['validation', code]);
    }
    expect(repository.isAuthenticated).toBe(false);
  });

  // Six is the shortest length allowed; the five-character row above covers the other side of the
  // limit.
  it('accepts a six-character password', async () => {
    const repository = new MockAuthRepository(NO_DELAY);
    await expect(repository.signInWithEmail('a@example.org', '123456')).resolves.toMatchObject({ ok: true });
  });
});

describe('MockAuthRepository state events', () => {
  it('gives each new first subscriber one event at once, before any sign-in', () => {
    const repository = new MockAuthRepository(NO_DELAY);
    const first = vi.fn();
    const second = vi.fn();
    const subscription = repository.authStateChanges.listen(first);
    // The second listener joins while the first is still there, so it hears nothing. It leaves at
    // once, and the first is again the sole subscriber.
    repository.authStateChanges.listen(second).cancel();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);

    // This empties the channel, so the next listener counts as a first one and gets its own
    // immediate event.
    subscription.cancel();
    const later = vi.fn();
    repository.authStateChanges.listen(later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
