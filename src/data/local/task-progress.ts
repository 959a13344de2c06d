import { formatIso8601Utc, parseIso8601 } from '../../core/time/iso8601';
import { ValueRecord } from '../../core/values/value-equals';
import { isAbsent, optionalText, readFlag, StoredValueError, type JsonObject } from './stored-json';
import type { TaskProgressScope } from '../../domain/stores/task-progress-scope';
import type { TaskProgressState } from './task-progress-state';
import type { TaskProgressEntry, TaskProgressFields } from '../../domain/stores/task-progress-store';

export type { TaskProgressFields };

/** The fields a new entry needs; flags default to false, the date and platform to none. */
export type TaskProgressInit = Pick<TaskProgressFields, 'contentId' | 'version'> &
  Partial<Omit<TaskProgressFields, 'contentId' | 'version'>>;

/** The stored form of one entry; members in this order. */
export interface TaskProgressJson {
  contentId: string;
  version: string;
  watched: boolean;
  copied: boolean;
  downloaded: boolean;
  shared: boolean;
  completed: boolean;
  completedAt?: string;
  selectedPlatform?: string;
}

/** How far a user got on one mission, for one content version. */
export class TaskProgress extends ValueRecord implements TaskProgressEntry {
  readonly contentId: string;
  readonly version: string;
  readonly watched: boolean;
  readonly copied: boolean;
  readonly downloaded: boolean;
  readonly shared: boolean;
  readonly completed: boolean;
  readonly completedAt: Date | null;
  readonly selectedPlatform: string | null;

  constructor(init: TaskProgressInit) {
    super();
    this.contentId = init.contentId;
    this.version = init.version;
    this.watched = init.watched ?? false;
    this.copied = init.copied ?? false;
    this.downloaded = init.downloaded ?? false;
    this.shared = init.shared ?? false;
    this.completed = init.completed ?? false;
    // A copy, so a caller changing its Date afterwards cannot change the record.
    this.completedAt = isAbsent(init.completedAt) ? null : new Date(init.completedAt.getTime());
    this.selectedPlatform = init.selectedPlatform ?? null;
  }

  /** A new entry with every flag clear and no date or platform. */
  static fresh(contentId: string, version: string): TaskProgress {
    return new TaskProgress({ contentId, version });
  }

  copyWith(changes: Partial<TaskProgressFields>): TaskProgress {
    return new TaskProgress({ ...this._fields(), ...changes });
  }

  /**
   * This entry saved over `stored`, the entry found under its key; `previous` is the entry of the same
   * copy of the app that this one was made from, when it is known. For other content or another version this entry replaces
   * the stored one: new content starts its mission again. For the same version nothing goes backwards:
   * a completed entry stays as stored (its first completion time, the platform it was confirmed with),
   * and otherwise only what this save changed is applied to the stored entry, so a step that another
   * copy of the app stored meanwhile stays. Without `previous` no flag is cleared: each stays set once
   * set, and the platform is this entry's, or the stored one when this entry has none.
   */
  mergedOnto(stored: TaskProgress, previous: TaskProgressFields | null = null): TaskProgress {
    if (stored.contentId !== this.contentId || stored.version !== this.version) return this;
    if (stored.completed) {
      return stored.completedAt === null && this.completedAt !== null
        ? stored.copyWith({ completedAt: this.completedAt })
        : stored;
    }
    const base =
      previous !== null && previous.contentId === this.contentId && previous.version === this.version
        ? previous
        : null;
    const flag = (name: 'watched' | 'copied' | 'downloaded' | 'shared'): boolean => {
      if (base === null) return stored[name] || this[name];
      return this[name] !== base[name] ? this[name] : stored[name];
    };
    let selectedPlatform: string | null;
    if (base === null) selectedPlatform = this.selectedPlatform ?? stored.selectedPlatform;
    else if (this.selectedPlatform !== base.selectedPlatform) selectedPlatform = this.selectedPlatform;
    else selectedPlatform = stored.selectedPlatform;
    return new TaskProgress({
      contentId: this.contentId,
      version: this.version,
      watched: flag('watched'),
      copied: flag('copied'),
      downloaded: flag('downloaded'),
      shared: flag('shared'),
      completed: this.completed,
      completedAt: this.completedAt,
      selectedPlatform,
    });
  }

  /** The selected platform does not count as progress. */
  get state(): TaskProgressState {
    if (this.completed) return 'completed';
    return this.watched || this.copied || this.downloaded || this.shared ? 'inProgress' : 'pending';
  }

  /** 0 to 1: the share of the four workflow steps done; a completed entry counts as done. */
  workflowStepFraction(scope: TaskProgressScope): number {
    if (this.completed) return 1;
    // Copying the caption is optional in a share, so it is not one of its four steps.
    const steps =
      scope === 'share'
        ? [this.watched, this.selectedPlatform !== null, this.downloaded, this.shared]
        : [this.watched, this.copied, this.shared, this.downloaded];
    return steps.filter(Boolean).length / 4;
  }

  toJson(): TaskProgressJson {
    const json: TaskProgressJson = {
      contentId: this.contentId,
      version: this.version,
      watched: this.watched,
      copied: this.copied,
      downloaded: this.downloaded,
      shared: this.shared,
      completed: this.completed,
    };
    if (this.completedAt !== null) json.completedAt = formatIso8601Utc(this.completedAt);
    if (this.selectedPlatform !== null) json.selectedPlatform = this.selectedPlatform;
    return json;
  }

  /** Throws `StoredValueError` for a flag that is not a boolean or a date that is not ISO-8601. */
  static fromJson(json: JsonObject): TaskProgress {
    const completedAtText = optionalText(json, 'completedAt');
    let completedAt: Date | null = null;
    if (completedAtText !== null) {
      completedAt = parseIso8601(completedAtText);
      if (completedAt === null) throw new StoredValueError('"completedAt" is not an ISO-8601 date-time');
    }
    return new TaskProgress({
      contentId: optionalText(json, 'contentId') ?? '',
      version: optionalText(json, 'version') ?? '',
      watched: readFlag(json, 'watched', false),
      copied: readFlag(json, 'copied', false),
      downloaded: readFlag(json, 'downloaded', false),
      shared: readFlag(json, 'shared', false),
      completed: readFlag(json, 'completed', false),
      completedAt,
      selectedPlatform: optionalText(json, 'selectedPlatform'),
    });
  }

  private _fields(): TaskProgressFields {
    return {
      contentId: this.contentId,
      version: this.version,
      watched: this.watched,
      copied: this.copied,
      downloaded: this.downloaded,
      shared: this.shared,
      completed: this.completed,
      completedAt: this.completedAt,
      selectedPlatform: this.selectedPlatform,
    };
  }
}
