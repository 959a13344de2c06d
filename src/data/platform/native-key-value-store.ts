import { Preferences } from '@capacitor/preferences';
import { TextKeyValueStore } from '../../core/platform/key-value-store';

/** The Android preferences store, through the Capacitor plugin. */
export class NativeKeyValueStore extends TextKeyValueStore {
  protected async read(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  protected write(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
  protected delete(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
