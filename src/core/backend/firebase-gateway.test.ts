import { Capacitor } from '@capacitor/core';
import { initializeApp, setLogLevel } from 'firebase/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../tests/support/deferred';
import { deploymentSettings, type DeploymentSettings } from '../config/build-environment';
import { appCheckClient, firebaseAuth, initializeFirebase } from './firebase-gateway';

// This file must not import the App Check SDK itself: the point is that it loads after start-up, as
// it does in the app. Each test file runs in its own process, so nothing else has loaded it either.

vi.mock('@capacitor-firebase/app-check', () => ({
  FirebaseAppCheck: {
    initialize: vi.fn(() => Promise.resolve()),
    getToken: vi.fn(() => Promise.resolve({ token: 'native-token' })),
    setTokenAutoRefreshEnabled: vi.fn(() => Promise.resolve()),
  },
}));

const settings: DeploymentSettings = {
  firebase: {
    apiKey: 'unit-api-key',
    appId: '1:0:web:gateway-unit',
    messagingSenderId: '0',
    projectId: 'demo-zarnel-unit',
    storageBucket: '',
    authDomain: '',
  },
  authEmulatorHost: '',
  firestoreEmulatorHost: '',
  googleServerClientId: '',
  appCheckSiteKey: '',
  webPushKey: '',
  demoEmail: '',
  googleSignInMode: '',
  appLinkHost: '',
  news: deploymentSettings.news,
};

/** Everything written to the console while `run` runs and the work it starts settles. */
async function consoleOutput(run: () => Promise<void>): Promise<string> {
  const lines: string[] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
  try {
    await run();
    await settle();
  } finally {
    vi.restoreAllMocks();
  }
  return lines.join('\n');
}

/** App Check warns when it cannot read its cached token; a storage that fails to open makes it. */
function breakIndexedDb(): void {
  vi.stubGlobal('indexedDB', {
    open: () => {
      throw new Error('storage unavailable');
    },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('the SDK log level in a production build', () => {
  it('silences the App Check module, which loads after start-up', async () => {
    vi.stubEnv('DEV', false);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    initializeFirebase(settings);
    await firebaseAuth().authStateReady();
    breakIndexedDb();

    const output = await consoleOutput(async () => {
      const client = await appCheckClient(settings);
      await client?.activate();
    });

    expect(output).toBe('');
  });

  // Shows that the probe above would see the warning: the same fault, with the level at "warn".
  it('would otherwise print the warning of the App Check module', async () => {
    setLogLevel('warn');
    breakIndexedDb();
    const { CustomProvider, initializeAppCheck } = await import('firebase/app-check');
    const app = initializeApp(
      { apiKey: 'unit-api-key', projectId: 'demo-zarnel-unit', appId: '1:0:web:probe' },
      'probe',
    );

    const output = await consoleOutput(async () => {
      initializeAppCheck(app, {
        provider: new CustomProvider({
          getToken: () => Promise.resolve({ token: 't', expireTimeMillis: 0 }),
        }),
        isTokenAutoRefreshEnabled: false,
      });
    });

    expect(output).toContain('@firebase/app-check');
    expect(output).toContain('IndexedDB');
  });
});
