/*
 * Starts the app in the browser: `bootstrap` receives the root builder and factories for the
 * platform services, and a rejected start goes to `showStartupFailure`.
 */
import './ui/core/theme.css';
import { bootstrap } from './bootstrap';
import { MockAuthRepository } from './data/demo/mock-auth-repository';
import { createAppLinkService } from './data/platform/app-link-services';
import {
  createHapticsService,
  createKeyValueStore,
  createNotificationPermissionRequester,
  createScreenOrientationService,
} from './data/platform/platform-services';
import { appBuilder } from './ui/app/app-builder';
import { showStartupFailure } from './ui/app/startup-failure';
import { registerServiceWorker } from './ui/app/service-worker';

bootstrap(appBuilder, {
  keyValueStore: createKeyValueStore,
  haptics: createHapticsService,
  notificationPermission: createNotificationPermissionRequester,
  appLinks: createAppLinkService,
  screenOrientation: createScreenOrientationService,
  // Wrapped in a function because a class cannot be called without `new`.
  mockAuthRepository: () => new MockAuthRepository(),
}).catch(showStartupFailure);

// Does not wait for `bootstrap` to settle, so a rejected start does not prevent registration.
registerServiceWorker();
