import { lazyTexts } from '../lazy-texts';
import type { ReadingDocument } from '../reading-document';

/**
 * The privacy notice, one module per language, loaded only with the privacy page. It says what the
 * app keeps on the device and what it sends; change it whenever a store or a backend write changes
 * (docs/android.md "Release checklist").
 */
export type PrivacyPolicy = ReadingDocument;

const loaders = {
  ar: () => import('./privacy-policy-ar').then((m) => m.privacyPolicyAr),
  en: () => import('./privacy-policy-en').then((m) => m.privacyPolicyEn),
  fa: () => import('./privacy-policy-fa').then((m) => m.privacyPolicyFa),
  fr: () => import('./privacy-policy-fr').then((m) => m.privacyPolicyFr),
  id: () => import('./privacy-policy-id').then((m) => m.privacyPolicyId),
  tr: () => import('./privacy-policy-tr').then((m) => m.privacyPolicyTr),
  ur: () => import('./privacy-policy-ur').then((m) => m.privacyPolicyUr),
};

export const PRIVACY_POLICY_LANGUAGES = Object.keys(loaders);

export const loadPrivacyPolicy = lazyTexts<PrivacyPolicy>(loaders);
