import type { ContributionDraft } from '../contributions/contribution-limits';

/**
 * The suggestion a person is preparing, kept on the device per user (none: the guest entries) until
 * it is sent or emptied, so leaving the Contribute tab loses nothing.
 */
export abstract class ContributionDraftStore {
  /** Null when nothing is kept or what is kept cannot be read. */
  abstract load(userId: string | null): Promise<ContributionDraft | null>;
  /** A draft with no kind and no text removes the kept one. */
  abstract save(userId: string | null, draft: ContributionDraft): Promise<void>;
}
