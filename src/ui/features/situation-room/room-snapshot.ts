import type { AiAlert } from '../../../domain/entities/ai-alert';
import type { NarrativeItem } from '../../../domain/entities/narrative-item';
import type { SituationBrief } from '../../../domain/entities/situation-brief';
import { SituationRoomSnapshot } from '../../../domain/entities/situation-room-snapshot';
import type { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';
import {
  BACKEND_SECTION_KEYS,
  ROOM_SECTION_KEYS,
  sectionFromSnapshot,
  type RoomSection,
  type RoomSectionKey,
} from './room-section';

/** What each list of the room holds. */
export interface RoomLists {
  readonly briefs: SituationBrief;
  readonly narratives: NarrativeItem;
  readonly alerts: AiAlert;
  readonly headlines: WafaNewsHeadline;
  readonly newsFeed: WafaNewsHeadline;
}

/** The five lists of the room, each with what is known about it. */
export type RoomSections = { -readonly [K in RoomSectionKey]: RoomSection<RoomLists[K]> };

/** Any list shows demo content. */
export function showsDemo(sections: RoomSections): boolean {
  return ROOM_SECTION_KEYS.some((key) => sections[key].fromDemo);
}

/** The room as a stored snapshot showed it: every list fetched when the snapshot was built. */
export function sectionsOfSnapshot(snapshot: SituationRoomSnapshot): RoomSections {
  const { cachedAt, isDemoMode } = snapshot;
  return {
    briefs: sectionFromSnapshot(snapshot.briefs, cachedAt, isDemoMode),
    narratives: sectionFromSnapshot(snapshot.narratives, cachedAt, isDemoMode),
    alerts: sectionFromSnapshot(snapshot.alerts, cachedAt, isDemoMode),
    headlines: sectionFromSnapshot(snapshot.headlines, cachedAt, isDemoMode),
    newsFeed: sectionFromSnapshot(snapshot.newsFeed, cachedAt, isDemoMode),
  };
}

/**
 * The snapshot of what is shown, dated by its oldest backend list, so a list kept through a
 * failure never makes the stored room look fresh; none while one of them has never been fetched,
 * since its empty list would be stored as content. Empty news lists take those of the snapshot
 * held, as an empty news answer does on screen.
 */
export function snapshotOfSections(
  sections: RoomSections,
  held: SituationRoomSnapshot | null,
): SituationRoomSnapshot | null {
  let cachedAt: Date | null = null;
  for (const key of BACKEND_SECTION_KEYS) {
    const fetchedAt = sections[key].fetchedAt;
    if (fetchedAt === null) return null;
    if (cachedAt === null || fetchedAt.getTime() < cachedAt.getTime()) cachedAt = fetchedAt;
  }
  if (cachedAt === null) return null;
  const { briefs, narratives, alerts, headlines, newsFeed } = sections;
  return new SituationRoomSnapshot(
    briefs.items,
    narratives.items,
    // The alerts as everyone sees them: read marks stay with their user.
    alerts.items,
    headlines.items.length > 0 ? headlines.items : (held?.headlines ?? []),
    newsFeed.items.length > 0 ? newsFeed.items : (held?.newsFeed ?? []),
    cachedAt,
    showsDemo(sections),
  );
}
