import { ValueRecord } from '../../core/values/value-equals';

/** The coordinators' approved brief of what to publish and answer now. */
export class SituationBrief extends ValueRecord {
  constructor(
    readonly id: string,
    readonly publishingNowSummary: string,
    readonly replyPrioritySummary: string,
    readonly updatedAt: Date,
    readonly aiEnhanced: boolean,
    /** Position in the brief queue; an integer, 0 when missing. */
    readonly queueOrder: number,
  ) {
    super();
  }
}
