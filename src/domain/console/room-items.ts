import type { AlertSeverity } from '../enums/alert-severity';
import type { IntelActionType } from '../enums/intel-action-type';
import type { SocialPlatform } from '../enums/social-platform';

/** A brief or narrative reaches advocates once `published`; a `draft` stays in the console. */
export type RoomStatus = 'draft' | 'published';

/**
 * An alert pushes and shows once `active` (created active or made active, pushed once by the
 * server); a `draft` waits; a `withdrawn` one leaves the room.
 */
export type AlertStatus = 'draft' | 'active' | 'withdrawn';

export interface BriefFields {
  readonly status: RoomStatus;
  readonly publishingNowSummary: string;
  readonly replyPrioritySummary: string;
  readonly aiEnhanced: boolean;
  readonly queueOrder: number;
}

export interface NarrativeFields {
  readonly status: RoomStatus;
  readonly title: string;
  readonly summary: string;
  readonly counterFacts: readonly string[];
  readonly bestReply: string;
  readonly bestContentToShare: string;
  readonly prevalence: string;
  readonly platforms: readonly SocialPlatform[];
}

export interface AlertFields {
  readonly status: AlertStatus;
  readonly title: string;
  readonly body: string;
  readonly severity: AlertSeverity;
  readonly actionType: IntelActionType;
  readonly languageCode: string;
}

export interface RoomItem<F> {
  readonly id: string;
  readonly fields: F;
  readonly updatedAt: Date | null;
}

export type StoredBrief = RoomItem<BriefFields>;
export type StoredNarrative = RoomItem<NarrativeFields>;
export type StoredAlert = RoomItem<AlertFields> & { readonly createdAt: Date };

export type RoomKind = 'brief' | 'narrative' | 'alert';
