/** The app's languages, each in its own name, so a coordinator finds theirs whatever the console's language. */
export const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  ar: 'العربية',
  en: 'English',
  fa: 'فارسی',
  fr: 'Français',
  id: 'Bahasa Indonesia',
  tr: 'Türkçe',
  ur: 'اردو',
};

/** The codes in the order the pickers list them. */
export const LANGUAGE_CODES = ['ar', 'en', 'fa', 'fr', 'id', 'tr', 'ur'] as const;
export type AppLanguageCode = (typeof LANGUAGE_CODES)[number];
