/*
 * Fetches the activities and suggestions created at or after a given moment, as two parallel
 * queries mapped into domain records. The two collections are limited separately, and a single
 * flag tells the caller that either list may be incomplete.
 */
import {
  collection,
  getDocs,
  limit,
  orderBy,
  query,
  Timestamp,
  where,
  type Firestore,
} from 'firebase/firestore/lite';
import { success, type Result } from '../../../core/errors/result';
import {
  CampaignActivityRepository,
  DASHBOARD_RECORD_LIMIT,
  type CampaignActivity,
} from '../../../domain/console/campaign-activity-repository';
import { ContributionMapper } from '../contribution-mapper';
import { FirestoreLoadHelper } from '../firestore-load-helper';
import { UserActivityMapper } from '../user-activity-mapper';

/** Newest first within the window, so a cut at the limit drops the oldest. */
export class FirestoreCampaignActivityRepository extends CampaignActivityRepository {
  constructor(private readonly _firestore: Firestore) {
    super();
  }

  async fetchSince(since: Date): Promise<Result<CampaignActivity>> {
    const recent = (name: string) =>
      getDocs(
        query(
          collection(this._firestore, name),
          where('createdAt', '>=', Timestamp.fromDate(since)),
          orderBy('createdAt', 'desc'),
          limit(DASHBOARD_RECORD_LIMIT),
        ),
      );
    try {
      // If either query fails, the whole call fails, so the caller gets no half-filled answer.
      const [activities, suggestions] = await Promise.all([
        recent('userActivities'),
        recent('contributions'),
      ]);
      // A list that exactly fills the limit counts as truncated even if nothing was cut, because
      // its size alone cannot tell the two cases apart.
      return success({
        activities: activities.docs.map((d) => UserActivityMapper.userActivity(d.id, d.data())),
        suggestions: suggestions.docs.map((d) => ContributionMapper.contribution(d.id, d.data())),
        truncated: activities.size >= DASHBOARD_RECORD_LIMIT || suggestions.size >= DASHBOARD_RECORD_LIMIT,
      });
    } catch (error) {
      return FirestoreLoadHelper.mapError(error);
    }
  }
}
