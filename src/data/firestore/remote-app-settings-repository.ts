import { doc, getDoc, type Firestore } from 'firebase/firestore/lite';
import type { RemoteAppSettings } from '../../core/config/remote-app-settings';
import { AppSettingsMapper } from './app-settings-mapper';

/** Reads the coordinators' remote settings once at start-up. */
export class RemoteAppSettingsRepository {
  constructor(private readonly _firestore: Firestore) {}

  /**
   * The parsed `appSettings/global`, or null when it is missing, unreadable or wrongly typed. Never
   * fails: start-up then keeps the build-time configuration.
   */
  async fetchGlobal(): Promise<RemoteAppSettings | null> {
    try {
      const snapshot = await getDoc(doc(this._firestore, 'appSettings', 'global'));
      if (!snapshot.exists()) return null;
      return AppSettingsMapper.fromFirestore(snapshot.data());
    } catch {
      return null;
    }
  }
}
