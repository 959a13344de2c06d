/*
 * Checks when and in what order prefetchWhenIdle starts its loaders, using fake timers and a
 * stubbed window. Advancing the timers brings the code to the point where it asks for an idle
 * period; its callback then sits in the stub until the test calls idle(). The tests alternate the
 * two, comparing the names pushed to `started` and the number of callbacks still waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchWhenIdle } from './prefetch-when-idle';

/** A window whose idle periods the test hands out one by one. */
function idleWindow() {
  const pending = new Map<number, () => void>();
  let nextHandle = 1;
  vi.stubGlobal('window', {
    requestIdleCallback: (run: () => void) => {
      pending.set(nextHandle, run);
      return nextHandle++;
    },
    cancelIdleCallback: (handle: number) => pending.delete(handle),
  });
  return {
    get waiting() {
      return pending.size;
    },
    /** Runs the idle callbacks registered so far. */
    idle() {
      const runs = [...pending.values()];
      // Emptied before the callbacks run: one that registers another leaves it for the next idle()
      // call, where clearing afterwards would lose it.
      pending.clear();
      runs.forEach((run) => run());
    },
  };
}

describe('prefetchWhenIdle', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fetches the likeliest next screen in the first idle time after the first frame, the others one per idle period once start-up has settled', async () => {
    vi.useFakeTimers();
    const idle = idleWindow();
    const started: string[] = [];
    const loader = (name: string) => () => {
      started.push(name);
      return Promise.resolve();
    };
    prefetchWhenIdle([loader('about'), loader('auth'), loader('shell')]);
    expect(idle.waiting).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    idle.idle();
    expect(started).toEqual(['about']);
    // Nothing more while start-up is still settling: the first screen keeps the connection.
    await vi.advanceTimersByTimeAsync(1000);
    expect(idle.waiting).toBe(0);
    await vi.runAllTimersAsync();
    for (const expected of [
      ['about', 'auth'],
      ['about', 'auth', 'shell'],
    ]) {
      // The second fetch requests the third's idle period from inside its own callback, so each
      // pass adds one name.
      idle.idle();
      expect(started).toEqual(expected);
    }
    expect(idle.waiting).toBe(0);
  });

  it('starts nothing more once cancelled, and ignores a failed fetch', async () => {
    vi.useFakeTimers();
    const idle = idleWindow();
    const started: string[] = [];
    const cancel = prefetchWhenIdle([
      () => {
        started.push('about');
        return Promise.reject(new Error('offline'));
      },
      () => {
        started.push('auth');
        return Promise.resolve();
      },
    ]);
    await vi.runAllTimersAsync();
    idle.idle();
    await vi.runAllTimersAsync();
    // Withdraws a callback still registered by its handle, so the idle() below cannot start
    // 'auth'.
    cancel();
    idle.idle();
    expect(started).toEqual(['about']);
    expect(idle.waiting).toBe(0);
  });
});
