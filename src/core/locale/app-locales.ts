/*
 * Supplies a language's display name and writing direction from two fixed tables, with left to
 * right for languages outside the second.
 */
import { canonicalLanguageCode } from './language-codes';

export type TextDirection = 'rtl' | 'ltr';

const LABELS: Readonly<Record<string, string>> = {
  ar: 'العربية',
  en: 'English',
  fr: 'Français',
  fa: 'فارسی',
  id: 'Indonesia',
  tr: 'Türkçe',
  ur: 'اردو',
};

const RTL = new Set(['ar', 'fa', 'ur']);

export const AppLocales = {
  /** The language's name in its own script; an unknown code in upper case. */
  label(code: string): string {
    return Object.hasOwn(LABELS, code) ? LABELS[code]! : code.toUpperCase();
  },
  isRtl(code: string): boolean {
    // Canonicalising first lets "AR" match the entry "ar"; label looks its code up as given.
    return RTL.has(canonicalLanguageCode(code));
  },
  textDirectionFor(code: string): TextDirection {
    return AppLocales.isRtl(code) ? 'rtl' : 'ltr';
  },
};
