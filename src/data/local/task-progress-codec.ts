import { isJsonObject, StoredValueError } from './stored-json';
import { TaskProgress } from './task-progress';

/**
 * The stored object of one user; throws on text that is not a JSON object. A member that does not
 * decode is left out on its own: the others are still read, so the next save keeps them.
 */
export function decodeTaskProgressEntries(raw: string): Map<string, TaskProgress> {
  const parsed: unknown = JSON.parse(raw);
  if (!isJsonObject(parsed)) throw new StoredValueError('task progress is not a JSON object');
  const entries = new Map<string, TaskProgress>();
  for (const [key, value] of Object.entries(parsed)) {
    const entry = decodeEntry(value);
    if (entry !== null && entry.contentId !== '') entries.set(key, entry);
  }
  return entries;
}

function decodeEntry(value: unknown): TaskProgress | null {
  if (!isJsonObject(value)) return null;
  try {
    return TaskProgress.fromJson(value);
  } catch (error) {
    if (error instanceof StoredValueError) return null;
    throw error;
  }
}

// Written member by member rather than through an object, so any stored key (even "__proto__") is
// kept as a plain member and the entries keep their order.
export function encodeTaskProgressEntries(entries: ReadonlyMap<string, TaskProgress>): string {
  const members: string[] = [];
  for (const [key, entry] of entries)
    members.push(`${JSON.stringify(key)}:${JSON.stringify(entry.toJson())}`);
  return `{${members.join(',')}}`;
}
