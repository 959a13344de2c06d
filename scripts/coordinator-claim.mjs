#!/usr/bin/env node
// Grants or revokes the `coordinator` custom claim, which opens the console and its writes.
//
//   node scripts/coordinator-claim.mjs grant  <email|uid> [--project ID]
//   node scripts/coordinator-claim.mjs revoke <email|uid> [--project ID]
//   node scripts/coordinator-claim.mjs show   <email|uid> [--project ID]
//
// With FIREBASE_AUTH_EMULATOR_HOST set it talks to that emulator; otherwise to the real project, with
// the credentials of GOOGLE_APPLICATION_CREDENTIALS (a service account allowed to manage users).
// The project comes from --project, else GCLOUD_PROJECT / GOOGLE_CLOUD_PROJECT.
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

// firebase-admin is a dependency of the Functions package; the app itself never loads it.
const requireFromFunctions = createRequire(new URL('../functions/package.json', import.meta.url));

export const COORDINATOR_CLAIM = 'coordinator';
const ACTIONS = ['grant', 'revoke', 'show'];

/** Parses the command line; throws with the usage on anything else. */
export function parseArguments(argv, env = process.env) {
  const args = [...argv];
  let project = env.GCLOUD_PROJECT || env.GOOGLE_CLOUD_PROJECT || '';
  const flag = args.indexOf('--project');
  if (flag !== -1) {
    project = args[flag + 1] ?? '';
    args.splice(flag, 2);
  }
  const [action, who, ...rest] = args;
  if (!ACTIONS.includes(action) || !who || who.trim() === '' || rest.length > 0) {
    throw new Error('usage: coordinator-claim.mjs grant|revoke|show <email|uid> [--project ID]');
  }
  if (project === '') throw new Error('no project: pass --project ID or set GCLOUD_PROJECT');
  return { action, who: who.trim(), project };
}

/** The user named by an e-mail address (anything with "@") or a uid. */
async function findUser(auth, who) {
  return who.includes('@') ? auth.getUserByEmail(who) : auth.getUser(who);
}

/**
 * Applies `action` to the user and answers what their claims now say. Other custom claims are kept.
 * A revoke also ends the user's sessions, so a signed-in console loses its writes at the next token
 * refresh instead of keeping them until the token expires.
 */
export async function applyCoordinatorClaim(auth, action, who) {
  const user = await findUser(auth, who);
  const claims = { ...(user.customClaims ?? {}) };
  if (action === 'grant') {
    claims[COORDINATOR_CLAIM] = true;
    await auth.setCustomUserClaims(user.uid, claims);
  } else if (action === 'revoke') {
    delete claims[COORDINATOR_CLAIM];
    await auth.setCustomUserClaims(user.uid, Object.keys(claims).length > 0 ? claims : null);
    await auth.revokeRefreshTokens(user.uid);
  }
  const after = await auth.getUser(user.uid);
  return { uid: user.uid, coordinator: after.customClaims?.[COORDINATOR_CLAIM] === true };
}

/** The admin Auth client of `project` (the emulator's when FIREBASE_AUTH_EMULATOR_HOST is set). */
export function adminAuth(project) {
  const { initializeApp, getApps } = requireFromFunctions('firebase-admin/app');
  const { getAuth } = requireFromFunctions('firebase-admin/auth');
  const name = `coordinator-claim-${project}`;
  const app =
    getApps().find((existing) => existing.name === name) ?? initializeApp({ projectId: project }, name);
  return getAuth(app);
}

async function main() {
  let parsed;
  try {
    parsed = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  const target = process.env.FIREBASE_AUTH_EMULATOR_HOST
    ? `the Auth emulator at ${process.env.FIREBASE_AUTH_EMULATOR_HOST}`
    : `project ${parsed.project}`;
  try {
    const result = await applyCoordinatorClaim(adminAuth(parsed.project), parsed.action, parsed.who);
    // The uid identifies the account; the address given is not repeated into logs.
    console.log(`${result.uid}: coordinator ${result.coordinator ? 'yes' : 'no'} (${target})`);
    if (parsed.action !== 'show') {
      console.log(
        'The change reaches a signed-in console when its token is next refreshed (sign out and in).',
      );
    }
  } catch (error) {
    const code = typeof error?.code === 'string' ? error.code : '';
    console.error(code === 'auth/user-not-found' ? 'No such user.' : `Failed: ${code || error.message}`);
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
