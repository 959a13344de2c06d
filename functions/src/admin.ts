import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

/**
 * The one administrator app of this process. Created on first use, so that loading the module (the
 * emulator and the deploy tool both do, to list the functions) starts nothing.
 */
export function adminApp(): App {
  return getApps()[0] ?? initializeApp();
}

export function db(): Firestore {
  return getFirestore(adminApp());
}
