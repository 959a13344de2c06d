import { parseIso8601 } from '../time/iso8601';
import { fnv1a } from '../values/fnv1a';
import { objectText } from '../values/object-text';

type FieldMap = Readonly<Record<string, unknown>>;

/** The fields of a post that its fingerprint covers, as record values. */
export interface PostVersionFields {
  readonly mediaUrl: string;
  readonly title: string;
  readonly caption: string | null;
  /** Platform names, in the post's order. */
  readonly platforms: readonly string[];
  readonly captionVariants?: readonly string[];
  /** The publication date, as a date or as text; text that is not ISO-8601 counts as none. */
  readonly date?: Date | string | null;
  readonly version?: unknown;
}

/** The fields of a reply task that its fingerprint covers, as record values. */
export interface QuickReplyVersionFields {
  readonly sourceUrl: string;
  readonly context: string | null;
  readonly replyText: string;
  readonly languageCode: string;
  readonly replyVariants?: readonly string[];
  readonly date?: Date | string | null;
  readonly version?: unknown;
}

/** A raw document value in the plain text form the fingerprint is made of. */
function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return objectText(value);
  return String(value);
}

function joinFingerprint(values: readonly unknown[]): string {
  return values.map(plainText).join('|');
}

/**
 * Extra wordings change what advocates post, so they count; an item without any keeps the
 * fingerprint (and so the version and everyone's progress) it had before wordings existed.
 */
function withVariants(values: readonly unknown[], variants: unknown): readonly unknown[] {
  return Array.isArray(variants) && variants.length > 0 ? [...values, variants] : values;
}

function parseDate(value: Date | string | null | undefined): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return value;
  return parseIso8601(value);
}

/**
 * The version string of a post or reply task. Task progress is kept per version: when the version of
 * an item changes, the user's progress on it starts again.
 */
export const ContentVersion = {
  postFingerprint(data: FieldMap): string {
    return joinFingerprint(
      withVariants(
        [data['mediaUrl'], data['title'], data['caption'], data['platforms']],
        data['captionVariants'],
      ),
    );
  },

  quickReplyFingerprint(data: FieldMap): string {
    return joinFingerprint(
      withVariants(
        [data['sourceUrl'], data['context'], data['replyText'], data['languageCode']],
        data['replyVariants'],
      ),
    );
  },

  /**
   * An explicit version when it has text, else the update time in milliseconds when it lies after the
   * epoch, else the hash of the fingerprint in lower-case hex.
   */
  resolve(rawVersion: unknown, fingerprint: string, updatedAt: Date | null | undefined): string {
    // A stored null is a cleared field, not a version called "null".
    if (rawVersion !== null && rawVersion !== undefined) {
      const explicit = plainText(rawVersion).trim();
      if (explicit !== '') return explicit;
    }
    if (updatedAt !== null && updatedAt !== undefined) {
      const millis = Math.floor(updatedAt.getTime());
      if (millis > 0) return String(millis);
    }
    return fnv1a(fingerprint).toString(16);
  },

  forPostFields(fields: PostVersionFields): string {
    const fingerprint = joinFingerprint(
      withVariants([fields.mediaUrl, fields.title, fields.caption, fields.platforms], fields.captionVariants),
    );
    return ContentVersion.resolve(fields.version, fingerprint, parseDate(fields.date));
  },

  forQuickReplyFields(fields: QuickReplyVersionFields): string {
    const fingerprint = joinFingerprint(
      withVariants(
        [fields.sourceUrl, fields.context, fields.replyText, fields.languageCode],
        fields.replyVariants,
      ),
    );
    return ContentVersion.resolve(fields.version, fingerprint, parseDate(fields.date));
  },

  _parseDate: parseDate,
  _hash: fnv1a,
};
