export type PlainValue =
  null | boolean | number | string | Date | readonly PlainValue[] | { readonly [key: string]: PlainValue };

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
export function clearDocuments(target: EmulatorTarget): Promise<void>;
