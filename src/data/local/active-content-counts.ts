import { ValueRecord } from '../../core/values/value-equals';

/** How many posts and reply tasks the app currently knows; 0 when no page is cached. */
export class ActiveContentCounts extends ValueRecord {
  static readonly none = new ActiveContentCounts(0, 0);

  constructor(
    readonly postCount: number,
    readonly replyTaskCount: number,
  ) {
    super();
  }
}
