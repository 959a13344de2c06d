import { ValidationException } from '../../../core/errors/app-exception';
import type { Result } from '../../../core/errors/result';
import { Logger } from '../../../core/logging/logger';
import type { RoomEditorRepository } from '../../../domain/console/room-editor-repository';
import type {
  AlertFields,
  AlertStatus,
  BriefFields,
  NarrativeFields,
  RoomKind,
  RoomStatus,
  StoredAlert,
  StoredBrief,
  StoredNarrative,
} from '../../../domain/console/room-items';
import { ActionOutcome } from '../../../ui/core/action-outcome';
import { callRepository } from '../../../ui/core/call-repository';
import { ViewModel } from '../../../ui/core/view-model';
import { checkAlert, checkBrief, checkNarrative, type RoomProblems } from './room-item-checks';

const log = new Logger('RoomEditor');

export interface RoomEditorViewModelDependencies {
  readonly room: RoomEditorRepository;
  readonly newId?: () => string;
}

type AnyProblems = RoomProblems<BriefFields> | RoomProblems<NarrativeFields> | RoomProblems<AlertFields>;

/**
 * The room's three lists and the editing of one item at a time. Every write is followed by a fresh
 * read. Publishing an alert is a save with status "active": the server pushes it once.
 */
export class RoomEditorViewModel extends ViewModel {
  private _briefs: readonly StoredBrief[] = [];
  private _narratives: readonly StoredNarrative[] = [];
  private _alerts: readonly StoredAlert[] = [];
  private _loaded = false;
  private _busy = false;
  private _generation = 0;
  private _problems: AnyProblems = {};
  // The id of the item being created, chosen when its editor opened: a retried save lands once.
  private _newId: string | null = null;

  constructor(private readonly _deps: RoomEditorViewModelDependencies) {
    super();
  }

  get briefs(): readonly StoredBrief[] {
    return this._briefs;
  }
  get narratives(): readonly StoredNarrative[] {
    return this._narratives;
  }
  get alerts(): readonly StoredAlert[] {
    return this._alerts;
  }
  get hasLoaded(): boolean {
    return this._loaded;
  }
  get isBusy(): boolean {
    return this._busy;
  }
  get fieldProblems(): AnyProblems {
    return this._problems;
  }

  async load(): Promise<ActionOutcome> {
    const generation = ++this._generation;
    this.beginLoad();
    const [briefs, narratives, alerts] = await Promise.all([
      callRepository(() => this._deps.room.listBriefs(), { log, what: 'briefs' }),
      callRepository(() => this._deps.room.listNarratives(), { log, what: 'narratives' }),
      callRepository(() => this._deps.room.listAlerts(), { log, what: 'alerts' }),
    ]);
    if (this.isDisposed || generation !== this._generation) return ActionOutcome.refused;
    for (const result of [briefs, narratives, alerts]) {
      if (!result.ok) {
        this.setLoadFailure(result.error);
        return ActionOutcome.failed(result.error);
      }
    }
    if (briefs.ok) this._briefs = briefs.value;
    if (narratives.ok) this._narratives = narratives.value;
    if (alerts.ok) this._alerts = alerts.value;
    this._loaded = true;
    this.clearLoadError();
    this.notifyListeners();
    return ActionOutcome.done;
  }

  beginEditing(existing: { readonly id: string } | null): void {
    this._newId = existing === null ? (this._deps.newId?.() ?? crypto.randomUUID()) : null;
    this._problems = {};
    this.clearActionError();
  }

  /** The place of a new brief: after every other one. */
  nextBriefOrder(): number {
    return (
      this._briefs.reduce(
        (max, brief) => Math.max(max, brief.fields.queueOrder === 999 ? 0 : brief.fields.queueOrder),
        0,
      ) + 1
    );
  }

  saveBrief(existing: StoredBrief | null, fields: BriefFields): Promise<ActionOutcome> {
    return this._saveChecked(existing, checkBrief(fields), (id) => this._deps.room.saveBrief(id, fields));
  }

  saveNarrative(existing: StoredNarrative | null, fields: NarrativeFields): Promise<ActionOutcome> {
    return this._saveChecked(existing, checkNarrative(fields), (id) =>
      this._deps.room.saveNarrative(id, fields),
    );
  }

  saveAlert(existing: StoredAlert | null, fields: AlertFields): Promise<ActionOutcome> {
    return this._saveChecked(existing, checkAlert(fields), (id) =>
      this._deps.room.saveAlert(id, fields, existing?.createdAt ?? null),
    );
  }

  /** Publishes a brief or narrative, or sends it back to the drafts. */
  setRoomStatus(kind: 'brief' | 'narrative', id: string, status: RoomStatus): Promise<ActionOutcome> {
    if (kind === 'brief') {
      const brief = this._briefs.find((item) => item.id === id);
      if (brief === undefined) return Promise.resolve(ActionOutcome.refused);
      return this._write(() => this._deps.room.saveBrief(id, { ...brief.fields, status }));
    }
    const narrative = this._narratives.find((item) => item.id === id);
    if (narrative === undefined) return Promise.resolve(ActionOutcome.refused);
    return this._write(() => this._deps.room.saveNarrative(id, { ...narrative.fields, status }));
  }

  /** Makes an alert active (the server pushes it once) or withdraws it from the room. */
  setAlertStatus(id: string, status: AlertStatus): Promise<ActionOutcome> {
    const alert = this._alerts.find((item) => item.id === id);
    if (alert === undefined) return Promise.resolve(ActionOutcome.refused);
    return this._write(() => this._deps.room.saveAlert(id, { ...alert.fields, status }, alert.createdAt));
  }

  remove(kind: RoomKind, id: string): Promise<ActionOutcome> {
    return this._write(() => this._deps.room.deleteItem(kind, id));
  }

  private async _saveChecked(
    existing: { readonly id: string } | null,
    problems: AnyProblems,
    save: (id: string) => Promise<Result<unknown>>,
  ): Promise<ActionOutcome> {
    this._problems = problems;
    if (Object.keys(problems).length > 0) {
      this.setValidationFailure('fields');
      return ActionOutcome.failed(new ValidationException('fields'));
    }
    const id = existing?.id ?? this._newId;
    if (id === null) return ActionOutcome.refused;
    const outcome = await this._write(() => save(id));
    if (outcome.kind === 'done') this._newId = null;
    return outcome;
  }

  private async _write(work: () => Promise<Result<unknown>>): Promise<ActionOutcome> {
    if (this._busy) return ActionOutcome.refused;
    this._busy = true;
    this.clearActionError();
    const result = await callRepository(work, { log, what: 'room write' });
    if (this.isDisposed) return ActionOutcome.refused;
    this._busy = false;
    if (!result.ok) {
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    await this.load();
    return ActionOutcome.done;
  }
}
