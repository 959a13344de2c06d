import { ValueRecord } from '../../core/values/value-equals';
import type { CaptionsTrack } from '../../core/media/captions-track';
import type { SocialPlatform } from '../enums/social-platform';

/** A curated post that advocates share to social platforms. */
export class ContentPost extends ValueRecord {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly caption: string | null,
    readonly mediaUrl: string,
    readonly platforms: readonly SocialPlatform[],
    readonly publishedAt: Date,
    readonly contentVersion: string,
    /** Further wordings of the caption; each advocate is shown one of `wordingsOf(caption, …)`. */
    readonly captionVariants: readonly string[] = [],
    /** Whether an advocate may switch to another of the wordings. */
    readonly allowsOtherWording: boolean = false,
    /** The video's captions, when the post has a track the player may load. */
    readonly captions: CaptionsTrack | null = null,
  ) {
    super();
  }
}
