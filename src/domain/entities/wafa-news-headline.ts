import type { NewsTickerSource } from '../../core/config/news-ticker-source';
import { ValueRecord } from '../../core/values/value-equals';

/** A headline taken from one of the news sites. */
export class WafaNewsHeadline extends ValueRecord {
  constructor(
    readonly title: string,
    readonly link: string,
    readonly publishedAt: Date | null,
    readonly source: NewsTickerSource,
  ) {
    super();
  }
}
