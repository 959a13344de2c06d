/*
 * Renders the routed profile page against services put in the service locator and checks its main
 * notifications switch with and without a push service. The setup function fills the locator,
 * renders, waits until a switch that appears in both cases is on screen, and hands back the fake
 * messaging client. A test can then click the switch and read from that client what reached the
 * messaging layer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { sl } from '../../src/core/di/service-locator';
import { NotificationPermissionRequester } from '../../src/core/platform/notification-permission';
import { PushOptInReady } from '../../src/core/push/push-opt-in';
import { ProfilePreferencesRepository } from '../../src/data/local/profile-preferences-repository';
import { TaskProgressManager } from '../../src/data/local/task-progress-manager';
import { UserProgressProfileSource } from '../../src/data/local/user-progress-profile-source';
import { UserProgressRepository } from '../../src/data/local/user-progress-repository';
import { CloudPushNotificationService } from '../../src/data/services/push/cloud-push-notification-service';
import { DeviceLocalUserData } from '../../src/data/local/device-local-user-data';
import { LocalUserData } from '../../src/domain/stores/local-user-data';
import { ProfilePreferencesStore } from '../../src/domain/stores/profile-preferences-store';
import { ProfileProgressSource } from '../../src/domain/stores/profile-progress-source';
import { appLocalizationsEn as en } from '../../src/l10n/app-localizations-en';
import { ProfilePage } from '../../src/ui/app/profile-page';
import { FakeMessagingClient, RecordingTokenWriter } from '../fakes/fake-messaging-client';
import { configWith } from '../fakes/app-config';
import { renderWithApp } from './render-with-app';

/** The profile page as the router shows it, with the push service the registry settles on. */
async function renderProfile(withPush: boolean) {
  const messaging = new FakeMessagingClient();
  await renderWithApp(
    <Suspense fallback={null}>
      <ProfilePage />
    </Suspense>,
    {
      path: '/profile',
      // The page waits for the registry's answer before it makes its view model.
      suspends: true,
      config: configWith({}, { USE_FIREBASE: String(withPush) }),
      // The stores registered here share the key-value store that the render helper passes in, so
      // the page's parts read and write the same data.
      register: (store) => {
        sl.registerSingleton(
          ProfileProgressSource,
          new UserProgressProfileSource(new UserProgressRepository(store), new TaskProgressManager(store)),
        );
        sl.registerSingleton(ProfilePreferencesStore, new ProfilePreferencesRepository(store));
        sl.registerSingleton(LocalUserData, new DeviceLocalUserData(store));
        // Built in both cases, but handed to the page only when withPush is true.
        const push = new CloudPushNotificationService({
          enabled: true,
          pushOptInDefault: true,
          messaging,
          tokens: new RecordingTokenWriter(),
          auth: { currentUserId: 'user-1' },
          store,
          permission: new (class extends NotificationPermissionRequester {
            /**
             * Answers yes at once, so no browser permission prompt takes part in the test.
             */
            request = () => Promise.resolve(true);
          })(),
        });
        // The page awaits this promise. A null result is how it learns that there is no push
        // service, which is different from an answer still pending.
        sl.registerSingleton(PushOptInReady, Promise.resolve(withPush ? push : null));
      },
    },
  );
  // The daily reminder switch does not depend on push, so finding it proves the page has loaded.
  // Without this wait, the test for a hidden main switch could pass on an empty Suspense fallback.
  await screen.findByRole('switch', { name: en.profileDailyReminder });
  return messaging;
}

describe('ProfilePage: the main notifications switch', () => {
  it('goes through the push service where there is one', async () => {
    const messaging = await renderProfile(true);
    const main = screen.getByRole('switch', { name: en.profileNotificationsEnabled });
    expect(main.getAttribute('aria-checked')).toBe('true');
    // The async act lets promise work started by the click run before the test goes on.
    await act(async () => {
      fireEvent.click(main);
    });
    // Turning the switch off has to reach the messaging client as an unsubscribe from the topic,
    // not just change the stored setting. The call comes after asynchronous steps, so it is polled
    // for.
    await vi.waitFor(() => expect(messaging.calls).toContain('unsubscribe:ai_alerts'));
    expect(main.getAttribute('aria-checked')).toBe('false');
  });

  it('is hidden where pushes cannot reach the device', async () => {
    await renderProfile(false);
    expect(screen.queryByRole('switch', { name: en.profileNotificationsEnabled })).toBeNull();
  });
});
