import { MaintenanceMessage } from '../../core/config/maintenance-message';
import type { NewsTickerSource } from '../../core/config/news-ticker-source';
import { ValueRecord } from '../../core/values/value-equals';

/** The app's languages, the ones a campaign can offer, in the app's order. */
export const ADVOCATE_LANGUAGES: readonly string[] = ['ar', 'en', 'fa', 'fr', 'id', 'tr', 'ur'];

/** The languages a notice can be written in: the ones the app's settings document carries. */
export const NOTICE_LANGUAGES = ['ar', 'en', 'fr'] as const;
export type NoticeLanguage = (typeof NOTICE_LANGUAGES)[number];

/** Longest notice text the backend keeps, per language. */
export const NOTICE_MAX_LENGTH = 1000;

/** The part of the app's remote settings coordinators edit in the console. */
export class CampaignSettings extends ValueRecord {
  constructor(
    readonly maintenanceMode: boolean,
    readonly maintenanceMessage: MaintenanceMessage,
    readonly allowGuestAuth: boolean,
    readonly allowDemoFallback: boolean,
    readonly newsTickerSource: NewsTickerSource,
    /** Language codes offered to advocates, in order. */
    readonly supportedLocales: readonly string[],
    readonly defaultLocale: string,
  ) {
    super();
  }

  copyWith(change: Partial<Omit<CampaignSettings, 'equals' | 'copyWith'>>): CampaignSettings {
    return new CampaignSettings(
      change.maintenanceMode ?? this.maintenanceMode,
      change.maintenanceMessage ?? this.maintenanceMessage,
      change.allowGuestAuth ?? this.allowGuestAuth,
      change.allowDemoFallback ?? this.allowDemoFallback,
      change.newsTickerSource ?? this.newsTickerSource,
      change.supportedLocales ?? this.supportedLocales,
      change.defaultLocale ?? this.defaultLocale,
    );
  }

  /** What advocates get while no settings document exists: the app's own defaults. */
  static readonly initial = new CampaignSettings(
    false,
    MaintenanceMessage.empty,
    true,
    false,
    'alJazeera',
    ADVOCATE_LANGUAGES,
    'ar',
  );
}

/** The stored settings and the version a save must still find, so two editors never overwrite each other. */
export interface StoredCampaignSettings {
  readonly settings: CampaignSettings;
  /** The stored update time in milliseconds; null when there is no document (or no time) yet. */
  readonly revision: number | null;
}
