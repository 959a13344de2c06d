// Writes and reads documents straight in the Firestore emulator over its REST interface. The emulators
// treat the bearer token "owner" as an administrator, so these requests bypass the security rules, as the
// coordinators' own tools do against the real backend. Emulator only: never point this at a real host.

/** A plain JS value as a Firestore REST value; whole numbers become integers, others doubles. */
export function toFirestoreValue(value) {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toFirestoreValue) } };
  if (typeof value === 'object') return { mapValue: { fields: toFirestoreFields(value) } };
  throw new TypeError(`No Firestore form for a ${typeof value}`);
}

export function toFirestoreFields(map) {
  return Object.fromEntries(Object.entries(map).map(([key, item]) => [key, toFirestoreValue(item)]));
}

function emulatorUrl(host) {
  if (!/^(localhost|127\.0\.0\.1|\[::1\]):\d+$/.test(host)) {
    throw new Error(`Refusing to reach ${host}: emulator requests go to localhost only`);
  }
  return `http://${host}`;
}

/**
 * One request to an emulator's REST interface as its administrator, past the rules; `path` starts
 * with "/". Gives the answer's JSON body (undefined for an empty one).
 */
export async function adminRequest({ host, method, path, body }) {
  const url = `${emulatorUrl(host)}${path}`;
  const response = await fetch(url, {
    method,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  if (!response.ok) throw new Error(`${method} ${url} failed: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return text === '' ? undefined : JSON.parse(text);
}

function documentPath(projectId, path) {
  const segments = path.split('/').map(encodeURIComponent).join('/');
  return `/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents/${segments}`;
}

/** Replaces the whole document at `path` ("collection/id[/collection/id…]"). */
export function setDocument({ host, projectId, path, data }) {
  return setDocumentFields({ host, projectId, path, fields: toFirestoreFields(data) });
}

/** Like `setDocument`, with the fields already in their REST form (for value types JS has no form of). */
export async function setDocumentFields({ host, projectId, path, fields }) {
  await adminRequest({ host, method: 'PATCH', path: documentPath(projectId, path), body: { fields } });
}

/** The stored fields of the document at `path`, in their REST form (`{ stringValue: "…" }` …). */
export async function getDocumentFields({ host, projectId, path }) {
  const stored = await adminRequest({ host, method: 'GET', path: documentPath(projectId, path) });
  return stored.fields ?? {};
}

/** The documents of the collection at `path` (up to 1000), in their REST form. */
export async function listDocuments({ host, projectId, path }) {
  const listed = await adminRequest({
    host,
    method: 'GET',
    path: `${documentPath(projectId, path)}?pageSize=1000`,
  });
  return listed?.documents ?? [];
}

/** Deletes every document of the project's default database. */
export async function clearDocuments({ host, projectId }) {
  await adminRequest({
    host,
    method: 'DELETE',
    path: `/emulator/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents`,
  });
}
