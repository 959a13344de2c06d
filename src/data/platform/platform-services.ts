import { HapticsService } from '../../core/platform/haptics';
import { TextKeyValueStore, type KeyValueStore } from '../../core/platform/key-value-store';
import { NotificationPermissionRequester } from '../../core/platform/notification-permission';
import { ScreenOrientationService } from '../../core/platform/screen-orientation';
import { isNativePlatform } from './native-platform';
import { WebKeyValueStore } from './web-key-value-store';

// Native plugins load only inside the Android app; browsers use the web APIs directly.

class PlatformHaptics extends HapticsService {
  async lightImpact(): Promise<void> {
    if (isNativePlatform()) {
      const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
      await Haptics.impact({ style: ImpactStyle.Light });
      return;
    }
    globalThis.navigator?.vibrate?.(10);
  }
}

class PlatformScreenOrientation extends ScreenOrientationService {
  async lockPortrait(): Promise<void> {
    // On Android the activity is declared "sensorPortrait" in the app's manifest: portrait, either way
    // up. The orientation plugin has no lock of that kind (its "portrait" is upright only, and asking
    // for it would replace the declared one), so the native app is left to its manifest.
    if (isNativePlatform()) return;
    // Browsers lock only in fullscreen; the installed web app is portrait through its manifest. A
    // browser's "portrait" allows both portrait orientations.
    const orientation = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    await orientation?.lock?.('portrait').catch(() => undefined);
  }
}

class PlatformNotificationPermission extends NotificationPermissionRequester {
  async request(): Promise<boolean> {
    if (isNativePlatform()) {
      const { PushNotifications } = await import('@capacitor/push-notifications');
      const status = await PushNotifications.requestPermissions();
      return status.receive === 'granted';
    }
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }
}

export function createKeyValueStore(): KeyValueStore {
  if (isNativePlatform()) {
    return new LazyNativeKeyValueStore();
  }
  return new WebKeyValueStore();
}

/** Loads the preferences plugin on first use. */
class LazyNativeKeyValueStore extends TextKeyValueStore {
  private _native: Promise<KeyValueStore> | null = null;
  private _store(): Promise<KeyValueStore> {
    this._native ??= import('./native-key-value-store').then((m) => new m.NativeKeyValueStore());
    return this._native;
  }
  protected async read(key: string): Promise<string | null> {
    return (await this._store()).getString(key);
  }
  protected async write(key: string, value: string): Promise<void> {
    await (await this._store()).setString(key, value);
  }
  protected async delete(key: string): Promise<void> {
    await (await this._store()).remove(key);
  }
}

export const createHapticsService = (): HapticsService => new PlatformHaptics();
export const createScreenOrientationService = (): ScreenOrientationService => new PlatformScreenOrientation();
export const createNotificationPermissionRequester = (): NotificationPermissionRequester =>
  new PlatformNotificationPermission();
