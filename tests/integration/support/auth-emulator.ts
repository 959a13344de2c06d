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

interface OobCode {
  readonly email: string;
  readonly requestType: string;
  readonly oobLink: string;
}

/** The verification mails the emulator "sent" to `email`, oldest first. */
export async function verificationLinks(email: string, projectId = AUTH_PROJECT_ID): Promise<string[]> {
  const response = await fetch(`http://${AUTH_HOST.address}/emulator/v1/projects/${projectId}/oobCodes`);
  const { oobCodes } = (await response.json()) as { oobCodes: OobCode[] };
  return oobCodes
    .filter((code) => code.email === email && code.requestType === 'VERIFY_EMAIL')
    .map((code) => code.oobLink);
}

/** Opens the newest verification link sent to `email`, as the person would from the mail. */
export async function openVerificationLink(email: string, projectId = AUTH_PROJECT_ID): Promise<void> {
  const link = (await verificationLinks(email, projectId)).at(-1);
  if (link === undefined) throw new Error('no verification mail was sent');
  const response = await fetch(link);
  if (!response.ok) throw new Error(`verification link answered ${String(response.status)}`);
}

/** The out-of-band codes the emulator "mailed" to `email` for one purpose, oldest first. */
export async function oobCodes(
  email: string,
  requestType: 'PASSWORD_RESET' | 'VERIFY_EMAIL',
  projectId = AUTH_PROJECT_ID,
): Promise<string[]> {
  const response = await fetch(`http://${AUTH_HOST.address}/emulator/v1/projects/${projectId}/oobCodes`);
  const { oobCodes: codes } = (await response.json()) as { oobCodes: (OobCode & { oobCode: string })[] };
  return codes
    .filter((code) => code.email === email && code.requestType === requestType)
    .map((c) => c.oobCode);
}

/** Chooses a new password with a reset code, as the page the mail links to does. */
export async function resetPassword(oobCode: string, newPassword: string): Promise<void> {
  const response = await fetch(
    `http://${AUTH_HOST.address}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=emulator-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ oobCode, newPassword }),
    },
  );
  if (!response.ok)
    throw new Error(`password reset answered ${String(response.status)}: ${await response.text()}`);
}
