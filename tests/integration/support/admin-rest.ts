import {
  clearDocuments,
  getDocumentFields,
  listDocuments,
  setDocument,
  setDocumentFields,
  type PlainValue,
  type RestValue,
} from '../../../scripts/firestore-rest.mjs';
import { FIRESTORE_HOST } from './emulators';

export type { PlainValue, RestValue };

/** One project's documents on this run's Firestore emulator, read and written past the rules. */
export interface AdminFirestore {
  /** Replaces the document at `path` with `data`. */
  store(path: string, data: { readonly [key: string]: PlainValue }): Promise<void>;
  /** Replaces the document at `path` with fields already in their REST form. */
  storeFields(path: string, fields: Record<string, RestValue>): Promise<void>;
  /** The stored fields of the document at `path`, in their REST form. */
  fields(path: string): Promise<Record<string, RestValue>>;
  /** How many documents the collection at `path` holds (up to 1000). */
  count(path: string): Promise<number>;
  /**
   * How many documents of the collection at `path` hold the text `value` in `field`, or lack the
   * field for `null` (up to 1000): other files of the run write the same collections at the same time.
   */
  countWhere(path: string, field: string, value: string | null): Promise<number>;
  /** Deletes every document of the project. */
  clear(): Promise<void>;
}

export function adminFirestore(projectId: string): AdminFirestore {
  const target = { host: FIRESTORE_HOST.address, projectId };
  return {
    store: (path, data) => setDocument({ ...target, path, data }),
    storeFields: (path, fields) => setDocumentFields({ ...target, path, fields }),
    fields: (path) => getDocumentFields({ ...target, path }),
    count: async (path) => (await listDocuments({ ...target, path })).length,
    countWhere: async (path, field, value) =>
      (await listDocuments({ ...target, path })).filter((document: { fields?: Record<string, RestValue> }) =>
        value === null
          ? document.fields?.[field] === undefined
          : document.fields?.[field]?.stringValue === value,
      ).length,
    clear: () => clearDocuments(target),
  };
}
