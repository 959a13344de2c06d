import type { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';
import { isArabicText } from './news-text';

/**
 * Headlines in the reader's script first: Arabic titles for "ar", the others for every other
 * language. When none are in that script, the list as it is; at most `limit` either way.
 */
export function preferLocaleHeadlines(
  headlines: readonly WafaNewsHeadline[],
  languageCode: string,
  limit: number,
): WafaNewsHeadline[] {
  const wantArabic = languageCode === 'ar';
  const preferred = headlines.filter((headline) => isArabicText(headline.title) === wantArabic);
  return (preferred.length > 0 ? preferred : headlines).slice(0, limit);
}
