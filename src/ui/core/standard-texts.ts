import { canonicalLanguageCode } from '../../core/locale/language-codes';

// The platform's own button texts, which the app's catalogue deliberately does not carry.
const OK_LABELS: Readonly<Record<string, string>> = {
  ar: 'حسنًا',
  en: 'OK',
  fa: 'تأیید',
  fr: 'OK',
  id: 'OKE',
  tr: 'Tamam',
  ur: 'ٹھیک ہے',
};

/** The standard "OK" of a dialog or banner button in the given language; English outside the seven. */
export function standardOkLabel(languageCode: string): string {
  return OK_LABELS[canonicalLanguageCode(languageCode)] ?? 'OK';
}
