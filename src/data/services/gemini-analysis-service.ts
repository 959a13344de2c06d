/** Prepares a callable cloud function by region and name. */
export type CallablePreparer = (region: string, name: string) => unknown;

export const GEMINI_REGION = 'europe-west1';
export const GEMINI_FUNCTION = 'analyzeSituationRoom';

/**
 * The AI analysis service. It prepares the cloud function it would call when analysis is allowed, the
 * AI backend is on, and a backend exists; otherwise it touches nothing. No screen calls it yet.
 */
export class GeminiAnalysisService {
  readonly callable: unknown;

  constructor(
    readonly analysisDisabled: boolean,
    readonly model: string,
    readonly useGeminiBackend: boolean,
    prepareCallable: CallablePreparer | null,
  ) {
    this.callable =
      !analysisDisabled && useGeminiBackend && prepareCallable !== null
        ? prepareCallable(GEMINI_REGION, GEMINI_FUNCTION)
        : null;
  }
}
