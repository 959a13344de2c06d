import { ValueRecord } from '../../core/values/value-equals';
import type { AiAlert } from './ai-alert';
import type { NarrativeItem } from './narrative-item';
import type { SituationBrief } from './situation-brief';
import type { WafaNewsHeadline } from './wafa-news-headline';

/** Everything the situation room showed at one moment, kept so it can open from it next time. */
export class SituationRoomSnapshot extends ValueRecord {
  constructor(
    readonly briefs: readonly SituationBrief[],
    readonly narratives: readonly NarrativeItem[],
    /** As everyone sees them: read marks belong to each user and are never part of the snapshot. */
    readonly alerts: readonly AiAlert[],
    /** The ticker headlines of the configured source. */
    readonly headlines: readonly WafaNewsHeadline[],
    /** The merged feed of every source. */
    readonly newsFeed: readonly WafaNewsHeadline[],
    readonly cachedAt: Date,
    /** Any of the five lists came from demo content. */
    readonly isDemoMode: boolean,
  ) {
    super();
  }
}
