import { signOut, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, setLogLevel, type Firestore } from 'firebase/firestore/lite';
import { afterEach, beforeAll } from 'vitest';
import {
  EmulatorGoogleSignInClient,
  type EmulatorGoogleAccount,
} from '../../../src/data/auth/emulator-google-sign-in-client';
import { FirebaseAuthRepository } from '../../../src/data/auth/firebase-auth-repository';
import { valueOf } from '../../support/result';
import { emulatorAuth } from './auth-emulator';
import { FIRESTORE_HOST } from './emulators';

/**
 * The Authentication client with Firestore on the same app (and so the same project): that is how
 * Firestore's requests carry the signed-in user's token, and the security rules see who writes.
 */
export interface EmulatorSession {
  readonly auth: Auth;
  readonly firestore: Firestore;
  /** A sign-in repository over the session's client; Google sign-in gives `google`. */
  authRepository(google?: EmulatorGoogleAccount): FirebaseAuthRepository;
  /** Signs in as a new guest, who sees none of the documents of earlier tests or runs. */
  signInAsGuest(): Promise<{ readonly authRepository: FirebaseAuthRepository; readonly uid: string }>;
}

/**
 * Call once at the top of a test file: the SDK logs only errors (refusals are what the tests
 * expect), and the session signs out after each test.
 */
export function emulatorSession(): EmulatorSession {
  const auth = emulatorAuth();
  const firestore = getFirestore(auth.app);
  connectFirestoreEmulator(firestore, FIRESTORE_HOST.host, FIRESTORE_HOST.port);
  beforeAll(() => setLogLevel('error'));
  afterEach(() => signOut(auth));

  const authRepository = (google?: EmulatorGoogleAccount) =>
    new FirebaseAuthRepository(auth, new EmulatorGoogleSignInClient(google));
  return {
    auth,
    firestore,
    authRepository,
    async signInAsGuest() {
      const guest = authRepository();
      valueOf(await guest.signInAsGuest());
      return { authRepository: guest, uid: auth.currentUser?.uid ?? '' };
    },
  };
}
