/*
 * Resolves the app's switches in two steps. fromEnvironment turns the build's texts into typed
 * values, and withRemote lays the remote settings over them. Neither step changes an existing
 * object, and unusable input leads to a fallback instead of an error.
 */
import { ValueRecord } from '../values/value-equals';
import { AppFeatureFlags } from './app-feature-flags';
import { buildSettings, type BuildSettings } from './build-environment';
import { MaintenanceMessage } from './maintenance-message';
import { NewsTickerSource } from './news-ticker-source';
import type { RemoteAppSettings } from './remote-app-settings';

export const DEFAULT_LOCALE = 'ar';
/**
 * DEFAULT_LOCALE must stay in this list, because fromEnvironment uses the two together without
 * checking.
 */
export const DEFAULT_SUPPORTED_LOCALES: readonly string[] = ['ar', 'en', 'fr', 'fa', 'id', 'tr', 'ur'];
export const DEFAULT_GEMINI_MODEL = 'gemini-flash-latest';

/**
 * Surrounding spaces and case are ignored, so " TRUE " is true. Anything else, such as "" or "0",
 * gives the fallback; with a fallback of true, "0" leaves the switch on.
 */
function flag(text: string, fallback: boolean): boolean {
  const value = text.trim().toLowerCase();
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

/** The resolved configuration, registered once at start-up and never replaced. */
export class AppConfig extends ValueRecord {
  constructor(
    readonly useFirebase: boolean,
    readonly defaultLocale: string,
    readonly supportedLocales: readonly string[],
    readonly newsTickerSource: NewsTickerSource,
    readonly allowGuestAuth: boolean,
    readonly allowDemoFallback: boolean,
    readonly useGeminiBackend: boolean,
    readonly geminiModel: string,
    readonly maintenanceMode: boolean,
    readonly maintenanceMessage: MaintenanceMessage,
    readonly featureFlags: AppFeatureFlags,
  ) {
    super();
  }

  /**
   * The build-time configuration. Demo mode is the embedded default: a build made without
   * USE_FIREBASE runs on built-in content.
   */
  static fromEnvironment(env: BuildSettings = buildSettings): AppConfig {
    return new AppConfig(
      flag(env.USE_FIREBASE, false),
      DEFAULT_LOCALE,
      DEFAULT_SUPPORTED_LOCALES,
      NewsTickerSource.fromConfig(env.NEWS_TICKER_SOURCE || 'alJazeera'),
      flag(env.ALLOW_GUEST_AUTH, true),
      flag(env.ALLOW_DEMO_FALLBACK, false),
      flag(env.USE_GEMINI_BACKEND, true),
      DEFAULT_GEMINI_MODEL,
      false,
      MaintenanceMessage.empty,
      AppFeatureFlags.defaults,
    );
  }

  /** The configuration with the remote settings applied; null leaves it unchanged. */
  withRemote(settings: RemoteAppSettings | null): AppConfig {
    if (settings === null) return this;
    // An empty remote list would leave no language to choose, so the current list stays.
    const supportedLocales =
      settings.supportedLocales.length > 0 ? settings.supportedLocales : this.supportedLocales;
    // Keeps the default inside the list: 'de' against ['en', 'fr'] gives 'en'. DEFAULT_LOCALE is
    // reached only if the list is empty.
    const defaultLocale = supportedLocales.includes(settings.defaultLocale)
      ? settings.defaultLocale
      : (supportedLocales[0] ?? DEFAULT_LOCALE);
    // Remote booleans win even when false. useFirebase is carried over, as the build alone decides
    // it. The ticker name must match exactly: "Reuters" gives alJazeera.
    return new AppConfig(
      this.useFirebase,
      defaultLocale,
      supportedLocales,
      NewsTickerSource.fromExact(settings.newsTickerSource),
      settings.allowGuestAuth,
      settings.allowDemoFallback,
      settings.useGeminiBackend,
      settings.geminiModel !== '' ? settings.geminiModel : this.geminiModel,
      settings.maintenanceMode,
      settings.maintenanceMessage,
      settings.featureFlags,
    );
  }
}
