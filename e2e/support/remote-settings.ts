import { clearDocuments, setDocument, type PlainValue } from '../../scripts/firestore-rest.mjs';
import { seedDocuments } from '../../scripts/seed-emulators.mjs';

// The project the backend journeys build and start the emulators with (e2e/support/serve-build.mjs).
const PROJECT_ID = 'demo-zarnel';

function target() {
  const host = process.env.ZARNEL_E2E_FIRESTORE_HOST;
  if (!host)
    throw new Error('ZARNEL_E2E_FIRESTORE_HOST is not set; run the journeys through playwright.config.ts');
  return { host, projectId: PROJECT_ID };
}

/** Replaces the remote settings document, bypassing the security rules as the coordinators' tools do. */
export function writeRemoteSettings(data: { readonly [key: string]: PlainValue }): Promise<void> {
  return setDocument({ ...target(), path: 'appSettings/global', data });
}

/** Back to the empty database the journeys' emulators start with. */
export function resetEmulatorData(): Promise<void> {
  return clearDocuments(target());
}

/** The local backend run's sample content (scripts/seed-emulators.mjs), written past the rules. */
export async function seedEmulatorData(): Promise<void> {
  for (const { path, data } of seedDocuments()) await setDocument({ ...target(), path, data });
}
