/*
 * Checks RequestGate, which refuses a request either for too many in progress or for too many from
 * one client within a time window. The time is an argument of `admit`, so windows can end without
 * waiting. An admitted decision carries a `release` that frees its slot, and the window tests call
 * it so that only the client's count decides.
 */
import { describe, expect, it } from 'vitest';
import { RequestGate } from '../../../functions/src/news/request-gate';

describe('RequestGate', () => {
  it('refuses past the in-flight cap with 503 until a request ends, and a release counts once', () => {
    const gate = new RequestGate({ maxInFlight: 2, perClientLimit: 100, windowMs: 60_000 });
    const first = gate.admit('a', 0);
    const second = gate.admit('b', 0);
    expect(gate.admit('c', 0)).toEqual({ admitted: false, status: 503, retryAfterSeconds: 1 });
    if (!first.admitted || !second.admitted) throw new Error('expected both admitted');
    first.release();
    // Repeating the release must not free the slot held by "b": the count goes from 2 to 1, not to
    // 0.
    first.release();
    expect(gate.inFlight).toBe(1);
    expect(gate.admit('c', 0).admitted).toBe(true);
    expect(gate.admit('d', 0).admitted).toBe(false);
  });

  it('counts each client in its own window and says when the window ends', () => {
    const gate = new RequestGate({ maxInFlight: 100, perClientLimit: 3, windowMs: 60_000 });
    for (let i = 0; i < 3; i += 1) {
      const decision = gate.admit('client', 1_000 + i);
      if (decision.admitted) decision.release();
    }
    // 61 000 − 11 000 leaves 50 000 ms, hence 50 seconds. A remainder of 1 ms is rounded up to 1
    // second below.
    expect(gate.admit('client', 11_000)).toEqual({ admitted: false, status: 429, retryAfterSeconds: 50 });
    expect(gate.admit('other', 11_000).admitted).toBe(true);
    // The window started at 1 000 ms ends at 61 000 ms.
    expect(gate.admit('client', 60_999)).toMatchObject({ admitted: false, retryAfterSeconds: 1 });
    expect(gate.admit('client', 61_000).admitted).toBe(true);
  });

  it('remembers a bounded number of clients, forgetting the oldest window first', () => {
    const gate = new RequestGate({ maxInFlight: 100, perClientLimit: 1, windowMs: 60_000, maxClients: 2 });
    const take = (client: string, now: number) => {
      const decision = gate.admit(client, now);
      if (decision.admitted) decision.release();
      return decision.admitted;
    };
    expect(take('a', 0)).toBe(true);
    expect(take('b', 1)).toBe(true);
    expect(take('c', 2)).toBe(true); // "a" is forgotten to make room
    expect(take('b', 3)).toBe(false);
    // Admitted although its first window would have run until 60 000 ms, because its count was
    // dropped.
    expect(take('a', 4)).toBe(true);
  });
});
