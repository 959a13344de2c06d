/*
 * Assembles the push service: it picks a messaging client for the platform, gathers the browser
 * globals the web client needs, and passes the client on with the caller's inputs. Nothing is
 * subscribed here; the listeners are added when initialize() runs on the result.
 */
import type { KeyValueStore } from '../../../core/platform/key-value-store';
import type { NotificationPermissionRequester } from '../../../core/platform/notification-permission';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import type { PushNotificationService } from '../../../domain/services/push-notification-service';
import { isNativePlatform } from '../../platform/native-platform';
import { CloudPushNotificationService } from './cloud-push-notification-service';
import type { TokenDocumentWriter } from './messaging-client';
import type { WebPushEnvironment } from './web-messaging-client';
import { nativeMessagingClient } from './native-messaging-client';
import { createWebMessagingClient } from './web-messaging-client';

export interface PushServiceInputs {
  readonly auth: AuthRepository;
  readonly pushOptInDefault: boolean;
  readonly store: KeyValueStore;
  readonly permission: NotificationPermissionRequester;
}

/** The backend build's push service: the native client inside the Android app, the web one elsewhere. */
export function createPushNotificationService(
  inputs: PushServiceInputs,
  tokens: TokenDocumentWriter,
  web: Pick<WebPushEnvironment, 'vapidKey' | 'messagingToken'>,
): PushNotificationService {
  // `enabled: true` is only half the decision: the service's constructor also wants a client that
  // supports topics or joins through the server, so a browser that cannot receive pushes ends up
  // disabled.
  return new CloudPushNotificationService({
    ...inputs,
    enabled: true,
    messaging: isNativePlatform() ? nativeMessagingClient : createWebMessagingClient(browserPush(web)),
    tokens,
  });
}

/** This browser's push pieces; each is missing where the browser has no such thing. */
function browserPush(web: Pick<WebPushEnvironment, 'vapidKey' | 'messagingToken'>): WebPushEnvironment {
  // `typeof` can probe a global that may not exist, where naming a missing one directly throws a
  // ReferenceError.
  return {
    ...web,
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    notification: typeof Notification === 'undefined' ? undefined : Notification,
    pushManagerAvailable: typeof PushManager !== 'undefined',
    location: window.location,
    // Passing the current history state back keeps it, since replaceState overwrites it along with
    // the address.
    replaceUrl: (url) => window.history.replaceState(window.history.state, '', url),
  };
}
