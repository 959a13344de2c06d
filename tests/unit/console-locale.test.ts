/*
 * Checks which catalogue a language code selects and that a chosen language outlives the
 * ConsoleLocale that stored it. Regional codes follow their base language, and the codes tested
 * other than Arabic or English fall back to English.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { consoleLanguageFor } from '../../src/console/l10n/console-l10n-lookup';
import { consoleLocalizationsEn } from '../../src/console/l10n/console-localizations-en';
import { ConsoleLocale } from '../../src/console/ui/core/console-locale';

describe('the console language', () => {
  it.each<[string, 'ar' | 'en']>([
    ['ar', 'ar'],
    ['ar-EG', 'ar'],
    ['en-GB', 'en'],
    ['fa', 'en'],
    ['ur', 'en'],
    ['fr-CA', 'en'],
    ['', 'en'],
  ])('%s reads the %s catalogue', (code, language) => {
    expect(consoleLanguageFor(code)).toBe(language);
  });

  it('restores the stored choice before the browser language, and keeps a new choice', async () => {
    const store = new InMemoryKeyValueStore();
    const first = new ConsoleLocale(store);
    await first.restore('ar-EG');
    expect([first.language, first.direction]).toEqual(['ar', 'rtl']);
    await first.choose('en');
    expect(first.l10n).toBe(consoleLocalizationsEn);
    const next = new ConsoleLocale(store);
    // Arabic is offered as the browser language so that English can only have come from the store,
    // where `choose` put it.
    await next.restore('ar');
    expect([next.language, next.direction]).toEqual(['en', 'ltr']);
  });
});
