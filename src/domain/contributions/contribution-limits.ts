import { checkWebLink, MAX_WEB_LINK_LENGTH } from '../../core/media/web-link';
import { hasForbiddenTextCharacter } from '../../core/text/plain-text';
import type { ContributionKind } from '../enums/contribution-kind';

/**
 * What a suggestion may hold. `firestore.rules` refuses the same (its numbers must be changed with
 * these), so the form can say what is wrong before anything is sent. Lengths are UTF-16 code units,
 * as the rules' `size()` counts them (measured on the emulator: an emoji outside the basic plane is 2).
 */
export const ContributionLimits = {
  urlMaxLength: MAX_WEB_LINK_LENGTH,
  suggestedReplyMaxLength: 2000,
  notesMaxLength: 1000,
} as const;

/** The suggestion as the form holds it; `url` already trimmed. */
export interface ContributionDraft {
  readonly kind: ContributionKind | null;
  readonly url: string;
  readonly suggestedReply: string;
  readonly notes: string;
}

export type ContributionProblem =
  | 'contribution_kind_required'
  | 'invalid_https_url'
  | 'url_too_long'
  | 'suggested_reply_required'
  | 'suggested_reply_too_long'
  | 'notes_too_long'
  | 'hidden_characters';

/** The app's one link check (`checkWebLink`), https only, as the rules apply it to suggestions. */
export function urlProblem(url: string): ContributionProblem | null {
  const check = checkWebLink(url, ['https']);
  if (check.ok) return null;
  return check.problem === 'too_long' ? 'url_too_long' : 'invalid_https_url';
}

/** The proposed reply counts only for a reply suggestion, and is sent trimmed. */
export function suggestedReplyProblem(
  kind: ContributionKind | null,
  suggestedReply: string,
): ContributionProblem | null {
  if (kind !== 'reply') return null;
  const reply = suggestedReply.trim();
  if (reply === '') return 'suggested_reply_required';
  if (reply.length > ContributionLimits.suggestedReplyMaxLength) return 'suggested_reply_too_long';
  return hasForbiddenTextCharacter(reply) ? 'hidden_characters' : null;
}

export function notesProblem(notes: string): ContributionProblem | null {
  if (notes.length > ContributionLimits.notesMaxLength) return 'notes_too_long';
  return hasForbiddenTextCharacter(notes) ? 'hidden_characters' : null;
}

/** The first problem of the draft in the form's order, or null when it can be sent. */
export function contributionProblem(draft: ContributionDraft): ContributionProblem | null {
  if (draft.kind === null) return 'contribution_kind_required';
  return (
    urlProblem(draft.url) ??
    suggestedReplyProblem(draft.kind, draft.suggestedReply) ??
    notesProblem(draft.notes)
  );
}
