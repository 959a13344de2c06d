import type { TaskProgressScope } from './task-progress-scope';

/** The fields of one stored mission entry. */
export interface TaskProgressFields {
  readonly contentId: string;
  /** The content version the entry was made for. */
  readonly version: string;
  readonly watched: boolean;
  readonly copied: boolean;
  readonly downloaded: boolean;
  readonly shared: boolean;
  readonly completed: boolean;
  readonly completedAt: Date | null;
  /** A `SocialPlatform` name; only share missions set it. */
  readonly selectedPlatform: string | null;
}

/** A stored entry. New entries are made from one the store gave out, so they keep the store's type. */
export interface TaskProgressEntry extends TaskProgressFields {
  copyWith(changes: Partial<TaskProgressFields>): TaskProgressEntry;
}

export interface ResolveTaskProgress {
  readonly contentId: string;
  readonly scope: TaskProgressScope;
  /** `AuthRepository.currentUserId`; none means the guest entries. */
  readonly userId: string | null | undefined;
  /** The content's version now; an entry made for another version starts again. */
  readonly currentVersion: string;
}

/** Each user's progress through every mission, on the device. */
export abstract class TaskProgressStore {
  /** The stored entry when it was made for this content and version; otherwise a fresh one, stored. */
  abstract resolve(request: ResolveTaskProgress): Promise<TaskProgressEntry>;

  /**
   * Stores the entry under its scope and content id and gives back the entry as stored then. For the
   * same content version it never moves the stored entry backwards: a completed one stays completed,
   * and a step another open copy of the app stored meanwhile stays. An entry of another version
   * replaces the stored one.
   */
  abstract save(
    entry: TaskProgressEntry,
    scope: TaskProgressScope,
    userId: string | null | undefined,
  ): Promise<TaskProgressEntry>;
}
