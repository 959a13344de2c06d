import type { NarrativeItem } from '../../domain/entities/narrative-item';

/** The platforms the narrative map knows, in the order of its filter chips. */
export const NARRATIVE_PLATFORMS = ['x', 'facebook', 'instagram', 'tiktok'] as const;
export type NarrativePlatform = (typeof NARRATIVE_PLATFORMS)[number];

const KNOWN: ReadonlySet<string> = new Set(NARRATIVE_PLATFORMS);

// A standalone letter x: after the start, white space, an Arabic comma, a comma, a slash, an opening
// parenthesis, an ampersand or the Arabic conjunction و; before the end, white space, those commas, a
// slash, a closing parenthesis or bracket, or an ampersand. An x inside a word (next, Xinhua) is not X.
const STANDALONE_X = /(?:^|[\s،,/(&]|و)x(?:$|[\s،,/)\]&])/iu;

/** On which platforms a narrative circulates: its platform list, or failing that its prevalence text. */
export const NarrativePlatforms = {
  resolvePlatforms(narrative: Pick<NarrativeItem, 'platforms' | 'prevalence'>): readonly NarrativePlatform[] {
    const resolved: NarrativePlatform[] = [];
    for (const raw of narrative.platforms) {
      const name = raw.trim().toLowerCase();
      if (KNOWN.has(name) && !resolved.includes(name as NarrativePlatform)) {
        resolved.push(name as NarrativePlatform);
      }
    }
    return resolved.length > 0 ? resolved : NarrativePlatforms.inferFromPrevalence(narrative.prevalence);
  },

  inferFromPrevalence(text: string | null): readonly NarrativePlatform[] {
    if (text === null || text.trim() === '') return [];
    const lower = text.toLowerCase();
    const found: NarrativePlatform[] = [];
    if (lower.includes('tiktok') || lower.includes('تيك')) found.push('tiktok');
    if (lower.includes('facebook') || lower.includes('فيسبو')) found.push('facebook');
    if (lower.includes('instagram') || lower.includes('انست') || lower.includes('إنست'))
      found.push('instagram');
    if (NarrativePlatforms._mentionsX(lower)) found.push('x');
    return found;
  },

  _mentionsX(text: string): boolean {
    const lower = text.toLowerCase();
    return lower.includes('twitter') || lower.includes('تويتر') || STANDALONE_X.test(lower);
  },

  /** No platform matches everything; a narrative without known platforms matches by its prevalence text. */
  matches(narrative: Pick<NarrativeItem, 'platforms' | 'prevalence'>, platform: string | null): boolean {
    const wanted = platform?.trim().toLowerCase() ?? '';
    if (wanted === '') return true;
    const resolved = NarrativePlatforms.resolvePlatforms(narrative);
    if (resolved.length > 0) return (resolved as readonly string[]).includes(wanted);
    return narrative.prevalence !== null && narrative.prevalence.toLowerCase().includes(wanted);
  },

  countFor(
    narratives: readonly Pick<NarrativeItem, 'platforms' | 'prevalence'>[],
    platform: string | null,
  ): number {
    return narratives.filter((narrative) => NarrativePlatforms.matches(narrative, platform)).length;
  },
};
