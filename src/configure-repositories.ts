import type { AppConfig } from './core/config/app-config';
import type { BackendServices } from './core/backend/backend-services';
import { ServiceToken, type ServiceLocator } from './core/di/service-locator';
import { loadOnFirstCall } from './core/di/load-on-first-call';
import { ActivityRepository } from './domain/repositories/activity-repository';
import { AuthRepository } from './domain/repositories/auth-repository';
import { ContentRepository, QuickReplyRepository } from './domain/repositories/content-repository';
import { ContributionRepository } from './domain/repositories/contribution-repository';
import { ProofLinkSummaryRepository } from './domain/repositories/proof-link-summary-repository';
import { ReportRepository } from './domain/repositories/report-repository';
import type { PlatformServices } from './configure-platform';

// SDK clients have no class of their own in the app; these tokens key them.
export const FirestoreClient = new ServiceToken<unknown>('FirestoreClient');
export const AuthClient = new ServiceToken<unknown>('AuthClient');
export const StorageClient = new ServiceToken<unknown>('StorageClient');

/**
 * Sign-in and the collections the missions, Contribute and the profile use: the backend's when the
 * backend is on, otherwise the demo twins, each loaded with its first call.
 */
export function configureRepositories(
  config: AppConfig,
  platform: PlatformServices,
  backend: BackendServices | null,
  locator: ServiceLocator,
): void {
  if (config.useFirebase && backend !== null) configureBackendRepositories(config, backend, locator);
  else configureDemoRepositories(platform, locator);
}

function configureBackendRepositories(
  config: AppConfig,
  backend: BackendServices,
  locator: ServiceLocator,
): void {
  locator.registerLazySingleton(FirestoreClient, () => backend.firestore);
  locator.registerLazySingleton(AuthClient, () => backend.auth);
  locator.registerLazySingleton(StorageClient, () => backend.storage());
  locator.registerLazySingleton(AuthRepository, () => backend.createAuthRepository());
  locator.registerLazySingleton(ContentRepository, () =>
    backend.createContentRepository(locator.get(AuthRepository), config.allowDemoFallback),
  );
  locator.registerLazySingleton(QuickReplyRepository, () =>
    backend.createQuickReplyRepository(locator.get(AuthRepository), config.allowDemoFallback),
  );
  locator.registerLazySingleton(ReportRepository, () => backend.createReportRepository());
  locator.registerLazySingleton(ActivityRepository, () =>
    backend.createActivityRepository(locator.get(AuthRepository)),
  );
  locator.registerLazySingleton(ContributionRepository, () =>
    // The document's language is the one the app shows (document-language.ts sets it).
    backend.createContributionRepository(locator.get(AuthRepository), () =>
      typeof document === 'undefined' ? null : document.documentElement.lang,
    ),
  );
  // Backend only: the server's proof-link checks have no demo counterpart, so demo profiles omit it.
  locator.registerLazySingleton(ProofLinkSummaryRepository, () =>
    backend.createProofLinkSummaryRepository(locator.get(AuthRepository)),
  );
}

function configureDemoRepositories(platform: PlatformServices, locator: ServiceLocator): void {
  locator.registerLazySingleton(AuthRepository, platform.mockAuthRepository);
  locator.registerLazySingleton(ContentRepository, () =>
    loadOnFirstCall<ContentRepository>(
      async () => new (await import('./data/demo/mock-content-repository')).MockContentRepository(),
      { fetchPublishedPosts: true },
    ),
  );
  locator.registerLazySingleton(QuickReplyRepository, () =>
    loadOnFirstCall<QuickReplyRepository>(
      async () => new (await import('./data/demo/mock-quick-reply-repository')).MockQuickReplyRepository(),
      { fetchActiveTasks: true },
    ),
  );
  locator.registerLazySingleton(ReportRepository, () =>
    loadOnFirstCall<ReportRepository>(
      async () => new (await import('./data/demo/mock-report-repository')).MockReportRepository(),
      {},
    ),
  );
  locator.registerLazySingleton(ActivityRepository, () =>
    loadOnFirstCall<ActivityRepository>(
      async () =>
        new (await import('./data/demo/mock-activity-repository')).MockActivityRepository(
          locator.get(AuthRepository),
        ),
      { submitActivity: true },
      // The missions hold it and may confirm after the network has gone: its code must be here then.
      { fetchNow: true },
    ),
  );
  locator.registerLazySingleton(ContributionRepository, () =>
    loadOnFirstCall<ContributionRepository>(
      async () =>
        new (await import('./data/demo/mock-contribution-repository')).MockContributionRepository(
          locator.get(AuthRepository),
        ),
      { submitContribution: true, fetchMyContributions: true },
      { fetchNow: true },
    ),
  );
}
