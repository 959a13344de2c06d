import { AppConfig } from '../../src/core/config/app-config';
import type { BuildSettings } from '../../src/core/config/build-environment';

/** Build settings as a build without any would have them, with the given overrides. */
export function buildSettings(over: Partial<BuildSettings> = {}): BuildSettings {
  return {
    USE_FIREBASE: '',
    NEWS_TICKER_SOURCE: '',
    ALLOW_GUEST_AUTH: '',
    ALLOW_DEMO_FALLBACK: '',
    USE_GEMINI_BACKEND: '',
    ...over,
  };
}

type ConfigFields = {
  -readonly [
    K in keyof AppConfig as AppConfig[K] extends (...a: never[]) => unknown ? never : K
  ]: AppConfig[K];
};

/** The build-time configuration of `settings` with some fields replaced. */
export function configWith(over: Partial<ConfigFields>, settings: Partial<BuildSettings> = {}): AppConfig {
  const f: ConfigFields = { ...AppConfig.fromEnvironment(buildSettings(settings)), ...over };
  return new AppConfig(
    f.useFirebase,
    f.defaultLocale,
    f.supportedLocales,
    f.newsTickerSource,
    f.allowGuestAuth,
    f.allowDemoFallback,
    f.useGeminiBackend,
    f.geminiModel,
    f.maintenanceMode,
    f.maintenanceMessage,
    f.featureFlags,
  );
}
