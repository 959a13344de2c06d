/*
 * Lists, saves and deletes the three kinds of situation-room documents. Each kind supplies its
 * mapper functions, and its sort order for listing, while shared helpers do the reading and
 * writing. A save replaces the stored document, stamps it with the server's time and reads it
 * back, so the caller gets what is stored rather than what was sent.
 */
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  Timestamp,
  type Firestore,
} from 'firebase/firestore/lite';
import { done, failure, success, type Result, type VoidResult } from '../../../core/errors/result';
import { RoomEditorRepository } from '../../../domain/console/room-editor-repository';
import type {
  AlertFields,
  BriefFields,
  NarrativeFields,
  RoomKind,
  StoredAlert,
  StoredBrief,
  StoredNarrative,
} from '../../../domain/console/room-items';
import {
  AI_ALERTS_COLLECTION,
  NARRATIVES_COLLECTION,
  SITUATION_BRIEFS_COLLECTION,
} from '../firestore-situation-room-repository';
import type { FirestoreMap } from '../firestore-values';
import { consoleWriteError } from './console-write-error';
import { RoomDocumentMapper } from './room-document-mapper';

const COLLECTIONS: Readonly<Record<RoomKind, string>> = {
  brief: SITUATION_BRIEFS_COLLECTION,
  narrative: NARRATIVES_COLLECTION,
  alert: AI_ALERTS_COLLECTION,
};

/**
 * An item without an update time counts as time 0 and sorts after the dated ones.
 */
const newestFirst = (a: { updatedAt: Date | null }, b: { updatedAt: Date | null }) =>
  (b.updatedAt?.getTime() ?? 0) - (a.updatedAt?.getTime() ?? 0);

export class FirestoreRoomEditorRepository extends RoomEditorRepository {
  constructor(private readonly _firestore: Firestore) {
    super();
  }

  listBriefs(): Promise<Result<readonly StoredBrief[]>> {
    // Equal queue orders subtract to 0, which lets `||` fall through to the update time: of two
    // briefs at order 2, the one updated later comes first.
    return this._list(
      'brief',
      RoomDocumentMapper.brief,
      (a, b) => a.fields.queueOrder - b.fields.queueOrder || newestFirst(a, b),
    );
  }

  listNarratives(): Promise<Result<readonly StoredNarrative[]>> {
    return this._list('narrative', RoomDocumentMapper.narrative, newestFirst);
  }

  listAlerts(): Promise<Result<readonly StoredAlert[]>> {
    return this._list(
      'alert',
      RoomDocumentMapper.alert,
      (a, b) => b.createdAt.getTime() - a.createdAt.getTime(),
    );
  }

  saveBrief(id: string, fields: BriefFields): Promise<Result<StoredBrief>> {
    return this._save('brief', id, RoomDocumentMapper.briefDocument(fields), RoomDocumentMapper.brief);
  }

  saveNarrative(id: string, fields: NarrativeFields): Promise<Result<StoredNarrative>> {
    return this._save(
      'narrative',
      id,
      RoomDocumentMapper.narrativeDocument(fields),
      RoomDocumentMapper.narrative,
    );
  }

  saveAlert(id: string, fields: AlertFields, createdAt: Date | null): Promise<Result<StoredAlert>> {
    // A null `createdAt` means a new alert. The current date only fills the mapper's parameter;
    // the spread below is followed by `createdAt`, which overwrites it with the server's time, or
    // with the original creation time for an existing alert.
    const document = RoomDocumentMapper.alertDocument(fields, createdAt ?? new Date());
    return this._save(
      'alert',
      id,
      { ...document, createdAt: createdAt === null ? serverTimestamp() : Timestamp.fromDate(createdAt) },
      RoomDocumentMapper.alert,
    );
  }

  async deleteItem(kind: RoomKind, id: string): Promise<VoidResult> {
    try {
      await deleteDoc(doc(this._firestore, COLLECTIONS[kind], id));
      return done();
    } catch (error) {
      return failure(consoleWriteError(error));
    }
  }

  private async _list<T>(
    kind: RoomKind,
    map: (id: string, data: FirestoreMap) => T,
    order: (a: T, b: T) => number,
  ): Promise<Result<readonly T[]>> {
    try {
      const snapshot = await getDocs(collection(this._firestore, COLLECTIONS[kind]));
      // Sorted here and not in the query, because a Firestore `orderBy` would leave out documents
      // that lack the field, and those must stay listed for repair.
      return success(snapshot.docs.map((d) => map(d.id, d.data())).sort(order));
    } catch (error) {
      return failure(consoleWriteError(error));
    }
  }

  private async _save<T>(
    kind: RoomKind,
    id: string,
    data: Record<string, unknown>,
    map: (id: string, data: FirestoreMap) => T,
  ): Promise<Result<T>> {
    const ref = doc(this._firestore, COLLECTIONS[kind], id);
    try {
      // Written without merge, so a field absent from `data` disappears from the stored document.
      // The mappers rely on this to clear an emptied text.
      await setDoc(ref, { ...data, updatedAt: serverTimestamp() });
      // The server sets `updatedAt` during the write, so its value is known only after reading the
      // document again.
      const stored = await getDoc(ref);
      // If the document was deleted between the write and this read, the mapper gets an empty map
      // and fills in its defaults.
      return success(map(id, stored.data() ?? {}));
    } catch (error) {
      return failure(consoleWriteError(error));
    }
  }
}
