import { NotFoundException, type AppException } from '../../../core/errors/app-exception';
import type { Result } from '../../../core/errors/result';

/** The room's five lists, in the order their answers are applied. */
export const ROOM_SECTION_KEYS = ['briefs', 'narratives', 'alerts', 'headlines', 'newsFeed'] as const;
export type RoomSectionKey = (typeof ROOM_SECTION_KEYS)[number];

/**
 * The lists whose age decides whether the stored snapshot is fresh. The news is fetched again on
 * every opening anyway, so its age never holds the others back.
 */
export const BACKEND_SECTION_KEYS = ['briefs', 'narratives', 'alerts'] as const;

/** One list of the room and what is known about it. */
export interface RoomSection<T> {
  readonly items: readonly T[];
  /** Why the newest answer was a failure; null once an answer arrives. */
  readonly error: AppException | null;
  /** When the items shown were fetched (or the snapshot holding them was built); null: never. */
  readonly fetchedAt: Date | null;
  /** When the failures that keep the last items on screen began; null while answers arrive. */
  readonly offlineSince: Date | null;
  readonly fromDemo: boolean;
}

export const EMPTY_SECTION: RoomSection<never> = {
  items: [],
  error: null,
  fetchedAt: null,
  offlineSince: null,
  fromDemo: false,
};

export function sectionFromSnapshot<T>(
  items: readonly T[],
  cachedAt: Date,
  fromDemo: boolean,
): RoomSection<T> {
  return { items, error: null, fetchedAt: cachedAt, offlineSince: null, fromDemo };
}

/**
 * The section after an answer that arrived at `at`.
 *
 * A success replaces the items; with `keepOnEmpty`, an empty one keeps the items already shown
 * (the news sites answer nothing at times, and the last headlines read better than none).
 * "Nothing is published" is an answer too: the section is empty, with that error to show.
 * Any other failure (no network, a refused read) is not an answer about the content: the last
 * items stay, marked by the time the failures began, and their fetch time is kept, so they are
 * never stored again as newer than they are.
 */
export function answeredSection<T>(
  section: RoomSection<T>,
  result: Result<readonly T[]>,
  at: Date,
  { keepOnEmpty = false }: { keepOnEmpty?: boolean } = {},
): RoomSection<T> {
  if (result.ok) {
    if (keepOnEmpty && result.value.length === 0 && section.items.length > 0) {
      return { ...section, error: null, offlineSince: null };
    }
    return {
      items: result.value,
      error: null,
      fetchedAt: at,
      offlineSince: null,
      fromDemo: result.isDemoFallback,
    };
  }
  if (result.error instanceof NotFoundException) {
    return { items: [], error: result.error, fetchedAt: at, offlineSince: null, fromDemo: false };
  }
  return { ...section, error: result.error, offlineSince: section.offlineSince ?? at };
}

/** A failure keeps older items on screen: the section says since when it could not be updated. */
export function isShowingKeptItems(section: RoomSection<unknown>): boolean {
  return section.error !== null && section.offlineSince !== null && section.items.length > 0;
}
