import { ValidationException } from '../../core/errors/app-exception';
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
  // What this page accepted under a caller's id: sent again, the same suggestion answers.
  private readonly _sent = new Map<string, Contribution>();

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
    submissionId?: string,
  ): Promise<Result<Contribution>> {
    const signedIn = await this._auth.ensureSignedIn();
    if (!signedIn.ok) return failure(signedIn.error);
    if (this._submitDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this._submitDelayMs));
    const earlier = submissionId === undefined ? undefined : this._sent.get(submissionId);
    if (earlier !== undefined) {
      // As the backend's rules do: an id is its sender's; another person's is refused.
      return earlier.userId === signedIn.value
        ? success(earlier)
        : failure(new ValidationException('permission_denied'));
    }
    const now = new Date();
    this._count += 1;
    const contribution = new Contribution(
      submissionId ?? `mock-contribution-${now.getTime()}-${this._count}`,
      signedIn.value,
      kind,
      url,
      suggestedReply ?? null,
      notes ?? null,
      null,
      'pendingReview',
      now,
    );
    if (submissionId !== undefined) this._sent.set(submissionId, contribution);
    return success(contribution);
  }

  fetchMyContributions(): Promise<Result<readonly Contribution[]>> {
    return Promise.resolve(success([]));
  }
}
