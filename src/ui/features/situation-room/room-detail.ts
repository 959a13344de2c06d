import { AppRoutes, type IntelPushTab } from '../../../core/routing/app-routes';
import { fnv1a } from '../../../core/values/fnv1a';
import type { AiAlert } from '../../../domain/entities/ai-alert';
import type { NarrativeItem } from '../../../domain/entities/narrative-item';
import type { SituationBrief } from '../../../domain/entities/situation-brief';
import type { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';

/** What a detail view shows: one item of one of the room's tabs, named by its id. */
export interface RoomDetailTarget {
  readonly tab: IntelPushTab;
  readonly id: string;
}

export type RoomDetailItem =
  | { readonly tab: 'brief'; readonly item: SituationBrief }
  | { readonly tab: 'narratives'; readonly item: NarrativeItem }
  | { readonly tab: 'alerts'; readonly item: AiAlert }
  | { readonly tab: 'news'; readonly item: WafaNewsHeadline };

/** The lists a target is looked up in: what the room shows, read marks included. */
export interface RoomDetailLists {
  readonly briefs: readonly SituationBrief[];
  readonly narratives: readonly NarrativeItem[];
  readonly alerts: readonly AiAlert[];
  readonly newsFeed: readonly WafaNewsHeadline[];
}

/**
 * A headline's id: headlines carry none, and their article address is what stays the same from one
 * fetch to the next, so the id is that address's digest (8 hex digits, fit for a link).
 */
export function headlineId(headline: WafaNewsHeadline): string {
  return fnv1a(headline.link).toString(16).padStart(8, '0');
}

/** The item a target names in the lists, or null when they hold none with its id. */
export function findRoomDetail(lists: RoomDetailLists, target: RoomDetailTarget): RoomDetailItem | null {
  switch (target.tab) {
    case 'brief': {
      const item = lists.briefs.find((brief) => brief.id === target.id);
      return item === undefined ? null : { tab: 'brief', item };
    }
    case 'narratives': {
      const item = lists.narratives.find((narrative) => narrative.id === target.id);
      return item === undefined ? null : { tab: 'narratives', item };
    }
    case 'alerts': {
      const item = lists.alerts.find((alert) => alert.id === target.id);
      return item === undefined ? null : { tab: 'alerts', item };
    }
    case 'news': {
      const item = lists.newsFeed.find((headline) => headlineId(headline) === target.id);
      return item === undefined ? null : { tab: 'news', item };
    }
  }
}

/** The room's location with a tab and, when given, the item open in its detail view. */
export function roomLocation(tab: IntelPushTab, id: string | null = null): string {
  const query = new URLSearchParams({ tab });
  if (id !== null) query.set('item', id);
  return `${AppRoutes.intel}?${query.toString()}`;
}

/**
 * The detail a room location opens: its `item`, or on the alerts tab the `alertId` an alert push
 * and older links carry. Null when the location names none.
 */
export function detailTargetOf(tab: IntelPushTab, params: URLSearchParams): RoomDetailTarget | null {
  const id = params.get('item') ?? (tab === 'alerts' ? params.get('alertId') : null);
  return id === null || id === '' ? null : { tab, id };
}

/**
 * The address to share for a detail: the app link (on the deployment's app-link host, which the
 * Android app opens too), else this web app's own address.
 */
export function shareableRoomLink(target: RoomDetailTarget, appLinkHost: string, origin: string): string {
  const base = appLinkHost === '' ? origin : `https://${appLinkHost}`;
  return `${base}${roomLocation(target.tab, target.id)}`;
}
