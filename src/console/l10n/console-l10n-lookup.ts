import { canonicalLanguageCode } from '../../core/locale/language-codes';
import type { ConsoleLocalizations } from './console-localizations';
import { consoleLocalizationsAr } from './console-localizations-ar';

/** The languages the console is written in; every other app language reads English. */
export const CONSOLE_LANGUAGES = ['ar', 'en'] as const;
export type ConsoleLanguage = (typeof CONSOLE_LANGUAGES)[number];

/** The console language that serves `locale`: Arabic for Arabic, English for every other code. */
export function consoleLanguageFor(locale: string): ConsoleLanguage {
  return canonicalLanguageCode(locale) === 'ar' ? 'ar' : 'en';
}

// Arabic, the default, ships with the entry; English loads when first needed.
const loaded = new Map<ConsoleLanguage, ConsoleLocalizations>([['ar', consoleLocalizationsAr]]);

/** The catalogue for `locale`, loading it first when needed. */
export async function loadConsoleCatalogue(locale: string): Promise<ConsoleLocalizations> {
  const language = consoleLanguageFor(locale);
  const known = loaded.get(language);
  if (known !== undefined) return known;
  const { consoleLocalizationsEn } = await import('./console-localizations-en');
  loaded.set('en', consoleLocalizationsEn);
  return consoleLocalizationsEn;
}
