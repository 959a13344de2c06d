import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { emulator } from './support/emulators';

const firestoreHost = emulator('FIRESTORE_EMULATOR_HOST');
let env: RulesTestEnvironment;

beforeAll(async () => {
  // Refusals are what these tests expect; the SDK would log each one as a warning.
  setLogLevel('error');
  env = await initializeTestEnvironment({
    projectId: 'demo-zarnel-rules',
    firestore: {
      rules: readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8'),
      host: firestoreHost.host,
      port: firestoreHost.port,
    },
  });
  await env.withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc('appSettings/global').set({ maintenanceMode: false });
    await context.firestore().doc('contentPosts/p1').set({ status: 'published' });
  });
});

afterAll(async () => {
  await env.cleanup();
});

type Visitor = () => ReturnType<RulesTestEnvironment['unauthenticatedContext']>;

describe.each<[string, Visitor]>([
  ['a visitor who is not signed in', () => env.unauthenticatedContext()],
  ['a signed-in advocate', () => env.authenticatedContext('advocate-1')],
])('firestore.rules for %s', (_, visitor) => {
  it('allows reading the remote settings', async () => {
    await assertSucceeds(visitor().firestore().doc('appSettings/global').get());
  });

  it('refuses every write to the remote settings', async () => {
    const db = visitor().firestore();
    await assertFails(db.doc('appSettings/global').set({ maintenanceMode: true }));
    await assertFails(db.doc('appSettings/global').delete());
    await assertFails(db.doc('appSettings/other').set({ maintenanceMode: true }));
  });

  it('keeps every other collection closed', async () => {
    const db = visitor().firestore();
    await assertFails(db.doc('contentPosts/p1').get());
    await assertFails(db.collection('contentPosts').get());
    await assertFails(db.doc('userActivities/a1').set({ type: 'share' }));
  });
});
