import type { Result } from '../../core/errors/result';
import type { ProofLinkSummary } from '../entities/proof-link-summary';

/** The server's latest count of the signed-in advocate's posts still up. */
export abstract class ProofLinkSummaryRepository {
  /** Null when nothing was checked yet, or for nobody signed in. */
  abstract fetchMine(): Promise<Result<ProofLinkSummary | null>>;
}
