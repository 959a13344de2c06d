/*
 * Checks how push messages move the app between pages, using the real push service over a fake
 * messaging client and an in-memory router. renderHooks registers the service before the first
 * render and initializes it after that render. The tests then feed in messages through open, for a
 * tapped push, or receive, for one arriving while the app is open, and read the address from the
 * harness's live location.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sl } from '../../src/core/di/service-locator';
import { NotificationPermissionRequester } from '../../src/core/platform/notification-permission';
import { CloudPushNotificationService } from '../../src/data/services/push/cloud-push-notification-service';
import { PushNotificationService } from '../../src/domain/services/push-notification-service';
import { appLocalizationsEn as en } from '../../src/l10n/app-localizations-en';
import { PushNavigationHooks } from '../../src/ui/app/push-navigation-hooks';
import { FakeAuthRepository } from '../fakes/fake-auth-repository';
import { configWith } from '../fakes/app-config';
import { FakeMessagingClient, RecordingTokenWriter } from '../fakes/fake-messaging-client';
import { renderWithApp } from './render-with-app';

/** The app root's hooks on every path, over the real push service and a messaging client fake. */
async function renderHooks({ signedIn }: { signedIn: boolean }) {
  const messaging = new FakeMessagingClient();
  const auth = new FakeAuthRepository();
  // Done before renderWithApp, so the router controller is built and refreshed with the user
  // already signed in.
  if (signedIn) auth.signIn('guest');
  // Filled by the register callback, which renderWithApp calls before it resolves; the non-null
  // assertions below rely on that.
  let push: CloudPushNotificationService | null = null;
  const app = await renderWithApp([{ path: '*', element: <PushNavigationHooks /> }], {
    auth,
    config: configWith({}, { USE_FIREBASE: 'true' }),
    register: (store) => {
      push = new CloudPushNotificationService({
        enabled: true,
        pushOptInDefault: false,
        messaging,
        tokens: new RecordingTokenWriter(),
        auth,
        store,
        permission: new (class extends NotificationPermissionRequester {
          request = () => Promise.resolve(true);
        })(),
      });
      sl.registerSingleton(PushNotificationService, push);
    },
  });
  await push!.initialize();
  return { ...app, messaging, push: push! };
}

const message = (data: Record<string, unknown>, title: string | null = null, body: string | null = null) => ({
  title,
  body,
  data,
});
/**
 * Reads the live location on each call, which waitFor needs. A pathname of '/intel' and a search
 * of '?tab=news' give '/intel?tab=news'.
 */
const where = (app: { location: { pathname: string; search: string } }) =>
  `${app.location.pathname}${app.location.search}`;

describe('PushNavigationHooks', () => {
  it('a push tapped before sign-in opens its alert right after sign-in', async () => {
    const app = await renderHooks({ signedIn: false });
    act(() => app.messaging.open(message({ alertId: 'a-1' })));
    // Nothing opens yet: a later push that is displayed still shows first.
    act(() => app.messaging.receive(message({}, 'Later', 'push')));
    await screen.findByText('Later — push');
    // Checked only after the bar has appeared, which gives a premature navigation time to show
    // itself.
    expect(where(app)).toBe('/');
    act(() => app.auth.signIn('guest'));
    // The message carried only alertId 'a-1'; the alerts tab in the address is derived from it.
    await waitFor(() => expect(where(app)).toBe('/intel?tab=alerts&alertId=a-1'));
  });

  it('a push arriving while the app is open shows a bar whose "Open" opens it', async () => {
    const app = await renderHooks({ signedIn: true });
    act(() => app.messaging.receive(message({ tab: 'news' }, 'New video', 'Share it')));
    await screen.findByText('New video — Share it');
    // Receiving a push must not navigate by itself; the path changes only after the button is
    // pressed.
    expect(where(app)).toBe('/');
    fireEvent.click(screen.getByRole('button', { name: en.pushNotificationOpen }));
    await waitFor(() => expect(where(app)).toBe('/intel?tab=news'));
  });

  it('a tapped push opens at once when signed in, and once unmounted the handlers are gone', async () => {
    const app = await renderHooks({ signedIn: true });
    act(() => app.messaging.open(message({ actionType: 'Share' })));
    await waitFor(() => expect(where(app)).toBe('/share'));
    app.result.unmount();
    expect(app.push.foregroundHandler).toBeNull();
    // Needs no act, since the tree is unmounted and has no state left to update.
    app.messaging.open(message({ tab: 'brief' }));
    // Held by the service for the next navigation handler rather than opened by a dead page.
    expect(app.push.pendingTarget?.tab).toBe('brief');
  });
});
