/**
 * The privacy notice, one module per language, loaded only with the privacy page. It says what the
 * app keeps on the device and what it sends; change it whenever a store or a backend write changes
 * (docs/android.md "Release checklist").
 */
export interface PrivacyPolicy {
  readonly title: string;
  /** When the text last changed, in the reader's words. */
  readonly updated: string;
  readonly intro: string;
  readonly sections: readonly PrivacySection[];
}

export interface PrivacySection {
  readonly heading: string;
  readonly paragraphs: readonly string[];
}

const loaders: Record<string, () => Promise<PrivacyPolicy>> = {
  ar: () => import('./privacy-policy-ar').then((m) => m.privacyPolicyAr),
  en: () => import('./privacy-policy-en').then((m) => m.privacyPolicyEn),
  fa: () => import('./privacy-policy-fa').then((m) => m.privacyPolicyFa),
  fr: () => import('./privacy-policy-fr').then((m) => m.privacyPolicyFr),
  id: () => import('./privacy-policy-id').then((m) => m.privacyPolicyId),
  tr: () => import('./privacy-policy-tr').then((m) => m.privacyPolicyTr),
  ur: () => import('./privacy-policy-ur').then((m) => m.privacyPolicyUr),
};

/** The notice in `languageCode`, or in English for a language without one. */
export function loadPrivacyPolicy(languageCode: string): Promise<PrivacyPolicy> {
  return (loaders[languageCode] ?? loaders['en']!)();
}

export const PRIVACY_POLICY_LANGUAGES = Object.keys(loaders);
