import { AppFeatureFlags } from '../../core/config/app-feature-flags';
import {
  DEFAULT_GEMINI_MODEL,
  DEFAULT_LOCALE,
  DEFAULT_SUPPORTED_LOCALES,
} from '../../core/config/app-config';
import { MaintenanceMessage } from '../../core/config/maintenance-message';
import { RemoteAppSettings } from '../../core/config/remote-app-settings';
import { stripBidiControls } from '../../core/text/bidi-controls';
import { isFirestoreMap, readBoolean, readString, valueToText } from './firestore-values';

const FLAG_DEFAULTS = AppFeatureFlags.defaults;

/** Parses `appSettings/global`. Throws DocumentFieldError when a field has the wrong type. */
export const AppSettingsMapper = {
  fromFirestore(map: Readonly<Record<string, unknown>> | null | undefined): RemoteAppSettings | null {
    if (map === null || map === undefined || Object.keys(map).length === 0) return null;
    const message = map['maintenanceMessage'];
    return new RemoteAppSettings(
      readBoolean(map, 'allowGuestAuth', false),
      readBoolean(map, 'allowDemoFallback', false),
      readString(map, 'newsTickerSource', 'alJazeera'),
      readBoolean(map, 'useGeminiBackend', true),
      readString(map, 'geminiModel', DEFAULT_GEMINI_MODEL),
      readString(map, 'defaultLocale', DEFAULT_LOCALE),
      AppSettingsMapper._parseLocales(map['supportedLocales']),
      readBoolean(map, 'maintenanceMode', false),
      new MaintenanceMessage(
        AppSettingsMapper._text(message, 'ar'),
        AppSettingsMapper._text(message, 'en'),
        AppSettingsMapper._text(message, 'fr'),
      ),
      AppSettingsMapper._featureFlags(map['featureFlags']),
    );
  },

  /**
   * The notice for one language as text, without direction controls (the coordinators wrote it);
   * "" when the field is not a map or the entry is missing.
   */
  _text(value: unknown, languageCode: string): string {
    if (!isFirestoreMap(value)) return '';
    const entry = value[languageCode];
    return entry === undefined || entry === null ? '' : stripBidiControls(valueToText(entry));
  },

  /** The listed codes as text, empty ones dropped; the default list when nothing usable is left. */
  _parseLocales(value: unknown): readonly string[] {
    if (!Array.isArray(value)) return DEFAULT_SUPPORTED_LOCALES;
    // A null entry is a gap in the coordinators' list, not a language called "null".
    const codes = value
      .filter((entry: unknown) => entry !== null && entry !== undefined)
      .map((entry: unknown) => valueToText(entry))
      .filter((code) => code !== '');
    return codes.length > 0 ? codes : DEFAULT_SUPPORTED_LOCALES;
  },

  _featureFlags(value: unknown): AppFeatureFlags {
    if (!isFirestoreMap(value)) return FLAG_DEFAULTS;
    return new AppFeatureFlags(
      readBoolean(
        value,
        'contributeEnabled',
        FLAG_DEFAULTS.contributeEnabled,
        'featureFlags.contributeEnabled',
      ),
      readBoolean(
        value,
        'situationRoomAiEnhance',
        FLAG_DEFAULTS.situationRoomAiEnhance,
        'featureFlags.situationRoomAiEnhance',
      ),
      readBoolean(value, 'pushOptInDefault', FLAG_DEFAULTS.pushOptInDefault, 'featureFlags.pushOptInDefault'),
    );
  },
};
