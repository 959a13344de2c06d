import { NetworkException } from '../../core/errors/app-exception';
import { failure, type Result } from '../../core/errors/result';

/**
 * The demo has no backend to lose, but it answers a submission as the backend would while the
 * device reports itself offline, so what the app does then (the outbox) can be seen and tried.
 */
export function offlineFailure(): Result<never> | null {
  return typeof navigator !== 'undefined' && navigator.onLine === false
    ? failure(new NetworkException())
    : null;
}
