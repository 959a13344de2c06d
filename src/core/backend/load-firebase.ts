import { FIREBASE_BUILD } from '../config/build-environment';
import type * as FirebaseGateway from './firebase-gateway';

/**
 * The gateway module, loaded on demand. The check on the literal build flag comes first so that a demo
 * build drops the dynamic import and with it every Firebase module.
 */
export async function loadFirebaseGateway(): Promise<typeof FirebaseGateway> {
  if (!FIREBASE_BUILD) throw new Error('This build has no backend (USE_FIREBASE is not "true")');
  return import('./firebase-gateway');
}
