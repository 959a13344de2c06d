/*
 * Types the sample data and its writer for TypeScript callers; `now` is in epoch milliseconds and
 * defaults to the current time.
 */
import type { PlainValue } from './firestore-rest.mjs';

export interface SeedDocument {
  readonly path: string;
  readonly data: { readonly [key: string]: PlainValue };
}

export function seedDocuments(options?: { maintenance?: boolean; now?: number }): SeedDocument[];
export function seedEmulators(
  handle: { readonly firestoreHost: string; readonly projectId: string },
  options?: { maintenance?: boolean; now?: number },
): Promise<void>;
