/*
 * Runs LocaleController against an in-memory store and a stubbed catalogue loader. The cases
 * follow the start-up path, load and then applyRemoteDefaults, and the user's switch through
 * setLocale, including a failure to store the choice and a failure to load the catalogue. The last
 * group checks the code and direction helpers without a controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueStore, type KeyValueStore } from '../platform/key-value-store';
import { AppLocales } from './app-locales';
import { canonicalLanguageCode } from './language-codes';
import { LocaleController } from './locale-controller';

/**
 * Seeds the store directly, so no setLocale call is needed beforehand; without an argument the key
 * stays absent, as on a first start. The listener is attached before load runs, so its count
 * includes a notification sent by load.
 */
function setup(stored?: string) {
  const store = new InMemoryKeyValueStore();
  if (stored !== undefined) store.entries.set('app_locale', stored);
  const prepare = vi.fn((_code: string) => Promise.resolve());
  const controller = new LocaleController(store, prepare);
  const listener = vi.fn();
  controller.addListener(listener);
  return { store, controller, listener, prepare };
}

const remote = (supportedLocales: string[], defaultLocale: string) => ({ supportedLocales, defaultLocale });

describe('LocaleController', () => {
  it('restores a stored language from the built-in list, and ignores anything else', async () => {
    const a = setup('fa');
    await a.controller.load();
    expect(a.controller.languageCode).toBe('fa');
    expect(a.listener).toHaveBeenCalledTimes(1);

    const b = setup('de');
    await b.controller.load();
    // "de" is not in the supported list, so load never reaches _becomeCurrent: the initial
    // language stays and no listener is called.
    expect(b.controller.languageCode).toBe('ar');
    expect(b.listener).not.toHaveBeenCalled();
  });

  it('keeps Arabic on a first start when the configuration default is another listed language', async () => {
    const { controller } = setup();
    await controller.load();
    // "ar" is in the new list, so applyRemoteDefaults returns before it looks at the default "en".
    await controller.applyRemoteDefaults(remote(['ar', 'en'], 'en'));
    expect(controller.languageCode).toBe('ar');
  });

  it('drops a stored language the configuration no longer offers for the configured default', async () => {
    const { controller } = setup('ar');
    await controller.load();
    await controller.applyRemoteDefaults(remote(['en', 'fr'], 'fr'));
    expect(controller.languageCode).toBe('fr');
    expect(controller.supportedLocales).toEqual(['en', 'fr']);
  });

  it('stays on a language outside the list when the default is not in it either', async () => {
    const { controller } = setup();
    // Neither "ar" nor "de" is in the list, which leaves no allowed language to switch to.
    await controller.applyRemoteDefaults(remote(['en', 'fr'], 'de'));
    expect(controller.languageCode).toBe('ar');
  });

  it('uses the built-in list for an empty configured list', async () => {
    const { controller } = setup();
    await controller.applyRemoteDefaults(remote([], 'en'));
    expect(controller.supportedLocales).toEqual(['ar', 'en', 'fr', 'fa', 'id', 'tr', 'ur']);
  });

  it('switches, notifies, prepares the catalogue first and persists the canonical code', async () => {
    const { store, controller, listener, prepare } = setup();
    // "in" becomes "id" before the list is checked, and "id" is also what gets prepared and
    // stored.
    await controller.setLocale('in');
    expect(prepare).toHaveBeenCalledWith('id');
    expect(controller.languageCode).toBe('id');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.entries.get('app_locale')).toBe('id');
    // An unsupported code makes setLocale return quietly, so this await resolves and the earlier
    // choice remains.
    await controller.setLocale('de');
    expect(controller.languageCode).toBe('id');
  });

  it('keeps a switch made in memory when storing the choice fails', async () => {
    class FailingStore extends InMemoryKeyValueStore {
      override setString(): Promise<void> {
        return Promise.reject(new Error('disk full'));
      }
    }
    const controller = new LocaleController(new FailingStore() as KeyValueStore);
    // setLocale catches the rejected write, so this resolves although nothing was stored.
    await controller.setLocale('fr');
    expect(controller.languageCode).toBe('fr');
  });

  it('does not switch when the catalogue of the new language cannot load', async () => {
    const controller = new LocaleController(new InMemoryKeyValueStore(), () =>
      Promise.reject(new Error('offline')),
    );
    // Preparation is awaited before the locale is assigned, so its rejection leaves "ar" current.
    // Unlike a storage failure, it reaches the caller.
    await expect(controller.setLocale('en')).rejects.toThrow('offline');
    expect(controller.languageCode).toBe('ar');
  });
});

describe('language codes and directions', () => {
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['fr-CA', 'fr'],
    ['fr_CA', 'fr'],
    ['AR', 'ar'],
  ])('%s canonicalises to %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  it.each([
    ['ar', 'rtl'],
    ['fa', 'rtl'],
    ['ur', 'rtl'],
    ['en', 'ltr'],
    ['he', 'ltr'],
    ['tr', 'ltr'],
  ])('%s is %s', (code, dir) => {
    expect(AppLocales.textDirectionFor(code)).toBe(dir);
  });

  it('names each language in its own script and unknown codes in upper case', () => {
    // label is passed unbound and also receives map's index and array; this works because it uses
    // neither "this" nor a second parameter.
    expect(['ar', 'en', 'fr', 'fa', 'id', 'tr', 'ur', 'de'].map(AppLocales.label)).toEqual([
      'العربية',
      'English',
      'Français',
      'فارسی',
      'Indonesia',
      'Türkçe',
      'اردو',
      'DE',
    ]);
  });
});
