import { expect, type Page } from '@playwright/test';

// The project serve-build.mjs starts the emulators and builds the app with.
export const PROJECT_ID = 'demo-zarnel';

export function firestoreHost(): string {
  const host = process.env.ZARNEL_E2E_FIRESTORE_HOST;
  if (!host)
    throw new Error('ZARNEL_E2E_FIRESTORE_HOST is not set; run the journeys through playwright.config.ts');
  return host;
}

export interface RestValue {
  readonly stringValue?: string;
  readonly timestampValue?: string;
  readonly [kind: string]: unknown;
}

export interface StoredDocument {
  /** The document's id, the last part of its path. */
  readonly id: string;
  readonly fields: Record<string, RestValue>;
}

/** A user's documents in one collection, read with the administrator token so the rules do not apply. */
export async function documentsOf(collectionId: string, userId: string): Promise<StoredDocument[]> {
  const response = await fetch(
    `http://${firestoreHost()}/v1/projects/${PROJECT_ID}/databases/(default)/documents:runQuery`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        structuredQuery: {
          from: [{ collectionId }],
          where: {
            fieldFilter: { field: { fieldPath: 'userId' }, op: 'EQUAL', value: { stringValue: userId } },
          },
        },
      }),
      signal: AbortSignal.timeout(10_000),
    },
  );
  expect(response.ok, await response.clone().text()).toBe(true);
  const rows = (await response.json()) as Array<{
    document?: { name: string; fields: Record<string, RestValue> };
  }>;
  return rows.flatMap((row) =>
    row.document ? [{ id: row.document.name.split('/').pop() ?? '', fields: row.document.fields }] : [],
  );
}

/** Sets some text fields of a stored document as the coordinators' tools do, past the rules. */
export async function updateTextFields(path: string, fields: Record<string, string>): Promise<void> {
  const mask = Object.keys(fields)
    .map((field) => `updateMask.fieldPaths=${encodeURIComponent(field)}`)
    .join('&');
  const response = await fetch(
    `http://${firestoreHost()}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${path}?${mask}`,
    {
      method: 'PATCH',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, { stringValue: v }])),
      }),
      signal: AbortSignal.timeout(10_000),
    },
  );
  expect(response.ok, await response.clone().text()).toBe(true);
}

/** The signed-in user's id, from the session the SDK keeps in the page's IndexedDB. */
export function signedInUserId(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(open.error ?? new Error('session store unreadable'));
        open.onsuccess = () => {
          const request = open.result
            .transaction('firebaseLocalStorage', 'readonly')
            .objectStore('firebaseLocalStorage')
            .getAll();
          request.onerror = () => reject(request.error ?? new Error('session unreadable'));
          request.onsuccess = () => {
            const entries = request.result as Array<{ fbase_key: string; value: { uid?: string } }>;
            const user = entries.find((entry) => entry.fbase_key.startsWith('firebase:authUser:'));
            if (user?.value.uid) resolve(user.value.uid);
            else reject(new Error('no signed-in user in the session store'));
          };
        };
      }),
  );
}

/** Decoded field values; a field holding anything but a text or a time shows its REST form. */
export function plain(fields: Record<string, RestValue>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, value.stringValue ?? value.timestampValue ?? value]),
  );
}

export function expectServerTime(value: RestValue | undefined, startedAt: number): void {
  // A timestamp, not a text: the rules and the coordinators' tools sort by it.
  expect(value?.timestampValue, 'createdAt is a timestamp').toBeDefined();
  const time = Date.parse(value!.timestampValue!);
  expect(time).toBeGreaterThanOrEqual(startedAt - 5_000);
  expect(time).toBeLessThanOrEqual(Date.now() + 5_000);
}

type FieldValue = string | boolean;

/** Writes a whole document as the functions or the coordinators' tools do, past the rules. */
export async function writeDocument(path: string, fields: Record<string, FieldValue>): Promise<void> {
  const response = await fetch(
    `http://${firestoreHost()}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${path}`,
    {
      method: 'PATCH',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fields: Object.fromEntries(
          Object.entries(fields).map(([k, v]) => [
            k,
            typeof v === 'boolean' ? { booleanValue: v } : { stringValue: v },
          ]),
        ),
      }),
      signal: AbortSignal.timeout(10_000),
    },
  );
  expect(response.ok, await response.clone().text()).toBe(true);
}

export interface RecordedDeviceMessage {
  readonly token: string;
  readonly title: string;
  readonly body: string;
  readonly language: string;
  readonly direction: string;
  readonly data: Record<string, string>;
}

function restText(fields: Record<string, RestValue> | undefined, name: string): string {
  return fields?.[name]?.stringValue ?? '';
}

/**
 * The messages to single devices the functions "sent" so far: in the emulators their push sender
 * writes each one into a collection instead of calling the messaging service.
 */
export async function recordedDeviceMessages(): Promise<RecordedDeviceMessage[]> {
  const response = await fetch(
    `http://${firestoreHost()}/v1/projects/${PROJECT_ID}/databases/(default)/documents/emulatorPushOutbox?pageSize=300`,
    { headers: { Authorization: 'Bearer owner' }, signal: AbortSignal.timeout(10_000) },
  );
  expect(response.ok, await response.clone().text()).toBe(true);
  const { documents = [] } = (await response.json()) as {
    documents?: Array<{ fields: Record<string, RestValue> }>;
  };
  type MapValue = { mapValue?: { fields?: Record<string, RestValue> } };
  return documents
    .filter((document) => document.fields['kind']?.stringValue === 'deviceMessage')
    .map((document) => {
      const message = (document.fields['message'] as MapValue | undefined)?.mapValue?.fields;
      const data = (message?.['data'] as MapValue | undefined)?.mapValue?.fields ?? {};
      return {
        token: restText(message, 'token'),
        title: restText(message, 'title'),
        body: restText(message, 'body'),
        language: restText(message, 'language'),
        direction: restText(message, 'direction'),
        data: Object.fromEntries(Object.keys(data).map((key) => [key, restText(data, key)])),
      };
    });
}
