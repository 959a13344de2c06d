import { use } from 'react';
import { useLanguageCode } from './l10n-context';

/**
 * Texts of a `lazyTexts` loader in the language shown; the component waits (Suspense) while they
 * load, so a page asks at its top and its parts then read them without waiting.
 */
export function useLazyTexts<T>(load: (languageCode: string) => Promise<T>): T {
  return use(load(useLanguageCode()));
}
