import { lazyTexts } from '../lazy-texts';
import type { ReadingDocument } from '../reading-document';

/**
 * The terms of use, one module per language, loaded only with their page. The sign-in page's
 * terms line stands for them; change both together.
 */
const loaders = {
  ar: () => import('./terms-of-use-ar').then((m) => m.termsOfUseAr),
  en: () => import('./terms-of-use-en').then((m) => m.termsOfUseEn),
  fa: () => import('./terms-of-use-fa').then((m) => m.termsOfUseFa),
  fr: () => import('./terms-of-use-fr').then((m) => m.termsOfUseFr),
  id: () => import('./terms-of-use-id').then((m) => m.termsOfUseId),
  tr: () => import('./terms-of-use-tr').then((m) => m.termsOfUseTr),
  ur: () => import('./terms-of-use-ur').then((m) => m.termsOfUseUr),
};

export const TERMS_OF_USE_LANGUAGES = Object.keys(loaders);

export const loadTermsOfUse = lazyTexts<ReadingDocument>(loaders);
