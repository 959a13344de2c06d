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
