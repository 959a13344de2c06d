import { deploymentSettings, type DeploymentSettings } from '../../../src/core/config/build-environment';
import { AUTH_HOST, AUTH_PROJECT_ID, FIRESTORE_HOST } from './emulators';

/**
 * Build settings that point the app's Firebase gateway at this run's emulators, in the project the
 * Authentication emulator was started for; `appId` names the app, `overrides` change the rest.
 */
export function emulatorSettings(
  appId: string,
  overrides: Partial<Omit<DeploymentSettings, 'firebase'>> & {
    readonly firebase?: Partial<DeploymentSettings['firebase']>;
  } = {},
): DeploymentSettings {
  const { firebase, ...rest } = overrides;
  return {
    firebase: {
      apiKey: 'emulator-api-key',
      appId: `1:0:web:${appId}`,
      messagingSenderId: '0',
      projectId: AUTH_PROJECT_ID,
      storageBucket: '',
      authDomain: '',
      ...firebase,
    },
    authEmulatorHost: AUTH_HOST.address,
    firestoreEmulatorHost: FIRESTORE_HOST.address,
    googleServerClientId: '',
    appCheckSiteKey: '',
    webPushKey: '',
    demoEmail: '',
    googleSignInMode: '',
    appLinkHost: '',
    news: deploymentSettings.news,
    ...rest,
  };
}
