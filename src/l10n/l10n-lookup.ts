import { canonicalLanguageCode } from '../core/locale/language-codes';
import type { AppLocalizations } from './app-localizations';
import { appLocalizationsAr } from './app-localizations-ar';

/** The seven catalogue languages, in the loader's order. */
export const CATALOGUE_LANGUAGES = ['ar', 'en', 'fa', 'fr', 'id', 'tr', 'ur'] as const;
export type CatalogueLanguage = (typeof CATALOGUE_LANGUAGES)[number];

export function isCatalogueLanguage(code: string): code is CatalogueLanguage {
  return (CATALOGUE_LANGUAGES as readonly string[]).includes(code);
}

/** The languages to offer: the given codes that have a catalogue; all seven when none has. */
export function offeredLanguages(codes: readonly string[]): readonly string[] {
  const known = codes.filter(isCatalogueLanguage);
  return known.length > 0 ? known : CATALOGUE_LANGUAGES;
}

// Arabic, the default, ships in the start-up bundle; the other catalogues load when first needed.
const loaders: Readonly<Record<Exclude<CatalogueLanguage, 'ar'>, () => Promise<AppLocalizations>>> = {
  en: () => import('./app-localizations-en').then((m) => m.appLocalizationsEn),
  fa: () => import('./app-localizations-fa').then((m) => m.appLocalizationsFa),
  fr: () => import('./app-localizations-fr').then((m) => m.appLocalizationsFr),
  id: () => import('./app-localizations-id').then((m) => m.appLocalizationsId),
  tr: () => import('./app-localizations-tr').then((m) => m.appLocalizationsTr),
  ur: () => import('./app-localizations-ur').then((m) => m.appLocalizationsUr),
};

const loaded = new Map<CatalogueLanguage, AppLocalizations>([['ar', appLocalizationsAr]]);

/** Loads the catalogue of a language; codes outside the seven need nothing. */
export async function loadCatalogue(locale: string): Promise<void> {
  const code = canonicalLanguageCode(locale);
  if (!isCatalogueLanguage(code) || loaded.has(code) || code === 'ar') return;
  loaded.set(code, await loaders[code]());
}

export class UnsupportedLocaleError extends Error {
  constructor(locale: string) {
    super(`AppLocalizations has no catalogue for the locale "${locale}"`);
    this.name = 'UnsupportedLocaleError';
  }
}

/**
 * The catalogue of a locale's language (region and script ignored, deprecated codes replaced).
 * A code outside the seven is a programming error. The catalogue must have been loaded first.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = canonicalLanguageCode(locale);
  if (!isCatalogueLanguage(code)) throw new UnsupportedLocaleError(locale);
  const catalogue = loaded.get(code);
  if (catalogue === undefined) throw new Error(`The catalogue for "${code}" is not loaded yet`);
  return catalogue;
}

/** Catalogues for code that runs without a screen. Never fails. */
export const L10nLookup = {
  /**
   * The catalogue of the language; Arabic for any code outside the seven. A catalogue that has not
   * loaded yet is served in Arabic as well.
   */
  forLocale(locale: string): AppLocalizations {
    const code = canonicalLanguageCode(locale);
    return (isCatalogueLanguage(code) ? loaded.get(code) : undefined) ?? appLocalizationsAr;
  },
};
