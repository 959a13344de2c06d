/*
 * Checks that the first attempt uses up the notification prompt, even when it fails. Two service
 * instances share one store, as two runs on one device would: the first gets a requester that
 * rejects, the second one that must not be called.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryKeyValueStore } from '../platform/key-value-store';
import { NotificationPermissionRequester } from '../platform/notification-permission';
import { AppPermissionsService } from './app-permissions-service';

class CountingRequester extends NotificationPermissionRequester {
  calls = 0;
  constructor(private readonly _fail = false) {
    super();
  }
  request(): Promise<boolean> {
    this.calls += 1;
    return this._fail ? Promise.reject(new Error('dismissed')) : Promise.resolve(false);
  }
}

describe('AppPermissionsService', () => {
  it('asks at most once per installation, also across restarts and after a failed prompt', async () => {
    const store = new InMemoryKeyValueStore();
    const first = new CountingRequester(true);
    // The service lets the requester's rejection through to its caller. The flag was written
    // before the request, so it survives the failure and makes the second service return early.
    await expect(
      new AppPermissionsService(store, first).requestNotificationPermissionIfNeeded(),
    ).rejects.toThrow();
    expect(first.calls).toBe(1);
    // A new process on the same device.
    const second = new CountingRequester();
    await new AppPermissionsService(store, second).requestNotificationPermissionIfNeeded();
    expect(second.calls).toBe(0);
    expect(store.entries.get('permissions_notification_prompted_v1')).toBe('true');
  });
});
