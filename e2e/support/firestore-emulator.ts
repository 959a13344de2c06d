// Writes documents straight into the Firestore emulator over its REST interface. The emulator treats
// the bearer token "owner" as an administrator, so these writes bypass the security rules, as the
// coordinators' own tools do against the real backend.

export const E2E_PROJECT_ID = 'demo-zarnel';

/**
 * The REST interface tags each value with one key naming its type. An integer travels as decimal
 * text, since a 64-bit integer can exceed what a JSON number holds exactly.
 */
type FirestoreValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { arrayValue: { values: FirestoreValue[] } }
  | { mapValue: { fields: Record<string, FirestoreValue> } };

export type PlainValue = null | boolean | number | string | PlainValue[] | { [key: string]: PlainValue };

/**
 * Recurses through arrays directly and through maps by way of toFields, so nesting of any depth is
 * tagged. Null is tested first and arrays before maps, because typeof reports "object" for all
 * three.
 */
export function toFirestoreValue(value: PlainValue): FirestoreValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    // 3 becomes { integerValue: "3" } and 0.5 becomes { doubleValue: 0.5 }; 3.0 is the same number
    // as 3, so it is stored as an integer.
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toFirestoreValue) } };
  return { mapValue: { fields: toFields(value) } };
}

function toFields(map: { [key: string]: PlainValue }): Record<string, FirestoreValue> {
  return Object.fromEntries(Object.entries(map).map(([key, item]) => [key, toFirestoreValue(item)]));
}

function documentUrl(path: string): string {
  const host = process.env.ZARNEL_E2E_FIRESTORE_HOST;
  if (!host)
    throw new Error('ZARNEL_E2E_FIRESTORE_HOST is not set; run the journeys through playwright.config.ts');
  // Encoded segment by segment so the slashes still separate collections from documents: "notes/a
  // b" becomes "notes/a%20b".
  const segments = path.split('/').map(encodeURIComponent).join('/');
  return `http://${host}/v1/projects/${E2E_PROJECT_ID}/databases/(default)/documents/${segments}`;
}

async function send(method: 'PATCH' | 'DELETE', path: string, body?: unknown): Promise<void> {
  const response = await fetch(documentUrl(path), {
    method,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  // fetch resolves on HTTP errors too, so a refused write must be turned into a failure here.
  if (!response.ok) {
    throw new Error(`${method} ${path} failed: ${String(response.status)} ${await response.text()}`);
  }
}

/** Replaces the whole document. */
export async function setDocument(path: string, data: { [key: string]: PlainValue }): Promise<void> {
  // Without an update mask, PATCH drops stored fields absent from data and creates a missing
  // document.
  await send('PATCH', path, { fields: toFields(data) });
}

export async function deleteDocument(path: string): Promise<void> {
  await send('DELETE', path);
}
