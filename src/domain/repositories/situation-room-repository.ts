import type { Result } from '../../core/errors/result';
import type { AiAlert } from '../entities/ai-alert';
import type { NarrativeItem } from '../entities/narrative-item';
import type { SituationBrief } from '../entities/situation-brief';

/** The coordinators' situation-room material: briefs, the narrative map and AI alerts. Never throws. */
export abstract class SituationRoomRepository {
  /** At most five published briefs, the live one (lowest queue order) first. */
  abstract fetchPublishedBriefs(): Promise<Result<readonly SituationBrief[]>>;

  /** Published narratives, newest first. */
  abstract fetchNarratives(): Promise<Result<readonly NarrativeItem[]>>;

  /**
   * Every alert, newest first. Signed out or nothing stored: the demo alerts or an empty list. A read
   * that fails is a failure (or the demo alerts with the fallback), like the other two lists.
   */
  abstract fetchAlerts(): Promise<Result<readonly AiAlert[]>>;
}
