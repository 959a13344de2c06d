import type { Firestore } from 'firebase/firestore/lite';
import { adminFirestore, type AdminFirestore } from './admin-rest';
import { emulatorFirestore } from './firestore-clients';
import { loadRules } from './rules-project';

/** Two projects for a repository tested apart from the app's rules (those have tests of their own). */
export interface ReadProjects {
  /** A client of the project whose rules let every read through. */
  readonly open: Firestore;
  /** A client of the project whose rules refuse every read. */
  readonly closed: Firestore;
  /** The open project's documents, past the rules. */
  readonly admin: AdminFirestore;
}

/** Call once at the top of a test file: the rules are loaded before the tests, cleaned up after. */
export function readProjects(openId: string, closedId: string): ReadProjects {
  const everyRead = (allow: boolean) =>
    `rules_version = '2'; service cloud.firestore { match /{path=**} { allow read: if ${allow}; } }`;
  loadRules(openId, everyRead(true));
  loadRules(closedId, everyRead(false));
  return {
    open: emulatorFirestore(openId),
    closed: emulatorFirestore(closedId),
    admin: adminFirestore(openId),
  };
}
