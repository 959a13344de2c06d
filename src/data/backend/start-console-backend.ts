/*
 * Brings up Firebase for the console and returns its sign-in, role and data access objects as one
 * bundle. App Check is activated before the auth and Firestore clients are asked for, so that
 * their requests can carry its token. A failure in loading, initialising or activating rejects the
 * whole start; only the wait for the stored session may fail without stopping it.
 */
import { AppCheckService } from '../../core/backend/app-check-service';
import { loadFirebaseGateway } from '../../core/backend/load-firebase';
import { withTimeLimit } from '../../core/concurrency/time-limit';
import { deploymentSettings, type DeploymentSettings } from '../../core/config/build-environment';
import type { CoordinatorAccess } from '../../domain/console/coordinator-access';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import { createGoogleSignInClient } from '../auth/create-google-sign-in-client';
import { FirebaseAuthRepository } from '../auth/firebase-auth-repository';
import { FirebaseCoordinatorAccess } from '../auth/firebase-coordinator-access';
import {
  createFirestoreConsoleRepositories,
  type ConsoleRepositories,
} from '../firestore/console/console-repositories';

const SESSION_LIMIT_MS = 10_000;

export interface ConsoleBackend extends ConsoleRepositories {
  readonly auth: AuthRepository;
  readonly access: CoordinatorAccess;
}

/** The console's backend: the same Firebase start as the app's, without its remote settings and push. */
export async function startConsoleBackend(
  settings: DeploymentSettings = deploymentSettings,
): Promise<ConsoleBackend> {
  const gateway = await loadFirebaseGateway();
  gateway.initializeFirebase(settings);
  await new AppCheckService(await gateway.appCheckClient(settings)).activate();
  const auth = gateway.firebaseAuth();
  // A timeout or an error is swallowed here, so the start goes on after about 10 seconds even if
  // the session is not known yet.
  await withTimeLimit(auth.authStateReady(), SESSION_LIMIT_MS).catch(() => undefined);
  const authRepository = new FirebaseAuthRepository(auth, createGoogleSignInClient(auth, settings));
  // The data repositories get the same auth repository that the console signs in with, so both
  // follow one sign-in state.
  return {
    auth: authRepository,
    access: new FirebaseCoordinatorAccess(auth),
    ...createFirestoreConsoleRepositories(gateway.firestore(), authRepository, () =>
      gateway.firebaseStorage(),
    ),
  };
}
