import type { Result } from '../../core/errors/result';
import type { CampaignSettings, StoredCampaignSettings } from './campaign-settings';

/** The code of a save refused because someone saved the settings after they were loaded. */
export const SETTINGS_CHANGED_ELSEWHERE = 'settings_changed_elsewhere';

/** The app's remote settings document as coordinators edit it. */
export abstract class CampaignSettingsRepository {
  abstract fetch(): Promise<Result<StoredCampaignSettings>>;

  /**
   * Writes every edited field (the document's other fields are kept). Refused with
   * `ValidationException(SETTINGS_CHANGED_ELSEWHERE)` when the stored revision is no longer
   * `revision`; answers the new stored state.
   */
  abstract save(settings: CampaignSettings, revision: number | null): Promise<Result<StoredCampaignSettings>>;
}
