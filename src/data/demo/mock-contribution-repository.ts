import { failure, success, type Result } from '../../core/errors/result';
import { Contribution } from '../../domain/entities/contribution';
import type { ContributionKind } from '../../domain/enums/contribution-kind';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import { ContributionRepository } from '../../domain/repositories/contribution-repository';

/** How long a demo submission takes, so the sending state shows as it would against the backend. */
export const MOCK_SUBMIT_DELAY_MS = 600;

/**
 * Demo suggestions are accepted and forgotten: there are no coordinators to review them, so the list
 * of the user's own suggestions stays empty.
 */
export class MockContributionRepository extends ContributionRepository {
  // Two suggestions sent within one millisecond still get ids of their own.
  private _count = 0;

  constructor(
    private readonly _auth: AuthRepository,
    private readonly _submitDelayMs = MOCK_SUBMIT_DELAY_MS,
  ) {
    super();
  }

  async submitContribution(
    kind: ContributionKind,
    url: string,
    suggestedReply?: string | null,
    notes?: string | null,
  ): Promise<Result<Contribution>> {
    const signedIn = await this._auth.ensureSignedIn();
    if (!signedIn.ok) return failure(signedIn.error);
    if (this._submitDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this._submitDelayMs));
    const now = new Date();
    this._count += 1;
    return success(
      new Contribution(
        `mock-contribution-${now.getTime()}-${this._count}`,
        signedIn.value,
        kind,
        url,
        suggestedReply ?? null,
        notes ?? null,
        null,
        'pendingReview',
        now,
      ),
    );
  }

  fetchMyContributions(): Promise<Result<readonly Contribution[]>> {
    return Promise.resolve(success([]));
  }
}
