// Writes documents straight into the Firestore emulator over its REST interface. The emulator treats
// the bearer token "owner" as an administrator, so these writes bypass the security rules, as the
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

function documentsUrl(host, projectId) {
  if (!/^(localhost|127\.0\.0\.1|\[::1\]):\d+$/.test(host)) {
    throw new Error(`Refusing to write to ${host}: emulator writes go to localhost only`);
  }
  return `http://${host}/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents`;
}

async function send(method, url, body) {
  const response = await fetch(url, {
    method,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  if (!response.ok) throw new Error(`${method} ${url} failed: ${response.status} ${await response.text()}`);
}

/** Replaces the whole document at `path` ("collection/id[/collection/id…]"). */
export function setDocument({ host, projectId, path, data }) {
  return setDocumentFields({ host, projectId, path, fields: toFirestoreFields(data) });
}

/** Like `setDocument`, with the fields already in their REST form (for value types JS has no form of). */
export function setDocumentFields({ host, projectId, path, fields }) {
  const segments = path.split('/').map(encodeURIComponent).join('/');
  return send('PATCH', `${documentsUrl(host, projectId)}/${segments}`, { fields });
}

/** Deletes every document of the project's default database. */
export function clearDocuments({ host, projectId }) {
  documentsUrl(host, projectId);
  return send(
    'DELETE',
    `http://${host}/emulator/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents`,
  );
}
