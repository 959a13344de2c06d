/*
 * Drives the alerts switch over the real push service, with a fake messaging client and a
 * permission prompt that the test answers by hand. renderSwitch registers the service before the
 * first render and hands back the fakes. A test then clicks the switch, looks at the page while
 * the prompt is open, and settles the prompt inside act to see the outcome. The prompt is null
 * until permission is requested, so the click has to come before the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sl } from '../../src/core/di/service-locator';
import { NotificationPermissionRequester } from '../../src/core/platform/notification-permission';
import { CloudPushNotificationService } from '../../src/data/services/push/cloud-push-notification-service';
import { PushNotificationService } from '../../src/domain/services/push-notification-service';
import { appLocalizationsEn } from '../../src/l10n/app-localizations-en';
import { roomTextsEn } from '../../src/l10n/room/room-texts-en';
import { FakeMessagingClient, RecordingTokenWriter } from '../fakes/fake-messaging-client';
import { renderWithApp } from './render-with-app';
import { deferred, settle, type Deferred } from '../support/deferred';
import { PushAlertsOptIn } from '../../src/ui/features/situation-room/components/push-alerts-opt-in';
import { RoomTextsProvider } from '../../src/ui/features/situation-room/room-texts-context';

/**
 * Room texts are spread last, so a key found in both catalogues takes its room wording.
 */
const en = { ...appLocalizationsEn, ...roomTextsEn };

/** The system's permission prompt; the test answers it. */
class HeldPermission extends NotificationPermissionRequester {
  prompt: Deferred<boolean> | null = null;
  request(): Promise<boolean> {
    // Each request replaces the deferred, so an answer reaches the latest prompt and an earlier
    // unanswered one stays pending.
    this.prompt = deferred<boolean>();
    return this.prompt.promise;
  }
}

/** The switch over the real push service; `registered: false` is a demo build, which has none. */
async function renderSwitch({ registered = true, supportsTopics = true } = {}) {
  const messaging = new FakeMessagingClient();
  messaging.supportsTopics = supportsTopics;
  const permission = new HeldPermission();
  await renderWithApp(
    <RoomTextsProvider texts={roomTextsEn}>
      <PushAlertsOptIn />
    </RoomTextsProvider>,
    {
      register: (store) => {
        // renderWithApp resets the registry first, so returning here leaves no push service at
        // all, not one from an earlier test.
        if (!registered) return;
        sl.registerSingleton(
          PushNotificationService,
          new CloudPushNotificationService({
            enabled: true,
            pushOptInDefault: false,
            messaging,
            tokens: new RecordingTokenWriter(),
            auth: { currentUserId: 'user-1' },
            store,
            permission,
          }),
        );
      },
    },
  );
  return { messaging, permission };
}

const alertsSwitch = () => screen.queryByRole('switch', { name: en.pushAlertsTitle });

describe('PushAlertsOptIn', () => {
  it.each([
    ['a demo build, with no push service', { registered: false }],
    ['a browser, whose service cannot join topics', { supportsTopics: false }],
  ])('is hidden in %s', async (_, options) => {
    await renderSwitch(options);
    expect(alertsSwitch()).toBeNull();
  });

  it('is busy while the permission is asked, then on', async () => {
    const { permission, messaging } = await renderSwitch();
    expect(alertsSwitch()?.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(alertsSwitch()!);
    // The prompt is still unanswered here; this busy state could not be seen if the promise were
    // resolved before the check.
    expect(alertsSwitch()?.hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('progressbar', { name: en.pushAlertsTitle })).toBeDefined();
    await act(async () => {
      permission.prompt?.resolve(true);
      await settle();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect([alertsSwitch()?.hasAttribute('disabled'), alertsSwitch()?.getAttribute('aria-checked')]).toEqual([
      false,
      'true',
    ]);
    expect(screen.getByText(en.pushAlertsEnabled)).toBeDefined();
    expect(messaging.calls).toContain('subscribe:ai_alerts');
  });

  // arrange returns the answer to the prompt and may also prepare the client. The comma expression
  // sets failSubscribe and yields true, so permission is granted and the failure comes from the
  // subscription.
  it.each<[string, (c: { messaging: FakeMessagingClient }) => boolean, string]>([
    ['a refused permission', () => false, en.pushPermissionDenied],
    [
      'a failed subscription',
      ({ messaging }) => ((messaging.failSubscribe = true), true),
      en.pushSubscribeFailed,
    ],
  ])('%s leaves the switch off with its message, until the next try', async (_, arrange, text) => {
    const context = await renderSwitch();
    fireEvent.click(alertsSwitch()!);
    // Runs while the prompt is still open, so the failure is in place before the answer lets the
    // service go on.
    const granted = arrange(context);
    await act(async () => {
      context.permission.prompt?.resolve(granted);
      await settle();
    });
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(alertsSwitch()?.getAttribute('aria-checked')).toBe('false');
    // This click opens a second prompt that nobody answers; the old message has to go at once, not
    // after a result.
    fireEvent.click(alertsSwitch()!);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
