import type { startFirebaseBackend as StartFirebaseBackend } from './start-firebase-backend';

/**
 * Stands in for the backend start in builds made without it (USE_FIREBASE not "true"), so that such a
 * build contains no Firebase code at all. The build configuration picks one of the two modules.
 */
export const startFirebaseBackend: typeof StartFirebaseBackend = () =>
  Promise.reject(new Error('This build was made without the backend (USE_FIREBASE is not "true")'));
