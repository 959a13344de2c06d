import { ValueRecord } from '../../core/values/value-equals';

/** A narrative circulating on social media, with the facts that refute it. */
export class NarrativeItem extends ValueRecord {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly summary: string,
    readonly counterFacts: readonly string[],
    readonly bestReply: string,
    readonly bestContentToShare: string,
    readonly updatedAt: Date,
    readonly prevalence: string | null,
    /** Free-text platform names, trimmed and lower-cased, empty entries removed. */
    readonly platforms: readonly string[],
  ) {
    super();
  }
}
