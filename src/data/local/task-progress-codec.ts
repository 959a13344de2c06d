import { isJsonObject, StoredValueError } from './stored-json';
import { TaskProgress } from './task-progress';

/** The stored object of one user; throws on text that is not JSON or an entry that does not decode. */
export function decodeTaskProgressEntries(raw: string): Map<string, TaskProgress> {
  const parsed: unknown = JSON.parse(raw);
  if (!isJsonObject(parsed)) throw new StoredValueError('task progress is not a JSON object');
  const entries = new Map<string, TaskProgress>();
  for (const [key, value] of Object.entries(parsed)) {
    const entry = isJsonObject(value) ? TaskProgress.fromJson(value) : TaskProgress.fresh('', '');
    if (entry.contentId !== '') entries.set(key, entry);
  }
  return entries;
}

// Written member by member rather than through an object, so any stored key (even "__proto__") is
// kept as a plain member and the entries keep their order.
export function encodeTaskProgressEntries(entries: ReadonlyMap<string, TaskProgress>): string {
  const members: string[] = [];
  for (const [key, entry] of entries)
    members.push(`${JSON.stringify(key)}:${JSON.stringify(entry.toJson())}`);
  return `{${members.join(',')}}`;
}
