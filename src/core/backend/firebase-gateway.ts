// The only door from the app to the Firebase SDK. Loaded through load-firebase.ts, never statically, so
// a demo build carries none of it.
import { initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import type { FirebaseStorage } from 'firebase/storage';
import type { Functions } from 'firebase/functions';
import type { Messaging, getToken } from 'firebase/messaging';
import type { DeploymentSettings } from '../config/build-environment';
import type { AppCheckClient } from './app-check-client';
import { createAppCheckClient } from './create-app-check-client';
import { parseHostPort } from './host-port';

const FUNCTIONS_REGION = 'europe-west1';

interface Clients {
  readonly app: FirebaseApp;
  readonly auth: Auth;
  readonly firestore: Firestore;
}

let clients: Clients | null = null;
let storage: Promise<FirebaseStorage> | null = null;
let functions: Promise<Functions> | null = null;
let messaging: Promise<{ readonly messaging: Messaging; readonly getToken: typeof getToken }> | null = null;

/**
 * After a refused write the SDK prints the whole request, the user's uid and e-mail address among it,
 * and Android copies the console into the system log. Production builds keep the SDK silent; the app's
 * own logger still reports, masked. `setLogLevel` reaches only the loggers of the SDK modules loaded so
 * far (each module makes its own as it loads), so every SDK module the app loads later is loaded
 * through `loadQuietly` below: Storage, Functions, Messaging and App Check.
 */
function quietSdkLogging(): void {
  if (!import.meta.env.DEV) setLogLevel('silent');
}

/** Runs `load`, which loads SDK modules, and silences them before anything can use them. */
async function loadQuietly<T>(load: () => Promise<T>): Promise<T> {
  const loaded = await load();
  quietSdkLogging();
  return loaded;
}

function requireSetting(value: string, name: string): string {
  if (value.trim() === '') throw new Error(`Firebase build without ${name}; set it in the environment`);
  return value;
}

/**
 * Initialises the default app and its Auth and Firestore clients once; later calls return the same app.
 * Auth gets no popup-redirect resolver here: with one, mobile browsers fetch a Google script at start.
 */
export function initializeFirebase(settings: DeploymentSettings): FirebaseApp {
  if (clients !== null) return clients.app;
  const { firebase } = settings;
  const app = initializeApp({
    apiKey: requireSetting(firebase.apiKey, 'ZARNEL_FIREBASE_API_KEY'),
    projectId: requireSetting(firebase.projectId, 'ZARNEL_FIREBASE_PROJECT_ID'),
    appId: firebase.appId,
    messagingSenderId: firebase.messagingSenderId,
    storageBucket: firebase.storageBucket,
    authDomain: firebase.authDomain,
  });
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (settings.authEmulatorHost !== '') {
    const { host, port } = parseHostPort(settings.authEmulatorHost);
    const urlHost = host.includes(':') ? `[${host}]` : host;
    connectAuthEmulator(auth, `http://${urlHost}:${port}`, { disableWarnings: true });
  }
  const firestore = getFirestore(app);
  if (settings.firestoreEmulatorHost !== '') {
    const { host, port } = parseHostPort(settings.firestoreEmulatorHost);
    connectFirestoreEmulator(firestore, host, port);
  }
  quietSdkLogging();
  clients = { app, auth, firestore };
  return app;
}

function requireClients(): Clients {
  if (clients === null) throw new Error('Firebase is not initialised; call initializeFirebase first');
  return clients;
}

export function firebaseAuth(): Auth {
  return requireClients().auth;
}

export function firestore(): Firestore {
  return requireClients().firestore;
}

/** Cloud Storage, loaded on first use: only the reply flow's screenshot upload needs it. */
export function firebaseStorage(): Promise<FirebaseStorage> {
  const { app } = requireClients();
  storage ??= loadQuietly(() => import('firebase/storage')).then(({ getStorage }) => getStorage(app));
  return storage;
}

/** Cloud Functions in the region the backend deploys to, loaded on first use. */
export function firebaseFunctions(): Promise<Functions> {
  const { app } = requireClients();
  functions ??= loadQuietly(() => import('firebase/functions')).then(({ getFunctions }) =>
    getFunctions(app, FUNCTIONS_REGION),
  );
  return functions;
}

/**
 * This browser's messaging token for the service worker's push subscription. Messaging loads on first
 * use: only a browser whose user turns alerts on needs it.
 */
export async function webPushToken(
  vapidKey: string,
  registration: ServiceWorkerRegistration,
): Promise<string> {
  const { app } = requireClients();
  messaging ??= loadQuietly(() => import('firebase/messaging')).then((module) => ({
    getToken: module.getToken,
    messaging: module.getMessaging(app),
  }));
  const loaded = await messaging;
  return loaded.getToken(loaded.messaging, { vapidKey, serviceWorkerRegistration: registration });
}

/**
 * The App Check client for this platform, or null where App Check is not configured. Its SDK module
 * loads with it, after start-up has set the log level.
 */
export function appCheckClient(settings: DeploymentSettings): Promise<AppCheckClient | null> {
  const { app } = requireClients();
  return loadQuietly(() => createAppCheckClient(app, settings));
}
