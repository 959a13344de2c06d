import { ValidationException } from '../../core/errors/app-exception';
import { failure, success, type Result } from '../../core/errors/result';
import { offlineFailure } from './demo-network';
import { Contribution } from '../../domain/entities/contribution';
import type { ContributionKind } from '../../domain/enums/contribution-kind';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import {
  ContributionRepository,
  MY_CONTRIBUTIONS_LIMIT,
} from '../../domain/repositories/contribution-repository';

/** How long a demo submission takes, so the sending state shows as it would against the backend. */
export const MOCK_SUBMIT_DELAY_MS = 600;

/**
 * Demo suggestions are accepted and listed for their sender as long as the app runs, awaiting a review
 * that never comes: there are no coordinators in the demo.
 */
export class MockContributionRepository extends ContributionRepository {
  // Two suggestions sent within one millisecond still get ids of their own.
  private _count = 0;
  // What this page accepted, in the order sent, by id: sent again under the caller's id, the same
  // suggestion answers.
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
    const offline = offlineFailure();
    if (offline !== null) return offline;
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
    this._sent.set(contribution.id, contribution);
    return success(contribution);
  }

  /** The signed-in user's own, newest first; nothing for a user who is not signed in. */
  fetchMyContributions(): Promise<Result<readonly Contribution[]>> {
    const userId = this._auth.currentUserId;
    const mine = [...this._sent.values()].filter(
      (contribution) => userId !== null && contribution.userId === userId,
    );
    return Promise.resolve(success(mine.reverse().slice(0, MY_CONTRIBUTIONS_LIMIT)));
  }
}
