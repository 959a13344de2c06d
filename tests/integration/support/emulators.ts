import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { afterAll } from 'vitest';

type EmulatorVariable = 'FIRESTORE_EMULATOR_HOST' | 'FIREBASE_AUTH_EMULATOR_HOST';

export interface EmulatorAddress {
  /** "host:port" */
  readonly address: string;
  readonly host: string;
  readonly port: number;
}

export function emulator(variable: EmulatorVariable): EmulatorAddress {
  const address = process.env[variable];
  if (!address) throw new Error(`${variable} is not set; run through npm run test:integration`);
  const separator = address.lastIndexOf(':');
  return { address, host: address.slice(0, separator), port: Number(address.slice(separator + 1)) };
}

/** Where this run's emulators listen. */
export const FIRESTORE_HOST = emulator('FIRESTORE_EMULATOR_HOST');
export const AUTH_HOST = emulator('FIREBASE_AUTH_EMULATOR_HOST');

/** The project the Authentication emulator was started for. */
export const AUTH_PROJECT_ID = process.env.GCLOUD_PROJECT ?? 'demo-zarnel';

let appCount = 0;

/** A named app per test file, deleted when the file is done, so clients never leak between files. */
export function testApp(projectId: string): FirebaseApp {
  appCount += 1;
  const app = initializeApp(
    { apiKey: 'emulator-api-key', projectId, appId: `1:0:web:${projectId}` },
    `test-${appCount}`,
  );
  afterAll(() => deleteApp(app));
  return app;
}
