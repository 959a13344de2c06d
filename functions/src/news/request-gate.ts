export interface RequestGateLimits {
  /** Requests handled at once; the next one is refused until one ends. */
  readonly maxInFlight: number;
  /** Requests one client may make per window. */
  readonly perClientLimit: number;
  readonly windowMs: number;
  /** Clients remembered at most; the oldest windows go first, so the table cannot grow without end. */
  readonly maxClients?: number;
}

export type GateDecision =
  | { readonly admitted: true; readonly release: () => void }
  | { readonly admitted: false; readonly status: 429 | 503; readonly retryAfterSeconds: number };

interface Window {
  readonly start: number;
  count: number;
}

/**
 * Admission for a public endpoint: a cap on requests in flight (503 beyond it, for a second) and a
 * fixed-window count per client (429 until the client's window ends). State lives in this process:
 * each server instance counts on its own.
 */
export class RequestGate {
  private _inFlight = 0;
  private readonly _windows = new Map<string, Window>();
  private readonly _maxClients: number;

  constructor(private readonly _limits: RequestGateLimits) {
    this._maxClients = _limits.maxClients ?? 10_000;
  }

  get inFlight(): number {
    return this._inFlight;
  }

  admit(client: string, now: number = Date.now()): GateDecision {
    if (this._inFlight >= this._limits.maxInFlight) {
      return { admitted: false, status: 503, retryAfterSeconds: 1 };
    }
    const window = this._window(client, now);
    if (window.count >= this._limits.perClientLimit) {
      const retryAfterSeconds = Math.max(1, Math.ceil((window.start + this._limits.windowMs - now) / 1000));
      return { admitted: false, status: 429, retryAfterSeconds };
    }
    window.count += 1;
    this._inFlight += 1;
    let released = false;
    return {
      admitted: true,
      release: () => {
        if (released) return;
        released = true;
        this._inFlight -= 1;
      },
    };
  }

  private _window(client: string, now: number): Window {
    const current = this._windows.get(client);
    if (current !== undefined && now - current.start < this._limits.windowMs) return current;
    if (current !== undefined) this._windows.delete(client);
    if (this._windows.size >= this._maxClients) this._forgetOldest(now);
    const fresh: Window = { start: now, count: 0 };
    this._windows.set(client, fresh);
    return fresh;
  }

  /** Drops ended windows; when none has ended, the oldest (insertion order is start order). */
  private _forgetOldest(now: number): void {
    for (const [client, window] of this._windows) {
      if (now - window.start >= this._limits.windowMs) this._windows.delete(client);
      else break;
    }
    if (this._windows.size >= this._maxClients) {
      const oldest = this._windows.keys().next();
      if (oldest.done !== true) this._windows.delete(oldest.value);
    }
  }
}
