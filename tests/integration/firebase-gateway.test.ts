import { signInAnonymously, signOut } from 'firebase/auth';
import { afterAll, describe, expect, it } from 'vitest';
import { setDocument } from '../../scripts/firestore-rest.mjs';
import { deploymentSettings, type DeploymentSettings } from '../../src/core/config/build-environment';
import * as gateway from '../../src/core/backend/firebase-gateway';
import { RemoteAppSettingsRepository } from '../../src/data/firestore/remote-app-settings-repository';
import { AUTH_PROJECT_ID, emulator } from './support/emulators';

const firestoreHost = emulator('FIRESTORE_EMULATOR_HOST').address;
const authHost = emulator('FIREBASE_AUTH_EMULATOR_HOST').address;

function settings(overrides: Partial<DeploymentSettings['firebase']> = {}): DeploymentSettings {
  return {
    firebase: {
      apiKey: 'emulator-api-key',
      appId: '1:0:web:gateway',
      messagingSenderId: '0',
      projectId: AUTH_PROJECT_ID,
      storageBucket: '',
      authDomain: '',
      ...overrides,
    },
    authEmulatorHost: authHost,
    firestoreEmulatorHost: firestoreHost,
    googleServerClientId: '',
    appCheckSiteKey: '',
    demoEmail: 'demo@example.org',
    googleSignInMode: 'emulator',
    news: deploymentSettings.news,
  };
}

afterAll(async () => {
  await signOut(gateway.firebaseAuth());
});

describe('firebase-gateway', () => {
  it('refuses to start without a project id, naming the setting', () => {
    expect(() => gateway.initializeFirebase(settings({ projectId: ' ' }))).toThrow(
      /ZARNEL_FIREBASE_PROJECT_ID/,
    );
    expect(() => gateway.firestore()).toThrow(/not initialised/);
  });

  it('connects its clients to the configured emulators, once', async () => {
    const app = gateway.initializeFirebase(settings());
    expect(gateway.initializeFirebase(settings({ projectId: 'another-project' }))).toBe(app);

    await setDocument({
      host: firestoreHost,
      projectId: AUTH_PROJECT_ID,
      path: 'appSettings/global',
      data: { geminiModel: 'through-the-gateway' },
    });
    const remote = await new RemoteAppSettingsRepository(gateway.firestore()).fetchGlobal();
    expect(remote?.geminiModel).toBe('through-the-gateway');

    const guest = await signInAnonymously(gateway.firebaseAuth());
    expect(guest.user.isAnonymous).toBe(true);
  });
});
