import type { Logger } from '../../core/logging/logger';
import type { ActivityType } from '../../domain/enums/activity-type';
import type { MissionLog } from '../../domain/stores/mission-log';
import type { TaskProgressScope } from '../../domain/stores/task-progress-scope';
import type {
  TaskProgressEntry,
  TaskProgressFields,
  TaskProgressStore,
} from '../../domain/stores/task-progress-store';

/** The content a mission is about: one post or task in one version. */
export interface MissionTarget {
  readonly contentId: string;
  readonly version: string;
}

/** The step flags of an entry; content, version and completion time are the recorder's. */
export type MissionStepFields = Omit<TaskProgressFields, 'contentId' | 'version' | 'completedAt'>;

export type RestoreOutcome =
  /** Apply `entry`; `versionChanged` is true when the same content changed version under the user. */
  | { readonly kind: 'restored'; readonly entry: TaskProgressEntry; readonly versionChanged: boolean }
  /** The store could not be read: the steps start afresh in memory and are not kept. */
  | { readonly kind: 'unreadable'; readonly versionChanged: boolean }
  /** There is no mission any more. */
  | { readonly kind: 'cleared' }
  /** A newer restore started, or the view model went: apply nothing. */
  | { readonly kind: 'superseded' };

export interface MissionProgressRecorderOptions {
  readonly store: Pick<TaskProgressStore, 'resolve' | 'save'>;
  readonly scope: TaskProgressScope;
  readonly missionLog: Pick<MissionLog, 'recordCompletedMission'>;
  /** The activity type and the number of steps a confirmed mission is logged with. */
  readonly mission: { readonly type: ActivityType; readonly steps: number };
  readonly userId: () => string | null;
  readonly host: { readonly isDisposed: boolean; notifyListeners(): void };
  readonly now: () => Date;
  readonly log: Logger;
}

function sameTarget(a: MissionTarget | null, b: MissionTarget | null): boolean {
  return a !== null && b !== null && a.contentId === b.contentId && a.version === b.version;
}

/**
 * The stored progress of a view model's current mission: restores it when the mission changes (only
 * the newest restore applies), records every step from the entry the store gave out, and says when
 * progress is not being kept (the store could not be read, or a save failed), so the screen can tell
 * the person instead of counting steps that a restart would lose.
 */
export class MissionProgressRecorder {
  private readonly _options: MissionProgressRecorderOptions;
  private _target: MissionTarget | null = null;
  private _entry: TaskProgressEntry | null = null;
  private _generation = 0;
  private _restoring: Promise<RestoreOutcome> | null = null;
  private _isNotKept = false;

  constructor(options: MissionProgressRecorderOptions) {
    this._options = options;
  }

  /** The mission whose progress is held (or being restored). */
  get target(): MissionTarget | null {
    return this._target;
  }

  /** The entry of the current mission as last restored or recorded; null while unknown. */
  get entry(): TaskProgressEntry | null {
    return this._entry !== null && this._entry.contentId === this._target?.contentId ? this._entry : null;
  }

  get isRestoring(): boolean {
    return this._restoring !== null;
  }

  /** The current mission's steps are counted on screen only: a restart would lose them. */
  get isNotKept(): boolean {
    return this._isNotKept;
  }

  /** True while `target` is still the mission held: a step taken for it may apply. */
  isCurrent(target: MissionTarget | null): boolean {
    return sameTarget(this._target, target);
  }

  /** Reads the stored entry for `target`; an older restore still running loses its say. */
  restore(target: MissionTarget | null): Promise<RestoreOutcome> {
    const generation = ++this._generation;
    const previous = this._entry;
    this._target = target;
    if (target === null) {
      this._entry = null;
      this._restoring = null;
      this._isNotKept = false;
      return Promise.resolve({ kind: 'cleared' });
    }
    const versionChanged =
      previous !== null && previous.contentId === target.contentId && previous.version !== target.version;
    const run = this._resolve(target).then((entry): RestoreOutcome => {
      if (generation !== this._generation) return { kind: 'superseded' };
      // Cleared even once the view model went: a confirmation still in flight waits on it.
      this._restoring = null;
      if (this._options.host.isDisposed) return { kind: 'superseded' };
      this._entry = entry;
      // The view model notifies once it has applied the outcome.
      this._isNotKept = entry === null;
      if (entry === null) return { kind: 'unreadable', versionChanged };
      return { kind: 'restored', entry, versionChanged: versionChanged && !entry.completed };
    });
    this._restoring = run;
    return run;
  }

  /** Resolves once no restore is running; steps taken meanwhile wait here for the restored state. */
  async whenRestored(): Promise<void> {
    while (this._restoring !== null) await this._restoring;
  }

  /**
   * Saves the current mission's steps, started without waiting. Built from the entry the store gave
   * out and kept at once, so a save started next builds on this one rather than on an older entry.
   */
  record(steps: MissionStepFields, completionTime?: Date): void {
    const base = this.entry;
    if (base === null || this._target === null) {
      this._options.log.warn('progress not saved: no stored entry for the current mission');
      this._setNotKept(true);
      return;
    }
    const completedAt = steps.completed ? (completionTime ?? base.completedAt ?? this._options.now()) : null;
    const entry = base.copyWith({ ...steps, version: this._target.version, completedAt });
    this._entry = entry;
    this._save(entry);
  }

  /**
   * Completes a mission that is no longer the current one (a refresh replaced it while its
   * confirmation was on its way): `entry` is its entry as held when the confirmation was sent.
   */
  recordCompletionOf(entry: TaskProgressEntry, completedAt: Date, userId = this._options.userId()): void {
    this._save(entry.copyWith({ completed: true, completedAt }), userId);
  }

  /** Appends the confirmed mission to the log of the user who confirmed it, started without waiting. */
  logCompletion(startedAt: Date | null, completedAt: Date, userId = this._options.userId()): void {
    const { type, steps } = this._options.mission;
    this._options.missionLog
      .recordCompletedMission({
        durationMs: startedAt === null ? null : completedAt.getTime() - startedAt.getTime(),
        stepsCompleted: steps,
        stepsTotal: steps,
        type,
        userId,
      })
      .catch((error: unknown) => this._options.log.warn(`mission not logged: ${String(error)}`));
  }

  private async _resolve(target: MissionTarget): Promise<TaskProgressEntry | null> {
    try {
      return await this._options.store.resolve({
        contentId: target.contentId,
        scope: this._options.scope,
        userId: this._options.userId(),
        currentVersion: target.version,
      });
    } catch (error) {
      this._options.log.warn(`progress not restored: ${String(error)}`);
      return null;
    }
  }

  private _save(entry: TaskProgressEntry, userId = this._options.userId()): void {
    const isForCurrent = () => this._target?.contentId === entry.contentId;
    this._options.store.save(entry, this._options.scope, userId).then(
      () => {
        if (isForCurrent() && this._entry !== null) this._setNotKept(false);
      },
      (error: unknown) => {
        this._options.log.warn(`progress not saved: ${String(error)}`);
        if (isForCurrent()) this._setNotKept(true);
      },
    );
  }

  private _setNotKept(value: boolean): void {
    if (this._isNotKept === value) return;
    this._isNotKept = value;
    this._options.host.notifyListeners();
  }
}
