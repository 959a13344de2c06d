/**
 * Types the emulator helpers for TypeScript callers. Plain values go in through setDocument, which
 * converts them to the REST form, while setDocumentFields takes fields already in that form. Reads
 * come back in REST form and are not converted to plain values.
 */
export type PlainValue =
  null | boolean | number | string | Date | readonly PlainValue[] | { readonly [key: string]: PlainValue };

/** One field in the REST form: `{ stringValue: "…" }`, `{ timestampValue: "…" }` and so on. */
export type RestValue = Readonly<Record<string, unknown>>;

export interface EmulatorTarget {
  readonly host: string;
  readonly projectId: string;
}

export function toFirestoreValue(value: PlainValue): unknown;
export function toFirestoreFields(map: { readonly [key: string]: PlainValue }): Record<string, unknown>;
export function setDocument(
  target: EmulatorTarget & { readonly path: string; readonly data: { readonly [key: string]: PlainValue } },
): Promise<void>;
export function setDocumentFields(
  target: EmulatorTarget & { readonly path: string; readonly fields: Record<string, unknown> },
): Promise<void>;
/**
 * A document stored without fields gives an empty object, whereas listDocuments leaves `fields`
 * undefined for it.
 */
export function getDocumentFields(
  target: EmulatorTarget & { readonly path: string },
): Promise<Record<string, RestValue>>;
export function listDocuments(
  target: EmulatorTarget & { readonly path: string },
): Promise<readonly { readonly name: string; readonly fields?: Record<string, RestValue> }[]>;
export function adminRequest(request: {
  readonly host: string;
  readonly method: 'DELETE' | 'GET' | 'PATCH' | 'POST';
  readonly path: string;
  readonly body?: unknown;
}): Promise<unknown>;
export function clearDocuments(target: EmulatorTarget): Promise<void>;
