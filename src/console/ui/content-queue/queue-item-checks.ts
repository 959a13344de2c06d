import { isCaptionsAddress, isLanguageTag, type CaptionsTrack } from '../../../core/media/captions-track';
import { checkWebLink } from '../../../core/media/web-link';
import type { UploadPurpose } from '../../../domain/console/media-upload-service';
import type { ReplyTaskFields, SharePostFields } from '../../../domain/console/queued-content';
import { wordingProblems } from '../../../domain/console/wording-checks';

/** The limits the backend's rules hold posts and tasks to. */
export const QUEUE_LIMITS = { title: 200, caption: 2200, context: 1000, replyText: 2000 } as const;
export const REPLY_LANGUAGES = ['ar', 'en', 'fa', 'fr', 'id', 'tr', 'ur'] as const;

export type FieldProblem =
  | {
      readonly code:
        | 'required'
        | 'link'
        | 'media_address'
        | 'platforms'
        | 'time'
        | 'captions_address'
        | 'captions_language';
    }
  /** One of the extra wordings has a problem; the wordings editor tells which. */
  | { readonly code: 'wordings' }
  | { readonly code: 'too_long'; readonly max: number };

export type FieldProblems<F> = Partial<Record<keyof F, FieldProblem>>;

function text(value: string, max: number, required: boolean): FieldProblem | undefined {
  if (required && value.trim() === '') return { code: 'required' };
  if ([...value].length > max) return { code: 'too_long', max };
  return undefined;
}

// A packaged file's path: letters, digits and the usual punctuation, never climbing out of assets/.
const ASSET_ADDRESS = /^asset:[A-Za-z0-9/_.-]{1,200}$/;

/** The addresses the app's player takes (media-source.ts) and the rules accept. */
export function isMediaAddress(url: string): boolean {
  if (ASSET_ADDRESS.test(url)) return !url.includes('..');
  return checkWebLink(url, ['https']).ok;
}

function time(value: Date): FieldProblem | undefined {
  return Number.isNaN(value.getTime()) ? { code: 'time' } : undefined;
}

function wordings(
  main: string,
  variants: readonly string[] | undefined,
  max: number,
): FieldProblem | undefined {
  return wordingProblems(main, variants ?? [], max).some((problem) => problem !== null)
    ? { code: 'wordings' }
    : undefined;
}

function collect<F>(problems: Record<string, FieldProblem | undefined>): FieldProblems<F> {
  return Object.fromEntries(
    Object.entries(problems).filter(([, problem]) => problem !== undefined),
  ) as FieldProblems<F>;
}

/**
 * A track the app's player loads (captions-track.ts, which the rules mirror); an address the upload
 * gave in this session is taken as it is, as the media's is.
 */
function captions(
  track: CaptionsTrack | null | undefined,
  uploaded: string | undefined,
): FieldProblem | undefined {
  if (track == null) return undefined;
  if (track.url !== uploaded && !isCaptionsAddress(track.url)) return { code: 'captions_address' };
  return isLanguageTag(track.language) ? undefined : { code: 'captions_language' };
}

/**
 * What stops a post from being saved. `uploaded` holds the addresses the upload service gave in this
 * session (in the demo, local preview addresses), accepted as they are.
 */
export function checkPost(
  fields: SharePostFields,
  uploaded: Partial<Record<UploadPurpose, string>> = {},
): FieldProblems<SharePostFields> {
  const media = fields.mediaUrl.trim() === '' ? { code: 'required' as const } : undefined;
  return collect({
    title: text(fields.title, QUEUE_LIMITS.title, true),
    caption: text(fields.caption, QUEUE_LIMITS.caption, false),
    mediaUrl:
      media ??
      (fields.mediaUrl === uploaded.media || isMediaAddress(fields.mediaUrl)
        ? undefined
        : { code: 'media_address' }),
    captions: captions(fields.captions, uploaded.captions),
    platforms: fields.platforms.length === 0 ? { code: 'platforms' } : undefined,
    publishedAt: time(fields.publishedAt),
    captionVariants: wordings(fields.caption, fields.captionVariants, QUEUE_LIMITS.caption),
  });
}

export function checkReplyTask(fields: ReplyTaskFields): FieldProblems<ReplyTaskFields> {
  const source = fields.sourceUrl.trim() === '' ? { code: 'required' as const } : undefined;
  return collect({
    sourceUrl:
      source ?? (checkWebLink(fields.sourceUrl, ['https', 'http']).ok ? undefined : { code: 'link' }),
    context: text(fields.context, QUEUE_LIMITS.context, false),
    replyText: text(fields.replyText, QUEUE_LIMITS.replyText, true),
    languageCode: (REPLY_LANGUAGES as readonly string[]).includes(fields.languageCode)
      ? undefined
      : { code: 'required' },
    publishedAt: time(fields.publishedAt),
    replyVariants: wordings(fields.replyText, fields.replyVariants, QUEUE_LIMITS.replyText),
  });
}
