import { MAX_MESSAGE_VARIANTS } from '../../core/content/message-variants';

/** What is wrong with one extra wording. */
export type WordingProblem = 'too_long' | 'duplicate';

/**
 * The problem of each extra wording, by position (null for a sound one). Blank wordings are no
 * problem: the editor drops them. A wording that repeats the main text or an earlier wording, up to
 * white space, is one: the app would show it once, and the spread would not be even.
 */
export function wordingProblems(
  main: string,
  variants: readonly string[],
  maxLength: number,
): readonly (WordingProblem | null)[] {
  const seen = new Set([main.trim()]);
  return variants.map((variant) => {
    const key = variant.trim();
    if (key === '') return null;
    if ([...variant].length > maxLength) return 'too_long';
    if (seen.has(key)) return 'duplicate';
    seen.add(key);
    return null;
  });
}

/** The wordings to store: trimmed, blank ones dropped, at most the number the app takes. */
export function wordingsToStore(variants: readonly string[]): string[] {
  return variants
    .map((variant) => variant.trim())
    .filter((variant) => variant !== '')
    .slice(0, MAX_MESSAGE_VARIANTS);
}
