import { DemoLocale } from '../../core/content/demo-locale';
import { success, type Result } from '../../core/errors/result';
import type { AiAlert } from '../../domain/entities/ai-alert';
import type { NarrativeItem } from '../../domain/entities/narrative-item';
import type { SituationBrief } from '../../domain/entities/situation-brief';
import { SituationRoomRepository } from '../../domain/repositories/situation-room-repository';

// The demo texts load with the room's first request rather than with the app's first screen.
const content = () => import('./demo-situation-room').then((module) => module.SituationRoomDemoContent);

/** The demo twin: the built-in situation-room material in the demo language. */
export class MockSituationRoomRepository extends SituationRoomRepository {
  async fetchPublishedBriefs(): Promise<Result<readonly SituationBrief[]>> {
    return success([(await content()).situationBrief(DemoLocale.resolve())]);
  }

  async fetchNarratives(): Promise<Result<readonly NarrativeItem[]>> {
    return success((await content()).narratives(DemoLocale.resolve()));
  }

  async fetchAlerts(): Promise<Result<readonly AiAlert[]>> {
    return success((await content()).aiAlerts(DemoLocale.resolve()));
  }
}
