import { AppConfig } from './core/config/app-config';
import type { BackendServices } from './core/backend/backend-services';
import type { ServiceLocator } from './core/di/service-locator';
import { GeminiAnalysisService } from './data/services/gemini-analysis-service';
import { LazyNewsTickerService } from './data/services/news/lazy-news-ticker-service';
import { NewsTickerService } from './domain/services/news-ticker-service';

/** The news ticker and the AI analysis, both used by the room and registered before it loads. */
export function configureNewsAndAnalysis(
  config: AppConfig,
  backend: BackendServices | null,
  locator: ServiceLocator,
): void {
  // The parsers and demo headlines load with the first news request, not at start-up.
  locator.registerLazySingleton(
    NewsTickerService,
    () =>
      new LazyNewsTickerService(async () => {
        const { createNewsTickerService } = await import('./data/services/news/create-news-ticker-service');
        return createNewsTickerService(locator.get(AppConfig));
      }),
  );
  locator.registerLazySingleton(
    GeminiAnalysisService,
    () =>
      new GeminiAnalysisService(
        !config.featureFlags.situationRoomAiEnhance,
        config.geminiModel,
        config.useGeminiBackend,
        backend?.prepareCallable ?? null,
      ),
  );
}
