/*
 * Keeps the loaded briefs, narratives and alerts and turns edits into repository writes. Saves
 * from a form run the matching check first and go through saveChecked, while status changes and
 * removals go straight to write. Status changes look the item up in the loaded lists, so they
 * depend on load having filled them. Methods that write resolve to an ActionOutcome, which the
 * screen turns into a status message.
 */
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
import { ListEditorViewModel } from '../core/list-editor-view-model';
import { checkAlert, checkBrief, checkNarrative, type RoomProblems } from './room-item-checks';

const log = new Logger('RoomEditor');

export interface RoomEditorViewModelDependencies {
  readonly room: RoomEditorRepository;
  /**
   * Optional and handed on to the base class unchanged; the room screen leaves it out.
   */
  readonly newId?: () => string;
}

/**
 * One problems type for the three forms, since a single view model serves them all. Each form
 * narrows it to its own fields.
 */
type AnyProblems = RoomProblems<BriefFields> | RoomProblems<NarrativeFields> | RoomProblems<AlertFields>;

/**
 * The room's three lists and the editing of one item at a time. Publishing an alert is a save with
 * status "active": the server pushes it once.
 */
export class RoomEditorViewModel extends ListEditorViewModel<AnyProblems> {
  private _briefs: readonly StoredBrief[] = [];
  private _narratives: readonly StoredNarrative[] = [];
  private _alerts: readonly StoredAlert[] = [];

  constructor(private readonly _deps: RoomEditorViewModelDependencies) {
    super(log, 'room write', _deps.newId);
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
  load(): Promise<ActionOutcome> {
    // The type argument, the loaders and the destructured result all keep the same order: briefs,
    // narratives, alerts. Change one and the others must follow.
    return this.loadLists<[readonly StoredBrief[], readonly StoredNarrative[], readonly StoredAlert[]]>(
      [
        ['briefs', () => this._deps.room.listBriefs()],
        ['narratives', () => this._deps.room.listNarratives()],
        ['alerts', () => this._deps.room.listAlerts()],
      ],
      ([briefs, narratives, alerts]) => {
        this._briefs = briefs;
        this._narratives = narratives;
        this._alerts = alerts;
      },
    );
  }

  /** The place of a new brief: after every other one. */
  nextBriefOrder(): number {
    // Takes the highest queueOrder plus one, with 999 counted as 0. Orders 1, 2 and 999 therefore
    // give 3, not 1000, and an empty list gives 1.
    return (
      this._briefs.reduce(
        (max, brief) => Math.max(max, brief.fields.queueOrder === 999 ? 0 : brief.fields.queueOrder),
        0,
      ) + 1
    );
  }

  saveBrief(existing: StoredBrief | null, fields: BriefFields): Promise<ActionOutcome> {
    // The check runs here, before saveChecked is called; the callback holds the write and receives
    // the id to store under.
    return this.saveChecked(existing, checkBrief(fields), (id) => this._deps.room.saveBrief(id, fields));
  }

  saveNarrative(existing: StoredNarrative | null, fields: NarrativeFields): Promise<ActionOutcome> {
    return this.saveChecked(existing, checkNarrative(fields), (id) =>
      this._deps.room.saveNarrative(id, fields),
    );
  }

  saveAlert(existing: StoredAlert | null, fields: AlertFields): Promise<ActionOutcome> {
    return this.saveChecked(existing, checkAlert(fields), (id) =>
      this._deps.room.saveAlert(id, fields, existing?.createdAt ?? null),
    );
  }

  /** Publishes a brief or narrative, or sends it back to the drafts. */
  setRoomStatus(kind: 'brief' | 'narrative', id: string, status: RoomStatus): Promise<ActionOutcome> {
    if (kind === 'brief') {
      const brief = this._briefs.find((item) => item.id === id);
      // An id that is not in the loaded list is refused without calling the repository, because
      // there are no fields to send.
      if (brief === undefined) return Promise.resolve(ActionOutcome.refused);
      // The repository takes whole items, so the loaded fields are sent again with just the status
      // replaced.
      return this.write(() => this._deps.room.saveBrief(id, { ...brief.fields, status }));
    }
    const narrative = this._narratives.find((item) => item.id === id);
    if (narrative === undefined) return Promise.resolve(ActionOutcome.refused);
    return this.write(() => this._deps.room.saveNarrative(id, { ...narrative.fields, status }));
  }

  /** Makes an alert active (the server pushes it once) or withdraws it from the room. */
  setAlertStatus(id: string, status: AlertStatus): Promise<ActionOutcome> {
    const alert = this._alerts.find((item) => item.id === id);
    if (alert === undefined) return Promise.resolve(ActionOutcome.refused);
    // The creation time goes along unchanged, so activating or withdrawing an alert does not give
    // it a new one.
    return this.write(() => this._deps.room.saveAlert(id, { ...alert.fields, status }, alert.createdAt));
  }

  remove(kind: RoomKind, id: string): Promise<ActionOutcome> {
    // Needs just the kind and id, so unlike the status changes it does not look in the loaded
    // lists.
    return this.write(() => this._deps.room.deleteItem(kind, id));
  }
}
