/*
 * Maps the text store's read, write and delete onto the Preferences plugin, one call each.
 */
import { Preferences } from '@capacitor/preferences';
import { StoreWriteRefusedError, TextKeyValueStore } from '../../core/platform/key-value-store';

/** The Android preferences store, through the Capacitor plugin. */
export class NativeKeyValueStore extends TextKeyValueStore {
  protected async read(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  protected async write(key: string, value: string): Promise<void> {
    try {
      await Preferences.set({ key, value });
    } catch (error) {
      // Callers see one error type for a refused write; failed reads and deletes pass on the
      // plugin's own error.
      throw new StoreWriteRefusedError(key, error);
    }
  }
  protected delete(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
