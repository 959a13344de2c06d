import { Logger } from '../logging/logger';
import type { AppCheckClient } from './app-check-client';
import { withTimeLimit } from '../concurrency/time-limit';

export interface AppCheckLimits {
  readonly activationMs: number;
  readonly tokenMs: number;
}

const DEFAULT_LIMITS: AppCheckLimits = { activationMs: 15_000, tokenMs: 15_000 };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Activates App Check at start-up without ever holding start-up hostage: each wait is capped and every
 * App Check error is swallowed, because an app that cannot attest still has to open.
 */
export class AppCheckService {
  constructor(
    /** null where App Check is not configured (a web build without a site key). */
    private readonly _client: AppCheckClient | null,
    private readonly _log: Logger = new Logger('AppCheck'),
    private readonly _limits: AppCheckLimits = DEFAULT_LIMITS,
  ) {}

  async activate(): Promise<void> {
    const client = this._client;
    if (client === null) return;
    try {
      await withTimeLimit(client.activate(), this._limits.activationMs);
    } catch {
      // An unreachable or refusing attestation provider must not stop the app from starting.
    }
    this._enableAutoRefresh(client);
    try {
      const token = await withTimeLimit(client.getToken(true), this._limits.tokenMs);
      if (token === null || token === '') {
        this._log.info('AppCheck: getToken returned null.');
      } else {
        this._log.info(`AppCheck: token ready (${token.length} chars).`);
      }
    } catch (error) {
      this._log.warn(`AppCheck: could not obtain token: ${errorText(error)}`);
    }
  }

  // Not awaited: the switch has no time limit of its own, and a provider that never answers must not
  // stall start-up. A failure only means tokens are fetched on demand instead.
  private _enableAutoRefresh(client: AppCheckClient): void {
    try {
      client.setTokenAutoRefreshEnabled(true).catch(() => undefined);
    } catch {
      // Same as a rejected promise.
    }
  }
}
