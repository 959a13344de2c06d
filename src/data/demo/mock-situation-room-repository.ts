import { DemoLocale } from '../../core/content/demo-locale';
import { success, type Result } from '../../core/errors/result';
import type { AiAlert } from '../../domain/entities/ai-alert';
import type { NarrativeItem } from '../../domain/entities/narrative-item';
import type { SituationBrief } from '../../domain/entities/situation-brief';
import { SituationRoomRepository } from '../../domain/repositories/situation-room-repository';
import { DemoContent } from './demo-content';

/** The demo twin: the built-in situation-room material in the demo language. */
export class MockSituationRoomRepository extends SituationRoomRepository {
  fetchPublishedBriefs(): Promise<Result<readonly SituationBrief[]>> {
    return Promise.resolve(success([DemoContent.situationBrief(DemoLocale.resolve())]));
  }

  fetchNarratives(): Promise<Result<readonly NarrativeItem[]>> {
    return Promise.resolve(success(DemoContent.narratives(DemoLocale.resolve())));
  }

  fetchAlerts(): Promise<Result<readonly AiAlert[]>> {
    return Promise.resolve(success(DemoContent.aiAlerts(DemoLocale.resolve())));
  }
}
