import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { AUTH_PROJECT_ID, emulator, testApp } from './emulators';

const authHost = emulator('FIREBASE_AUTH_EMULATOR_HOST');

export function emulatorAuth(): Auth {
  const auth = getAuth(testApp(AUTH_PROJECT_ID));
  connectAuthEmulator(auth, `http://${authHost.address}`, { disableWarnings: true });
  return auth;
}

// The emulator takes "owner" as an administrator's token for its own management endpoints.
async function manage(method: 'DELETE' | 'PATCH' | 'POST', path: string, body?: unknown): Promise<void> {
  const response = await fetch(`http://${authHost.address}${path}`, {
    method,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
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
