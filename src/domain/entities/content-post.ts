import { ValueRecord } from '../../core/values/value-equals';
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
  ) {
    super();
  }
}
