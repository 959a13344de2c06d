import { NetworkException, TIMED_OUT, UnknownException } from '../../core/errors/app-exception';
import { TimeLimitExceeded, withTimeLimit } from '../../core/concurrency/time-limit';
import { failure, type Result } from '../../core/errors/result';
import type { Logger } from '../../core/logging/logger';

/** How long a view model waits for the backend before it tells the person and lets them go on. */
export const BACKEND_TIME_LIMIT_MS = 20_000;

export interface RepositoryCallOptions {
  readonly log: Logger;
  /** Names the call in the log line; never data of the person. */
  readonly what: string;
  /**
   * `null` for a call that waits on the person (a sign-in sheet, a file picker) rather than on the
   * backend alone; such a call is never cut short.
   */
  readonly timeLimitMs?: number | null;
}

/**
 * The one rule for a repository or service call made by a view model. Repositories answer with a
 * `Result`; one that throws anyway is a fault, answered as `UnknownException` so no spinner stays on;
 * one that stays silent past the time limit is answered as a network failure coded `timed_out`. The
 * work itself is not cancelled: a write may still land, which is why submissions carry their own id.
 */
export async function callRepository<T>(
  work: () => Promise<Result<T>>,
  { log, what, timeLimitMs = BACKEND_TIME_LIMIT_MS }: RepositoryCallOptions,
): Promise<Result<T>> {
  try {
    const running = work();
    return await (timeLimitMs === null ? running : withTimeLimit(running, timeLimitMs));
  } catch (error) {
    if (error instanceof TimeLimitExceeded) {
      log.warn(`${what}: no answer within ${String(error.limitMs)} ms`);
      return failure(new NetworkException(TIMED_OUT));
    }
    log.error(`${what} threw: ${error instanceof Error ? error.name : 'error'}`);
    return failure(new UnknownException());
  }
}
