import type { Result } from '../../core/errors/result';

/**
 * Whether the signed-in person may use the console. The answer comes from the sign-in's own token
 * (the `coordinator` claim), freshly fetched, so a grant or revoke shows after a re-check; the
 * backend's rules enforce the same claim on every write.
 */
export abstract class CoordinatorAccess {
  /** true for a coordinator; false for anyone else, or nobody signed in. */
  abstract isCoordinator(): Promise<Result<boolean>>;
}
