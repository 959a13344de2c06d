import { NetworkException, UnknownException, ValidationException } from '../../core/errors/app-exception';
import { failure, success, type Result } from '../../core/errors/result';
import type { AuthRepository } from '../../domain/repositories/auth-repository';

/**
 * Every Firebase SDK error (Firestore's included) is a `FirebaseError`: named so, with a string code.
 * Checked by shape rather than by class so this module loads no Firebase code and an error from a
 * second copy of the SDK still counts.
 */
export function isFirebaseError(error: unknown): boolean {
  return (
    error instanceof Error &&
    error.name === 'FirebaseError' &&
    typeof (error as { code?: unknown }).code === 'string'
  );
}

/** The sign-in guard and the demo-fallback rules shared by the repositories that read the backend. */
export const FirestoreLoadHelper = {
  /** The signed-in user's id, or the sign-in failure as it came. */
  async requireSignedIn(auth: AuthRepository): Promise<Result<string>> {
    const outcome = await auth.ensureSignedIn();
    return outcome.ok ? success(outcome.value) : failure(outcome.error);
  },

  /** The outcome of a load that failed: the demo value when the fallback is allowed. */
  errorOrDemo<T>(error: unknown, allowDemoFallback: boolean, demo: T): Result<T> {
    return allowDemoFallback ? success(demo, true) : FirestoreLoadHelper.mapError<T>(error);
  },

  /** The outcome of a load that found nothing: the demo list when the fallback is allowed. */
  emptyListOrDemo<T>(allowDemoFallback: boolean, demo: readonly T[]): Result<readonly T[]> {
    return allowDemoFallback ? success(demo, true) : success<readonly T[]>([]);
  },

  /**
   * The outcome of a write that failed. A refusal by the security rules gets its own code: sending the
   * same document again cannot succeed, so it must not read as a network error the person retries.
   */
  mapWriteError<T>(error: unknown): Result<T> {
    if (isFirebaseError(error) && (error as { code: string }).code === 'permission-denied') {
      return failure(new ValidationException('permission_denied'));
    }
    return FirestoreLoadHelper.mapError<T>(error);
  },

  mapError<T>(error: unknown): Result<T> {
    return failure(
      isFirebaseError(error) ? new NetworkException('Network error') : new UnknownException('Unknown error'),
    );
  },
};
