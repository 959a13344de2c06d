/**
 * The most characters a display name may have, counted as a reader sees them (a letter with its
 * marks, an emoji with its modifiers, a flag: one each), not as code units: an Arabic name with
 * its vowel marks or a name with an emoji must not run out of room before its Latin twin.
 */
export const DISPLAY_NAME_MAX_CHARACTERS = 40;

export type DisplayNameProblem = 'display_name_required' | 'display_name_too_long';

let segmenter: Intl.Segmenter | null = null;

/** The number of characters a reader sees in `text`. */
export function perceivedLength(text: string): number {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

/** Why a typed display name cannot be kept, or null; the name is judged as it will be stored (trimmed). */
export function displayNameProblem(name: string): DisplayNameProblem | null {
  const trimmed = name.trim();
  if (trimmed === '') return 'display_name_required';
  return perceivedLength(trimmed) > DISPLAY_NAME_MAX_CHARACTERS ? 'display_name_too_long' : null;
}
