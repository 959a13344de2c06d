/*
 * Checks that the gateway rejects a blank project id, hands out no Firestore client before it is
 * initialised, and then connects Firestore and Authentication to the emulators. The tests share
 * the gateway module's state, so their order matters: the first needs a gateway that nothing has
 * initialised yet.
 */
import { signInAnonymously, signOut } from 'firebase/auth';
import { afterAll, describe, expect, it } from 'vitest';
import type { DeploymentSettings } from '../../src/core/config/build-environment';
import * as gateway from '../../src/core/backend/firebase-gateway';
import { RemoteAppSettingsRepository } from '../../src/data/firestore/remote-app-settings-repository';
import { adminFirestore } from './support/admin-rest';
import { emulatorSettings } from './support/emulator-settings';
import { AUTH_PROJECT_ID } from './support/emulators';

function settings(firebase: Partial<DeploymentSettings['firebase']> = {}): DeploymentSettings {
  return emulatorSettings('gateway', {
    firebase,
    demoEmail: 'demo@example.org',
    googleSignInMode: 'emulator',
  });
}

afterAll(async () => {
  await signOut(gateway.firebaseAuth());
});

describe('firebase-gateway', () => {
  it('refuses to start without a project id, naming the setting', () => {
    expect(() => gateway.initializeFirebase(settings({ projectId: ' ' }))).toThrow(
      /ZARNEL_FIREBASE_PROJECT_ID/,
    );
    // The failed call above must leave nothing behind; a half-initialised gateway would return a
    // client here.
    expect(() => gateway.firestore()).toThrow(/not initialised/);
  });

  it('connects its clients to the configured emulators, once', async () => {
    const app = gateway.initializeFirebase(settings());
    // The second settings name a different project, yet the first app comes back: later settings
    // are ignored.
    expect(gateway.initializeFirebase(settings({ projectId: 'another-project' }))).toBe(app);

    await adminFirestore(AUTH_PROJECT_ID).store('appSettings/global', { geminiModel: 'through-the-gateway' });
    // Written by the administrator's route and read through the gateway, so both must reach the
    // same emulator.
    const remote = await new RemoteAppSettingsRepository(gateway.firestore()).fetchGlobal();
    expect(remote?.geminiModel).toBe('through-the-gateway');

    const guest = await signInAnonymously(gateway.firebaseAuth());
    expect(guest.user.isAnonymous).toBe(true);
  });
});
