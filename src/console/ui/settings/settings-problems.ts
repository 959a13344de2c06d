import { NEWS_TICKER_SOURCES } from '../../../core/config/news-ticker-source';
import {
  ADVOCATE_LANGUAGES,
  NOTICE_LANGUAGES,
  NOTICE_MAX_LENGTH,
  type CampaignSettings,
  type NoticeLanguage,
} from '../../../domain/console/campaign-settings';

/** What keeps a draft from being saved, or (a warning) what the coordinator should know first. */
export type SettingsProblem =
  | { readonly code: 'no_languages' }
  | { readonly code: 'unknown_language'; readonly language: string }
  | { readonly code: 'default_not_offered' }
  | { readonly code: 'unknown_ticker_source' }
  | { readonly code: 'notice_too_long'; readonly language: NoticeLanguage }
  | { readonly code: 'maintenance_without_notice' };

/** Warnings are shown but do not block a save. */
export const isWarning = (problem: SettingsProblem) => problem.code === 'maintenance_without_notice';

/** Every problem of a draft, in the order of the form's sections. */
export function settingsProblems(settings: CampaignSettings): readonly SettingsProblem[] {
  const problems: SettingsProblem[] = [];
  const message = settings.maintenanceMessage;
  for (const language of NOTICE_LANGUAGES) {
    if (message[language].length > NOTICE_MAX_LENGTH) problems.push({ code: 'notice_too_long', language });
  }
  if (settings.maintenanceMode && NOTICE_LANGUAGES.every((language) => message[language].trim() === '')) {
    problems.push({ code: 'maintenance_without_notice' });
  }
  if (!(NEWS_TICKER_SOURCES as readonly string[]).includes(settings.newsTickerSource)) {
    problems.push({ code: 'unknown_ticker_source' });
  }
  if (settings.supportedLocales.length === 0) problems.push({ code: 'no_languages' });
  for (const language of settings.supportedLocales) {
    if (!ADVOCATE_LANGUAGES.includes(language)) {
      problems.push({ code: 'unknown_language', language });
    }
  }
  if (settings.supportedLocales.length > 0 && !settings.supportedLocales.includes(settings.defaultLocale)) {
    problems.push({ code: 'default_not_offered' });
  }
  return problems;
}
