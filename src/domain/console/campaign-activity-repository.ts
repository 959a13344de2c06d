import type { Result } from '../../core/errors/result';
import type { Contribution } from '../entities/contribution';
import type { UserActivity } from '../entities/user-activity';

/** Most records of each kind one dashboard load reads; the dashboard says when it was reached. */
export const DASHBOARD_RECORD_LIMIT = 5000;

export interface CampaignActivity {
  readonly activities: readonly UserActivity[];
  readonly suggestions: readonly Contribution[];
  /** True when a kind reached `DASHBOARD_RECORD_LIMIT`: older records in the window were not read. */
  readonly truncated: boolean;
}

/** What advocates did since a time, for the campaign's figures. */
export abstract class CampaignActivityRepository {
  abstract fetchSince(since: Date): Promise<Result<CampaignActivity>>;
}
