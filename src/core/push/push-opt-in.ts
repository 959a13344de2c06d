import { ServiceToken } from '../di/service-locator';

/** Catalogue keys of the last failed opt-in change. */
export type PushErrorKey = 'pushPermissionDenied' | 'pushSubscribeFailed';

/** Joining or leaving the alert pushes: what the profile's notification switch calls. */
export abstract class PushOptIn {
  /** Why the last change was not made, or null after one that was. */
  abstract readonly errorKey: PushErrorKey | null;
  /** True when the change was made; otherwise `errorKey` says why. */
  abstract setOptIn(value: boolean): Promise<boolean>;
}

/**
 * Settles with the push service where pushes can reach this device (the Android app with the backend
 * on), and with null everywhere else (demo builds, browsers, or the room's services failing to load),
 * where the switches that would call it are hidden.
 */
export const PushOptInReady = new ServiceToken<Promise<PushOptIn | null>>('PushOptInReady');
