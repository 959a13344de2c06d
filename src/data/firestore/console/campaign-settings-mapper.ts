import { NewsTickerSource } from '../../../core/config/news-ticker-source';
import { CampaignSettings } from '../../../domain/console/campaign-settings';
import { AppSettingsMapper } from '../app-settings-mapper';
import { optionalFirestoreTime } from '../firestore-time';
import type { FirestoreMap } from '../firestore-values';

/**
 * `appSettings/global` as the console edits it. Read with the app's own mapper, so the console shows
 * what advocates get; written in full, because a field left out reads as the document's default,
 * not the build's.
 */
export const CampaignSettingsMapper = {
  fromFirestore(data: FirestoreMap | undefined): CampaignSettings {
    const remote = AppSettingsMapper.fromFirestore(data);
    if (remote === null) return CampaignSettings.initial;
    return new CampaignSettings(
      remote.maintenanceMode,
      remote.maintenanceMessage,
      remote.allowGuestAuth,
      remote.allowDemoFallback,
      NewsTickerSource.fromExact(remote.newsTickerSource),
      remote.supportedLocales,
      remote.defaultLocale,
    );
  },

  revision(data: FirestoreMap | undefined): number | null {
    const time = data === undefined ? null : optionalFirestoreTime(data['updatedAt']);
    return time === null ? null : time.getTime();
  },

  /** `updatedAt` is the SDK's server-time marker, passed in so this module stays free of the SDK. */
  toFirestore(settings: CampaignSettings, updatedAt: unknown): Record<string, unknown> {
    const message = settings.maintenanceMessage;
    return {
      maintenanceMode: settings.maintenanceMode,
      maintenanceMessage: { ar: message.ar, en: message.en, fr: message.fr },
      allowGuestAuth: settings.allowGuestAuth,
      allowDemoFallback: settings.allowDemoFallback,
      newsTickerSource: settings.newsTickerSource,
      supportedLocales: [...settings.supportedLocales],
      defaultLocale: settings.defaultLocale,
      updatedAt,
    };
  },
};
