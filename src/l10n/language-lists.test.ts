// The app's languages are named in several places that must agree: the catalogues on disk and their
// loader, the default offer, the names shown in the language sheet and the reading direction.
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SUPPORTED_LOCALES } from '../core/config/app-config';
import { AppLocales } from '../core/locale/app-locales';
import { CATALOGUE_LANGUAGES, loadCatalogue, lookupAppLocalizations } from './l10n-lookup';
import { PRIVACY_POLICY_LANGUAGES, loadPrivacyPolicy } from './privacy/privacy-policy';
import { TERMS_OF_USE_LANGUAGES, loadTermsOfUse } from './terms/terms-of-use';
import { SHARE_TEXT_LANGUAGES, loadShareTexts } from './share/share-texts';

/**
 * Copies before sorting, so the shared constants keep their order. Lists are thus compared
 * regardless of order, but a duplicate still makes them differ.
 */
const sorted = (codes: Iterable<string>) => [...codes].sort();
// Arabic script, in which the three right-to-left languages write their own names.
const RIGHT_TO_LEFT_SCRIPT = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/u;

describe('the language lists', () => {
  it('name the same seven languages: catalogue files, loader and default offer', () => {
    // The directory is resolved from this module's own URL, so the result does not depend on where
    // the tests are started. The pattern allows only letters between the prefix and ".ts":
    // "app-localizations-fr.ts" gives "fr", while a name with a further dot gives `undefined` and
    // is filtered out.
    const files = readdirSync(new URL('.', import.meta.url))
      .map((name) => /^app-localizations-([a-z]+)\.ts$/.exec(name)?.[1])
      .filter((code) => code !== undefined);
    expect(sorted(CATALOGUE_LANGUAGES)).toEqual(sorted(files));
    expect(sorted(DEFAULT_SUPPORTED_LOCALES)).toEqual(sorted(CATALOGUE_LANGUAGES));
  });

  it.each(CATALOGUE_LANGUAGES)(
    '%s loads, has its own name and reads in the direction of that name',
    async (code) => {
      // Must come before the lookup, which throws for a catalogue that is not loaded; Arabic alone
      // is there from the start.
      await loadCatalogue(code);
      expect(lookupAppLocalizations(code)).toBeTypeOf('object');
      const label = AppLocales.label(code);
      // A label that merely repeats the code, such as "FR", does not count as a name.
      expect(label).not.toBe(code.toUpperCase());
      // One Arabic-script letter in the name is enough to expect right-to-left, so direction and
      // label have to change together.
      expect(AppLocales.isRtl(code)).toBe(RIGHT_TO_LEFT_SCRIPT.test(label));
    },
  );

  it.each([
    ['privacy notice', PRIVACY_POLICY_LANGUAGES, loadPrivacyPolicy],
    ['terms of use', TERMS_OF_USE_LANGUAGES, loadTermsOfUse],
  ] as const)(
    'give every language its %s, section for section as the English one',
    async (_name, languages, load) => {
      expect(sorted(languages)).toEqual(sorted(CATALOGUE_LANGUAGES));
      const english = await load('en');
      for (const code of CATALOGUE_LANGUAGES) {
        const policy = await load(code);
        // Compares paragraph counts in section order, which covers the number of sections too: the
        // English privacy notice gives [2, 1, 4, 1, 1, 1]. The second argument of `expect` names
        // the language on failure.
        expect(
          policy.sections.map((s) => s.paragraphs.length),
          code,
        ).toEqual(english.sections.map((s) => s.paragraphs.length));
        // An intro identical to the English one is taken for an untranslated copy.
        if (code !== 'en') expect(policy.intro, code).not.toBe(english.intro);
      }
    },
  );

  it('give every language the share mission’s own texts, each its own translation', async () => {
    expect(sorted(SHARE_TEXT_LANGUAGES)).toEqual(sorted(CATALOGUE_LANGUAGES));
    const english = await loadShareTexts('en');
    for (const code of CATALOGUE_LANGUAGES) {
      const texts = await loadShareTexts(code);
      for (const [key, text] of Object.entries(texts)) {
        // Texts with placeholders are called with two marker letters; a function with a single
        // parameter ignores the second.
        const sample = typeof text === 'function' ? (text as (...a: string[]) => string)('P', 'Q') : text;
        expect(sample, `${code}.${key}`).not.toBe('');
        if (typeof text === 'function') expect(sample, `${code}.${key}`).toContain('P');
        if (code !== 'en') {
          const englishText = english[key as keyof typeof english];
          const englishSample =
            typeof englishText === 'function'
              ? (englishText as (...a: string[]) => string)('P', 'Q')
              : englishText;
          // There are no exceptions here: a word spelled alike in English and another language
          // would fail.
          expect(sample, `${code}.${key}`).not.toBe(englishSample);
        }
      }
    }
  });
});
