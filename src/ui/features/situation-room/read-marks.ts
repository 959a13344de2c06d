import type { AiAlert } from '../../../domain/entities/ai-alert';
import type { ReadAlertsStore } from '../../../domain/stores/read-alerts-store';

type UserId = string | null | undefined;

/**
 * The alerts the person using the room has marked read. The alerts themselves are shared by
 * everyone on the device (and stored so); the marks belong to one user and are laid over them only
 * when shown. Marks only add: an alert the backend already marks read stays read.
 */
export class ReadMarks {
  private readonly _store: Pick<ReadAlertsStore, 'getReadAlertIds' | 'markAlertRead' | 'unmarkAlertsRead'>;
  private _userId: UserId = undefined;
  private _ids = new Set<string>();
  private _known = false;
  private _shown: {
    alerts: readonly AiAlert[];
    userId: UserId;
    version: number;
    marked: readonly AiAlert[];
  } | null = null;
  private _version = 0;

  constructor(store: Pick<ReadAlertsStore, 'getReadAlertIds' | 'markAlertRead' | 'unmarkAlertsRead'>) {
    this._store = store;
  }

  /** Reads the stored marks of `userId`; a store error reaches the caller and changes nothing. */
  async load(userId: UserId): Promise<void> {
    const stored = await this._store.getReadAlertIds(userId);
    // A mark made while the list was read is newer than that list: marks of the same user only add.
    const ids = this._holds(userId) ? new Set([...this._ids, ...stored]) : new Set(stored);
    this._take(userId, ids);
  }

  /**
   * Stores each mark in turn and shows it once stored; stops at the first the store refuses. Answers
   * the ids this call marked (not those marked before), which is what an undo takes away.
   */
  async mark(userId: UserId, alertIds: readonly string[]): Promise<readonly string[]> {
    const added: string[] = [];
    for (const id of alertIds) {
      if (await this._store.markAlertRead(userId, id)) added.push(id);
      const ids = this._holds(userId) ? new Set(this._ids) : new Set<string>();
      ids.add(id);
      this._take(userId, ids);
    }
    return added;
  }

  /** Takes exactly these marks away, in the store and then on screen. */
  async unmark(userId: UserId, alertIds: readonly string[]): Promise<void> {
    await this._store.unmarkAlertsRead(userId, alertIds);
    if (!this._holds(userId)) return;
    const ids = new Set(this._ids);
    for (const id of alertIds) ids.delete(id);
    this._take(userId, ids);
  }

  /** The alerts as `userId` sees them; the same list while neither the alerts nor the marks change. */
  applyTo(alerts: readonly AiAlert[], userId: UserId): readonly AiAlert[] {
    const shown = this._shown;
    if (
      shown !== null &&
      shown.alerts === alerts &&
      shown.userId === userId &&
      shown.version === this._version
    ) {
      return shown.marked;
    }
    const ids = this._holds(userId) ? this._ids : null;
    const marked =
      ids === null || ids.size === 0
        ? alerts
        : alerts.map((alert) => (!alert.isRead && ids.has(alert.id) ? alert.markedRead() : alert));
    this._shown = { alerts, userId, version: this._version, marked };
    return marked;
  }

  private _holds(userId: UserId): boolean {
    return this._known && (this._userId ?? null) === (userId ?? null);
  }

  private _take(userId: UserId, ids: Set<string>): void {
    this._userId = userId;
    this._ids = ids;
    this._known = true;
    this._version += 1;
  }
}
