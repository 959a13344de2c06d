import { ValueRecord } from '../../core/values/value-equals';

const FRESH_FOR_MS = 15 * 60 * 1000;

/** One stored list of posts or reply tasks, with when it was written. */
export class CachedPage<T> extends ValueRecord {
  constructor(
    readonly items: readonly T[],
    readonly cachedAt: Date,
    /** The list was demo content standing in for unavailable backend data. */
    readonly isDemoMode: boolean,
  ) {
    super();
  }

  /**
   * Written less than 15 minutes ago. A page dated in the future (the clock was set back since, or the
   * text was damaged) is not fresh: otherwise it would spare the backend call until that date came.
   */
  get isFresh(): boolean {
    const age = Date.now() - this.cachedAt.getTime();
    return age >= 0 && age < FRESH_FOR_MS;
  }
}
