import { ValueRecord } from '../../core/values/value-equals';

/** A prepared reply to post under someone else's post. */
export class QuickReplyTask extends ValueRecord {
  constructor(
    readonly id: string,
    readonly sourceUrl: string,
    readonly context: string | null,
    readonly replyText: string,
    readonly languageCode: string,
    readonly createdAt: Date,
    readonly contentVersion: string,
    /** Further wordings of the reply; each advocate is shown one of `wordingsOf(replyText, …)`. */
    readonly replyVariants: readonly string[] = [],
    /** Whether an advocate may switch to another of the wordings. */
    readonly allowsOtherWording: boolean = false,
  ) {
    super();
  }
}
