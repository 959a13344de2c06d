import type { ActivityRepository } from '../../domain/repositories/activity-repository';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import type { ContentRepository, QuickReplyRepository } from '../../domain/repositories/content-repository';
import type { ReportRepository } from '../../domain/repositories/report-repository';
import type { SituationRoomRepository } from '../../domain/repositories/situation-room-repository';
import type { ScreenshotStore } from '../../domain/services/screenshot-store';

/**
 * What the initialised backend hands to the service wiring. The Firestore-backed implementations are
 * built here, behind the backend module, so that no Firebase code reaches a demo build.
 */
export interface BackendServices {
  readonly firestore: unknown;
  readonly auth: unknown;
  readonly storage: () => unknown;
  readonly prepareCallable: (region: string, name: string) => unknown;
  readonly createAuthRepository: () => AuthRepository;
  readonly createContentRepository: (auth: AuthRepository, allowDemoFallback: boolean) => ContentRepository;
  readonly createQuickReplyRepository: (
    auth: AuthRepository,
    allowDemoFallback: boolean,
  ) => QuickReplyRepository;
  readonly createReportRepository: () => ReportRepository;
  readonly createActivityRepository: (auth: AuthRepository) => ActivityRepository;
  readonly createScreenshotStore: () => ScreenshotStore;
  readonly createSituationRoomRepository: (
    auth: AuthRepository,
    allowDemoFallback: boolean,
  ) => SituationRoomRepository;
}
