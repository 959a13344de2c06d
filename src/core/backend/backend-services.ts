/*
 * Describes the set of handles and factory functions through which the rest of the app gets its
 * backend. It contains types only, and its imports are type imports, so using it loads none of the
 * modules it names. The auth repository comes first in the wiring, since most of the other
 * factories take it as an argument.
 */
import type { ActivityRepository } from '../../domain/repositories/activity-repository';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import type { ContributionRepository } from '../../domain/repositories/contribution-repository';
import type { ContentRepository, QuickReplyRepository } from '../../domain/repositories/content-repository';
import type { ProofLinkSummaryRepository } from '../../domain/repositories/proof-link-summary-repository';
import type { ReportRepository } from '../../domain/repositories/report-repository';
import type { SituationRoomRepository } from '../../domain/repositories/situation-room-repository';
import type { PushNotificationService } from '../../domain/services/push-notification-service';
import type { ScreenshotStore } from '../../domain/services/screenshot-store';
import type { KeyValueStore } from '../platform/key-value-store';
import type { NotificationPermissionRequester } from '../platform/notification-permission';

/**
 * What the initialised backend hands to the service wiring. The Firestore-backed implementations are
 * built here, behind the backend module, so that no Firebase code reaches a demo build.
 */
export interface BackendServices {
  /**
   * Typed as unknown so that no backend library type appears in this contract; code that needs the
   * real type has to narrow it.
   */
  readonly firestore: unknown;
  readonly auth: unknown;
  /**
   * A function and not a ready value, so the caller decides when the storage handle is requested.
   */
  readonly storage: () => unknown;
  readonly prepareCallable: (region: string, name: string) => unknown;
  readonly createAuthRepository: () => AuthRepository;
  /**
   * The caller passes the fallback switch in, as it does for quick replies and the situation room.
   */
  readonly createContentRepository: (auth: AuthRepository, allowDemoFallback: boolean) => ContentRepository;
  readonly createQuickReplyRepository: (
    auth: AuthRepository,
    allowDemoFallback: boolean,
  ) => QuickReplyRepository;
  /**
   * Takes no auth repository, unlike most of its neighbours.
   */
  readonly createReportRepository: () => ReportRepository;
  readonly createActivityRepository: (auth: AuthRepository) => ActivityRepository;
  /** `languageCode` answers the app's current language. */
  readonly createContributionRepository: (
    auth: AuthRepository,
    languageCode: () => string | null,
  ) => ContributionRepository;
  readonly createProofLinkSummaryRepository: (auth: AuthRepository) => ProofLinkSummaryRepository;
  readonly createScreenshotStore: () => ScreenshotStore;
  /**
   * Takes one object with named inputs, so the four values cannot be mixed up by position.
   */
  readonly createPushNotificationService: (inputs: {
    readonly auth: AuthRepository;
    readonly pushOptInDefault: boolean;
    readonly store: KeyValueStore;
    readonly permission: NotificationPermissionRequester;
  }) => PushNotificationService;
  readonly createSituationRoomRepository: (
    auth: AuthRepository,
    allowDemoFallback: boolean,
  ) => SituationRoomRepository;
}
