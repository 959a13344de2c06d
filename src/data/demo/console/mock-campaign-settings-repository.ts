import { ValidationException } from '../../../core/errors/app-exception';
import { failure, success, type Result } from '../../../core/errors/result';
import { CampaignSettings, type StoredCampaignSettings } from '../../../domain/console/campaign-settings';
import {
  CampaignSettingsRepository,
  SETTINGS_CHANGED_ELSEWHERE,
} from '../../../domain/console/campaign-settings-repository';

/** The demo console's settings, kept in memory for the session; nothing reaches the demo app. */
export class MockCampaignSettingsRepository extends CampaignSettingsRepository {
  private _stored: StoredCampaignSettings = { settings: CampaignSettings.initial, revision: null };

  constructor(private readonly _now: () => Date = () => new Date()) {
    super();
  }

  fetch(): Promise<Result<StoredCampaignSettings>> {
    return Promise.resolve(success(this._stored));
  }

  save(settings: CampaignSettings, revision: number | null): Promise<Result<StoredCampaignSettings>> {
    if (revision !== this._stored.revision) {
      return Promise.resolve(failure(new ValidationException(SETTINGS_CHANGED_ELSEWHERE)));
    }
    // Strictly increasing, as a server time would be between two saves.
    const next = Math.max(this._now().getTime(), (this._stored.revision ?? 0) + 1);
    this._stored = { settings, revision: next };
    return Promise.resolve(success(this._stored));
  }
}
