import { signInWithEmailAndPassword, createUserWithEmailAndPassword } from 'firebase/auth';
import { doc, setDoc } from 'firebase/firestore/lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deploymentSettings, type DeploymentSettings } from '../../src/core/config/build-environment';
import { AUTH_PROJECT_ID, emulator } from './support/emulators';

const settings: DeploymentSettings = {
  firebase: {
    apiKey: 'emulator-api-key',
    appId: '1:0:web:sdk-logging',
    messagingSenderId: '0',
    projectId: AUTH_PROJECT_ID,
    storageBucket: '',
    authDomain: '',
  },
  authEmulatorHost: emulator('FIREBASE_AUTH_EMULATOR_HOST').address,
  firestoreEmulatorHost: emulator('FIRESTORE_EMULATOR_HOST').address,
  googleServerClientId: '',
  appCheckSiteKey: '',
  demoEmail: '',
  googleSignInMode: '',
  news: deploymentSettings.news,
};

/** Everything written to the console while `run` runs. */
async function consoleOutput(run: () => Promise<void>): Promise<string> {
  const lines: string[] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    });
  }
  try {
    await run();
  } finally {
    vi.restoreAllMocks();
  }
  return lines.join('\n');
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the SDK on a refused write', () => {
  // Each case loads the gateway afresh, but the SDK's log level lives on in the SDK's own modules: the
  // development case runs first and shows that the probe sees the SDK's warning at all.
  it.each([
    ['a development build keeps the SDK warning', true],
    ['a production build prints nothing', false],
  ])('%s', async (_, development) => {
    vi.stubEnv('DEV', development);
    vi.resetModules();
    const gateway = await import('../../src/core/backend/firebase-gateway');
    gateway.initializeFirebase(settings);
    const email = `logging-${Date.now()}-${String(development)}@example.org`;
    await createUserWithEmailAndPassword(gateway.firebaseAuth(), email, 'secret-123');
    const { user } = await signInWithEmailAndPassword(gateway.firebaseAuth(), email, 'secret-123');

    const output = await consoleOutput(async () => {
      // Remote settings are the coordinators' to write; the rules refuse this.
      await expect(
        setDoc(doc(gateway.firestore(), 'appSettings/global'), { editedBy: email, uid: user.uid }),
      ).rejects.toMatchObject({ code: 'permission-denied' });
    });

    if (development) {
      expect(output).toContain('permission-denied');
    } else {
      expect(output).toBe('');
    }
  });
});
