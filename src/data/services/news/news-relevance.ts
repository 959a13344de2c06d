import type { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';

// Stems, so that one entry matches every word that contains it ("palestin" in "Palestinians").
const KEYWORDS: readonly string[] = [
  'palestin',
  'gaza',
  'west bank',
  'ramallah',
  'bethlehem',
  'jerusalem',
  'al-quds',
  'quds',
  'qalqily',
  'birzeit',
  'hebron',
  'jenin',
  'nablus',
  'occupation',
  'colonist',
  'settler',
  'israeli',
  'hamas',
  'demolish',
  'detain',
  'prisoner',
  'displacement',
  'genocide',
  'ceasefire',
  'unesco',
  'kisan',
  'negev',
  'tal al-sultan',
  'refugee',
  'blockade',
  'wafa',
  'فلسط',
  'غزة',
  'الضفة',
  'القدس',
  'رام الل',
  'نابلس',
  'جنين',
  'الخليل',
  'الاحتلال',
  'مستوط',
  'مستعمر',
  'إسرائيل',
  'اعتقال',
  'أسير',
  'أسرى',
  'هدم',
  'نزوح',
  'بيرزيت',
  'قلقيل',
  'طولكرم',
  'أريحا',
  'مسجد',
  'الأقصى',
];

/** Whether a title is about Palestine: a plain substring test against the keyword list. */
export function isPalestineRelated(title: string): boolean {
  const text = title.toLowerCase();
  return KEYWORDS.some((keyword) => text.includes(keyword));
}

/** The relevant headlines in their order, at most `limit`. */
export function filterPalestineHeadlines(
  headlines: readonly WafaNewsHeadline[],
  limit: number,
): WafaNewsHeadline[] {
  const kept: WafaNewsHeadline[] = [];
  for (const headline of headlines) {
    if (kept.length >= limit) break;
    if (isPalestineRelated(headline.title)) kept.push(headline);
  }
  return kept;
}
