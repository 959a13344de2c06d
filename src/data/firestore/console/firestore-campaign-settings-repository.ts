/*
 * Loads and saves the one appSettings/global document under optimistic locking. A fetch hands out
 * the settings with a revision, the updatedAt time in milliseconds; a save takes that revision
 * back and writes only if the stored document still has it. Callers therefore fetch before saving
 * and use the revision from the latest answer for the next save.
 */
import { doc, getDoc, runTransaction, serverTimestamp, type Firestore } from 'firebase/firestore/lite';
import { ValidationException } from '../../../core/errors/app-exception';
import { failure, success, type Result } from '../../../core/errors/result';
import type { CampaignSettings, StoredCampaignSettings } from '../../../domain/console/campaign-settings';
import {
  CampaignSettingsRepository,
  SETTINGS_CHANGED_ELSEWHERE,
} from '../../../domain/console/campaign-settings-repository';
import { FirestoreLoadHelper } from '../firestore-load-helper';
import { CampaignSettingsMapper } from './campaign-settings-mapper';

export class FirestoreCampaignSettingsRepository extends CampaignSettingsRepository {
  constructor(private readonly _firestore: Firestore) {
    super();
  }

  private get _reference() {
    return doc(this._firestore, 'appSettings', 'global');
  }

  async fetch(): Promise<Result<StoredCampaignSettings>> {
    try {
      const snapshot = await getDoc(this._reference);
      // A missing document gives the initial settings with a null revision, which is also what the
      // first save must pass.
      const data = snapshot.exists() ? snapshot.data() : undefined;
      return success({
        settings: CampaignSettingsMapper.fromFirestore(data),
        revision: CampaignSettingsMapper.revision(data),
      });
    } catch (error) {
      return FirestoreLoadHelper.mapError(error);
    }
  }

  async save(settings: CampaignSettings, revision: number | null): Promise<Result<StoredCampaignSettings>> {
    try {
      // Check and write share one transaction, so another save cannot slip in between. The
      // callback may run again on contention, so keep other side effects out of it.
      const stale = await runTransaction(this._firestore, async (transaction) => {
        const current = await transaction.get(this._reference);
        // If the caller holds 1000 and the document now says 2000, the save ends here with nothing
        // written.
        if (CampaignSettingsMapper.revision(current.exists() ? current.data() : undefined) !== revision) {
          return true;
        }
        // A merge keeps the fields the console does not edit (the AI and feature switches).
        transaction.set(this._reference, CampaignSettingsMapper.toFirestore(settings, serverTimestamp()), {
          merge: true,
        });
        return false;
      });
      if (stale) return failure(new ValidationException(SETTINGS_CHANGED_ELSEWHERE));
      // Read back because the server sets updatedAt at commit, so the new revision is not known
      // before.
      return await this.fetch();
    } catch (error) {
      return FirestoreLoadHelper.mapWriteError(error);
    }
  }
}
