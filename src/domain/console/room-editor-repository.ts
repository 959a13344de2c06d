import type { Result, VoidResult } from '../../core/errors/result';
import type {
  AlertFields,
  BriefFields,
  NarrativeFields,
  RoomKind,
  StoredAlert,
  StoredBrief,
  StoredNarrative,
} from './room-items';

/**
 * The coordinators' side of the situation room. Ids are chosen by the caller before sending, so a
 * retried create lands once.
 */
export abstract class RoomEditorRepository {
  /** Every brief, drafts included, in queue order. */
  abstract listBriefs(): Promise<Result<readonly StoredBrief[]>>;
  /** Every narrative, newest first. */
  abstract listNarratives(): Promise<Result<readonly StoredNarrative[]>>;
  /** Every alert, drafts and withdrawn ones included, newest first. */
  abstract listAlerts(): Promise<Result<readonly StoredAlert[]>>;
  abstract saveBrief(id: string, fields: BriefFields): Promise<Result<StoredBrief>>;
  abstract saveNarrative(id: string, fields: NarrativeFields): Promise<Result<StoredNarrative>>;
  /** `createdAt` is kept from the stored alert, or now for a new one. */
  abstract saveAlert(id: string, fields: AlertFields, createdAt: Date | null): Promise<Result<StoredAlert>>;
  abstract deleteItem(kind: RoomKind, id: string): Promise<VoidResult>;
}
