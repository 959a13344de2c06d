import type { ReviewActivity, ReviewKind, ReviewSuggestion } from '../../../domain/console/review-items';
import type { SocialPlatform } from '../../../domain/enums/social-platform';

/** One row of the inbox: a mission or a suggestion. */
export type InboxItem =
  | { readonly key: string; readonly kind: 'activity'; readonly record: ReviewActivity }
  | { readonly key: string; readonly kind: 'suggestion'; readonly record: ReviewSuggestion };

/** What the kind filter tells apart: the two missions and the three kinds of suggestion. */
export const INBOX_KINDS = ['shareProof', 'replyProof', 'content', 'reply', 'report'] as const;
export type InboxKind = (typeof INBOX_KINDS)[number];

/** The age filter: how long an item has waited at least. */
export const INBOX_AGES = ['any', 'hour', 'day', 'week'] as const;
export type InboxAge = (typeof INBOX_AGES)[number];

const AGE_MS: Readonly<Record<InboxAge, number>> = {
  any: 0,
  hour: 3_600_000,
  day: 86_400_000,
  week: 7 * 86_400_000,
};

export interface InboxFilter {
  readonly kind: InboxKind | 'all';
  readonly platform: SocialPlatform | 'all';
  readonly age: InboxAge;
}

export const NO_FILTER: InboxFilter = { kind: 'all', platform: 'all', age: 'any' };

export const itemKey = (kind: ReviewKind, id: string) => `${kind}:${id}`;

export function activityItem(record: ReviewActivity): InboxItem {
  return { key: itemKey('activity', record.activity.id), kind: 'activity', record };
}

export function suggestionItem(record: ReviewSuggestion): InboxItem {
  return { key: itemKey('suggestion', record.id), kind: 'suggestion', record };
}

export function inboxKindOf(item: InboxItem): InboxKind {
  if (item.kind === 'suggestion') return item.record.kind;
  return item.record.activity.type === 'reply' ? 'replyProof' : 'shareProof';
}

export function createdAtOf(item: InboxItem): Date {
  return item.kind === 'activity' ? item.record.activity.createdAt : item.record.createdAt;
}

/** Hosts of each platform, with their usual short and mobile forms. */
const PLATFORM_HOSTS: ReadonlyArray<readonly [SocialPlatform, readonly string[]]> = [
  ['instagram', ['instagram.com', 'instagr.am']],
  ['facebook', ['facebook.com', 'fb.com', 'fb.watch']],
  ['x', ['x.com', 'twitter.com', 't.co']],
  ['tiktok', ['tiktok.com']],
  ['youtube', ['youtube.com', 'youtu.be']],
];

/** The platform a link points at, by its host (sub-domains included); null for any other site. */
export function platformOfLink(link: string): SocialPlatform | null {
  let host: string;
  try {
    host = new URL(link).hostname.toLowerCase();
  } catch {
    return null;
  }
  for (const [platform, hosts] of PLATFORM_HOSTS) {
    if (hosts.some((h) => host === h || host.endsWith(`.${h}`))) return platform;
  }
  return null;
}

/**
 * The platform an item is about: the one a share names, else the one its link points at (the
 * post replied to, or the suggested link).
 */
export function platformOf(item: InboxItem): SocialPlatform | null {
  if (item.kind === 'suggestion') return platformOfLink(item.record.url);
  const activity = item.record.activity;
  if (activity.platform !== null) return activity.platform;
  const link = activity.targetUrl ?? activity.proofUrl;
  return link === null ? null : platformOfLink(link);
}

export function matchesFilter(item: InboxItem, filter: InboxFilter, now: Date): boolean {
  if (filter.kind !== 'all' && inboxKindOf(item) !== filter.kind) return false;
  if (filter.platform !== 'all' && platformOf(item) !== filter.platform) return false;
  return now.getTime() - createdAtOf(item).getTime() >= AGE_MS[filter.age];
}
