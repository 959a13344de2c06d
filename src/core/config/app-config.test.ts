/*
 * Tests how the configuration is resolved: build texts become typed values with fallbacks, then
 * remote settings are laid over them. The env and remote helpers supply a complete set of inputs,
 * so each case names just what it changes. The last group covers the maintenance text, where the
 * language decides which of three translations is shown and what replaces an empty one.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from './app-config';
import { AppFeatureFlags } from './app-feature-flags';
import { buildSettings } from '../../../tests/fakes/app-config';
import { MaintenanceMessage } from './maintenance-message';
import { NewsTickerSource } from './news-ticker-source';
import { RemoteAppSettings } from './remote-app-settings';

const env = buildSettings;

/**
 * Mapping a key to never removes it, so this keeps the data fields of RemoteAppSettings without
 * its methods. It also strips readonly. A field added to the class therefore becomes a compile
 * error in the defaults below until it is given a value.
 */
type RemoteFields = {
  -readonly [
    K in keyof RemoteAppSettings as RemoteAppSettings[K] extends (...a: never[]) => unknown ? never : K
  ]: RemoteAppSettings[K];
};

/**
 * The defaults are chosen to be visible: allowGuestAuth is false here but true in an unset build,
 * so a test can tell which side a value came from.
 */
const remote = (over: Partial<RemoteFields> = {}) => {
  const f: RemoteFields = {
    allowGuestAuth: false,
    allowDemoFallback: false,
    newsTickerSource: 'alJazeera',
    useGeminiBackend: true,
    geminiModel: 'gemini-flash-latest',
    defaultLocale: 'ar',
    supportedLocales: ['ar', 'en', 'fr', 'fa', 'id', 'tr', 'ur'],
    maintenanceMode: false,
    maintenanceMessage: MaintenanceMessage.empty,
    featureFlags: AppFeatureFlags.defaults,
    ...over,
  };
  // The arguments are positional and several neighbours are booleans, so two swapped ones would
  // still compile. Keep this order in step with the constructor.
  return new RemoteAppSettings(
    f.allowGuestAuth,
    f.allowDemoFallback,
    f.newsTickerSource,
    f.useGeminiBackend,
    f.geminiModel,
    f.defaultLocale,
    f.supportedLocales,
    f.maintenanceMode,
    f.maintenanceMessage,
    f.featureFlags,
  );
};

describe('AppConfig.fromEnvironment', () => {
  it('uses the defaults when nothing is set, with demo mode as the embedded default', () => {
    const config = AppConfig.fromEnvironment(env());
    expect(config.useFirebase).toBe(false);
    expect(config.newsTickerSource).toBe('alJazeera');
    expect(config.allowGuestAuth).toBe(true);
    expect(config.allowDemoFallback).toBe(false);
    expect(config.useGeminiBackend).toBe(true);
    expect(config.geminiModel).toBe('gemini-flash-latest');
    expect(config.defaultLocale).toBe('ar');
    expect(config.supportedLocales).toEqual(['ar', 'en', 'fr', 'fa', 'id', 'tr', 'ur']);
    expect(config.maintenanceMode).toBe(false);
    expect(config.featureFlags.equals(new AppFeatureFlags(true, true, false))).toBe(true);
  });

  // Every value given here differs from its fallback, so a setting that was ignored would show up
  // in the results.
  it('reads each setting under its own name', () => {
    const config = AppConfig.fromEnvironment(
      env({
        USE_FIREBASE: 'true',
        NEWS_TICKER_SOURCE: 'REUTERS',
        ALLOW_GUEST_AUTH: 'false',
        ALLOW_DEMO_FALLBACK: 'true',
        USE_GEMINI_BACKEND: 'false',
      }),
    );
    expect([config.useFirebase, config.newsTickerSource, config.allowGuestAuth]).toEqual([
      true,
      'reuters',
      false,
    ]);
    expect([config.allowDemoFallback, config.useGeminiBackend]).toEqual([true, false]);
  });

  it('compares by value', () => {
    expect(AppConfig.fromEnvironment(env()).equals(AppConfig.fromEnvironment(env()))).toBe(true);
    expect(
      AppConfig.fromEnvironment(env()).equals(AppConfig.fromEnvironment(env({ ALLOW_GUEST_AUTH: 'false' }))),
    ).toBe(false);
  });
});

// Build text is matched without regard to case, and an unknown or empty name gives alJazeera.
// Remote text follows a stricter rule, tested in the withRemote table below.
describe('NewsTickerSource.fromConfig', () => {
  it.each([
    ['REUTERS', 'reuters'],
    ['wafa', 'wafa'],
    ['Wafa', 'wafa'],
    ['bbc', 'alJazeera'],
    ['', 'alJazeera'],
  ])('%s → %s', (text, source) => {
    expect(NewsTickerSource.fromConfig(text)).toBe(source);
  });
});

describe('AppConfig.withRemote', () => {
  // Both settings differ from what remote() carries (alJazeera and false), so a build value that
  // wrongly survived would be noticed.
  const base = AppConfig.fromEnvironment(env({ NEWS_TICKER_SOURCE: 'wafa', ALLOW_DEMO_FALLBACK: 'true' }));

  it('returns the receiver unchanged without settings', () => {
    // toBe compares identity: the same object must come back, not an equal copy.
    expect(base.withRemote(null)).toBe(base);
  });

  it('replaces the build-time switches even for keys the document lacked, but never useFirebase', () => {
    // This case needs its own build with USE_FIREBASE on, since base leaves it unset and could not
    // show that the switch survives.
    const config = AppConfig.fromEnvironment(env({ USE_FIREBASE: 'true' })).withRemote(remote());
    expect(config.useFirebase).toBe(true);
    expect(config.allowGuestAuth).toBe(false);
    expect(base.withRemote(remote()).newsTickerSource).toBe('alJazeera');
    expect(base.withRemote(remote()).allowDemoFallback).toBe(false);
  });

  // Each row gives the remote fields to change and the fields to check afterwards. With the list
  // ['en', 'fr'] and default 'ar', the default is not in the list, so its first entry, 'en', is
  // used. With an empty list the build's list applies, and 'fa' is found there and kept.
  it.each<[string, Partial<RemoteFields>, Partial<AppConfig>]>([
    [
      'remote ticker text is case-sensitive',
      { newsTickerSource: 'Reuters' },
      { newsTickerSource: 'alJazeera' },
    ],
    ['remote ticker exact', { newsTickerSource: 'reuters' }, { newsTickerSource: 'reuters' }],
    ['empty model keeps the build value', { geminiModel: '' }, { geminiModel: 'gemini-flash-latest' }],
    ['model replaced', { geminiModel: 'gemini-pro' }, { geminiModel: 'gemini-pro' }],
    ['default outside the list gives the first entry', { defaultLocale: 'de' }, { defaultLocale: 'ar' }],
    [
      'only en and fr with default ar',
      { defaultLocale: 'ar', supportedLocales: ['en', 'fr'] },
      { defaultLocale: 'en', supportedLocales: ['en', 'fr'] },
    ],
    [
      'empty list keeps the build list',
      { defaultLocale: 'fa', supportedLocales: [] },
      { defaultLocale: 'fa', supportedLocales: ['ar', 'en', 'fr', 'fa', 'id', 'tr', 'ur'] },
    ],
    ['maintenance carried over', { maintenanceMode: true }, { maintenanceMode: true }],
  ])('%s', (_name, over, expected) => {
    const config = base.withRemote(remote(over));
    for (const [key, value] of Object.entries(expected)) {
      expect(config[key as keyof AppConfig]).toEqual(value);
    }
  });
});

describe('MaintenanceMessage.forLocale', () => {
  // The order matters: each expected array below lists its texts by position in this list.
  const languages = ['ar', 'en', 'fr', 'fa', 'id', 'tr', 'ur'];
  // The rows together pin the fallback order. Arabic falls back to English but not to French,
  // English to Arabic only, and French to Arabic but not to English. The other four take English
  // before French, and show Arabic when it is the only text.
  it.each<[string, MaintenanceMessage, string[]]>([
    [
      'only ar: every language shows Arabic',
      new MaintenanceMessage('A', '', ''),
      ['A', 'A', 'A', 'A', 'A', 'A', 'A'],
    ],
    [
      'only fr: Arabic and English get nothing',
      new MaintenanceMessage('', '', 'F'),
      ['', '', 'F', 'F', 'F', 'F', 'F'],
    ],
    [
      'only en: Arabic users see English',
      new MaintenanceMessage('', 'E', ''),
      ['E', 'E', '', 'E', 'E', 'E', 'E'],
    ],
    ['all three', new MaintenanceMessage('A', 'E', 'F'), ['A', 'E', 'F', 'E', 'E', 'E', 'E']],
  ])('%s', (_name, message, expected) => {
    expect(languages.map((code) => message.forLocale(code))).toEqual(expected);
  });

  it('treats an unknown code like Arabic', () => {
    expect(new MaintenanceMessage('', 'E', 'F').forLocale('de')).toBe('E');
  });
});
