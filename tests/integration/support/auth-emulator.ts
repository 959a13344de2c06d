import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { adminRequest } from '../../../scripts/firestore-rest.mjs';
import { AUTH_HOST, AUTH_PROJECT_ID, testApp } from './emulators';

export function emulatorAuth(): Auth {
  const auth = getAuth(testApp(AUTH_PROJECT_ID));
  connectAuthEmulator(auth, `http://${AUTH_HOST.address}`, { disableWarnings: true });
  return auth;
}

// The emulator's own management endpoints, as its administrator.
async function manage(method: 'DELETE' | 'PATCH' | 'POST', path: string, body?: unknown): Promise<void> {
  await adminRequest({ host: AUTH_HOST.address, method, path, body });
}

export function deleteAllAccounts(): Promise<void> {
  return manage('DELETE', `/emulator/v1/projects/${AUTH_PROJECT_ID}/accounts`);
}

/**
 * With improved e-mail privacy the service stops telling unknown addresses from wrong passwords and
 * answers both with "invalid-credential", as production projects created since 2023 do.
 */
export function setImprovedEmailPrivacy(enabled: boolean): Promise<void> {
  return manage('PATCH', `/emulator/v1/projects/${AUTH_PROJECT_ID}/config`, {
    emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled },
  });
}

export function disableAccount(uid: string): Promise<void> {
  return manage('POST', `/identitytoolkit.googleapis.com/v1/projects/${AUTH_PROJECT_ID}/accounts:update`, {
    localId: uid,
    disableUser: true,
  });
}

/** An unsigned ID token of the kind the emulator accepts for Google sign-in. */
export function fakeGoogleIdToken(sub: string, email: string, name?: string): string {
  return JSON.stringify({ sub, email, email_verified: true, ...(name === undefined ? {} : { name }) });
}
