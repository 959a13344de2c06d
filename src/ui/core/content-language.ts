import { AppLocales } from '../../core/locale/app-locales';
import { useLanguageCode } from './l10n-context';

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;
const LATIN_LETTER = /[A-Za-z\u00C0-\u024F]/u;

/**
 * The `lang` of a text from the content (briefs, narratives, alerts, headlines, posts, replies) shown
 * in a page of `pageLanguage`. The content comes in Arabic or in English, whatever the interface's
 * language, so a text in Latin letters only, inside an Arabic-script page, is English: tagged so, it
 * is set in the Latin scale (theme.css) and a screen reader reads it with an English voice. Anything
 * else keeps the page's language (undefined: no attribute).
 */
export function contentLanguage(text: string, pageLanguage: string): 'en' | undefined {
  if (!AppLocales.isRtl(pageLanguage)) return undefined;
  return LATIN_LETTER.test(text) && !ARABIC_SCRIPT.test(text) ? 'en' : undefined;
}

/** `contentLanguage` for the language the app currently shows. */
export function useContentLanguage(): (text: string) => 'en' | undefined {
  const code = useLanguageCode();
  return (text) => contentLanguage(text, code);
}
