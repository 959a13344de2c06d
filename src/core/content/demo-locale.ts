/** Demo content exists in these two languages only. */
export type DemoLanguage = 'ar' | 'en';

// Arabic is the app's default language, so demo content asked for before the first bind is Arabic.
let boundCode: string | null = null;

/** The one language in which all demo content of the process is built. */
export const DemoLocale = {
  /** Follows the app's language; the app root calls this on every rebuild. */
  bind(locale: string): void {
    boundCode = languageOf(locale);
  },

  /** "ar" for Arabic, "en" for every other language (Persian and Urdu included). */
  resolve(languageCode?: string | null): DemoLanguage {
    const code = languageCode === undefined || languageCode === null ? boundCode : languageOf(languageCode);
    return (code ?? 'ar') === 'ar' ? 'ar' : 'en';
  },

  /** Forgets the bound language. Tests only. */
  _reset(): void {
    boundCode = null;
  },
};

/** The language subtag of a locale written "ar", "ar-EG" or "ar_EG". */
function languageOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}
