// The app's languages are named in several places that must agree: the catalogues on disk and their
// loader, the default offer, the names shown in the language sheet and the reading direction.
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SUPPORTED_LOCALES } from '../core/config/app-config';
import { AppLocales } from '../core/locale/app-locales';
import { CATALOGUE_LANGUAGES, loadCatalogue, lookupAppLocalizations } from './l10n-lookup';

const sorted = (codes: Iterable<string>) => [...codes].sort();
// Arabic script, in which the three right-to-left languages write their own names.
const RIGHT_TO_LEFT_SCRIPT = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/u;

describe('the language lists', () => {
  it('name the same seven languages: catalogue files, loader and default offer', () => {
    const files = readdirSync(new URL('.', import.meta.url))
      .map((name) => /^app-localizations-([a-z]+)\.ts$/.exec(name)?.[1])
      .filter((code) => code !== undefined);
    expect(sorted(CATALOGUE_LANGUAGES)).toEqual(sorted(files));
    expect(sorted(DEFAULT_SUPPORTED_LOCALES)).toEqual(sorted(CATALOGUE_LANGUAGES));
  });

  it.each(CATALOGUE_LANGUAGES)(
    '%s loads, has its own name and reads in the direction of that name',
    async (code) => {
      await loadCatalogue(code);
      expect(lookupAppLocalizations(code)).toBeTypeOf('object');
      const label = AppLocales.label(code);
      expect(label).not.toBe(code.toUpperCase());
      expect(AppLocales.isRtl(code)).toBe(RIGHT_TO_LEFT_SCRIPT.test(label));
    },
  );
});
