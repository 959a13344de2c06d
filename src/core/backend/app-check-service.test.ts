/*
 * Checks that AppCheckService.activate gets through start-up whatever its client does: answer,
 * stay silent, refuse or throw. Each test builds a fake client and a logger that records messages,
 * runs activate once, and then compares the order of calls or the exact log lines. Only the
 * time-limit test uses a fake clock, and it moves that clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord } from '../logging/logger';
import type { AppCheckClient } from './app-check-client';
import { AppCheckService } from './app-check-service';

/**
 * A promise that never settles, so only the service's own time limit can end the wait.
 */
const never = <T>() => new Promise<T>(() => {});

function recordingLogger(): { logger: Logger; lines: string[] } {
  const records: LogRecord[] = [];
  return {
    logger: new Logger('AppCheck', (record) => records.push(record), 'debug'),
    // A getter, because records arrive after the helper has returned; a plain array built here
    // would stay empty.
    get lines() {
      return records.map((record) => record.message);
    },
  };
}

/**
 * A client that succeeds at each step and notes the calls in order. Overrides are spread last and
 * replace the default functions, so a replaced step no longer appears in calls unless it records
 * itself.
 */
function client(overrides: Partial<AppCheckClient>): AppCheckClient & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    activate: vi.fn(async () => void calls.push('activate')),
    setTokenAutoRefreshEnabled: vi.fn(async (enabled: boolean) => void calls.push(`autoRefresh:${enabled}`)),
    getToken: vi.fn(async (force: boolean) => {
      calls.push(`getToken:${force}`);
      return 'token';
    }),
    ...overrides,
  };
}

// Puts the real clock back even when a test fails halfway, so fake timers do not leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('AppCheckService.activate', () => {
  it('gives up on a provider that never answers after 15 s for activation and 15 s for the token', async () => {
    vi.useFakeTimers();
    const log = recordingLogger();
    const silent = client({ activate: vi.fn(never<void>), getToken: vi.fn(never<string | null>) });
    let finished = false;
    // Not awaited yet: the promise cannot finish until the test moves the clock forward.
    const activation = new AppCheckService(silent, log.logger).activate().then(() => (finished = true));

    // Stops one millisecond short of the limit, then crosses it. The token wait starts only when
    // activation gives up at 15,000 ms, so the whole run ends at 30,000 ms.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(silent.getToken).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(silent.setTokenAutoRefreshEnabled).toHaveBeenCalledWith(true);
    expect(silent.getToken).toHaveBeenCalledWith(true);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await activation;
    // One line only: the activation timeout is swallowed without a log entry, and just the token
    // timeout is reported.
    expect(log.lines).toEqual(['AppCheck: could not obtain token: no answer within 15000 ms']);
  });

  it('activates, turns auto-refresh on, then asks for a fresh token', async () => {
    const steps = client({});
    await new AppCheckService(steps, recordingLogger().logger).activate();
    expect(steps.calls).toEqual(['activate', 'autoRefresh:true', 'getToken:true']);
  });

  it.each<[string, () => Promise<string | null>, string]>([
    ['a token by its length only', async () => 'x'.repeat(42), 'AppCheck: token ready (42 chars).'],
    ['an empty answer', async () => null, 'AppCheck: getToken returned null.'],
    ['an empty token', async () => '', 'AppCheck: getToken returned null.'],
    [
      'a refusal',
      () => Promise.reject(new Error('App attestation failed')),
      'AppCheck: could not obtain token: App attestation failed',
    ],
  ])('logs %s', async (_, getToken, line) => {
    const log = recordingLogger();
    await new AppCheckService(client({ getToken: vi.fn(getToken) }), log.logger).activate();
    expect(log.lines).toEqual([line]);
  });

  it('never writes the token itself', async () => {
    const log = recordingLogger();
    const token = 'eyJhbGciOiJIUzI1NiJ9.secret-attestation';
    await new AppCheckService(client({ getToken: vi.fn(async () => token) }), log.logger).activate();
    expect(log.lines.join('\n')).not.toContain(token);
  });

  it('carries on past failed activation and a throwing auto-refresh switch', async () => {
    const log = recordingLogger();
    const broken = client({
      activate: vi.fn(() => Promise.reject(new Error('Play Integrity unavailable'))),
      setTokenAutoRefreshEnabled: vi.fn(() => {
        throw new Error('not initialised');
      }),
    });
    await expect(new AppCheckService(broken, log.logger).activate()).resolves.toBeUndefined();
    // The default fake answers 'token', which has 5 characters, so this line shows the token was
    // still requested after both earlier steps failed.
    expect(log.lines).toEqual(['AppCheck: token ready (5 chars).']);
  });

  it('does nothing where App Check is not configured', async () => {
    const log = recordingLogger();
    await new AppCheckService(null, log.logger).activate();
    expect(log.lines).toEqual([]);
  });
});
