import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
  type TokenOptions,
} from '@firebase/rules-unit-testing';
import { setLogLevel, type DocumentData, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll } from 'vitest';
import { FIRESTORE_HOST } from './emulators';

/** The app's security rules (`firestore.rules`) on one project of this run's emulator. */
export interface RulesProject {
  /** The client of a visitor nobody signed in. */
  visitor(): Firestore;
  /** The client of `uid`, whose token carries `token`. */
  as(uid: string, token: TokenOptions): Firestore;
  /** Runs `task` with a client past the rules. */
  asAdmin(task: (admin: Firestore) => Promise<void>): Promise<void>;
}

/**
 * Call once at the top of a test file: loads the rules into `projectId` before the tests, writes
 * `seed` past them, and cleans up after. The SDK logs only errors, since refusals are expected.
 */
export function rulesProject(
  projectId: string,
  seed?: (admin: ReturnType<RulesTestContext['firestore']>) => Promise<void>,
): RulesProject {
  beforeAll(() => setLogLevel('error'));
  const started = loadRules(
    projectId,
    readFileSync(new URL('../../../firestore.rules', import.meta.url), 'utf8'),
  );
  if (seed !== undefined) {
    beforeAll(() => started().withSecurityRulesDisabled((admin) => seed(admin.firestore())));
  }
  // The test contexts hand out the compat client; the modular functions unwrap it.
  const modular = (context: RulesTestContext) => context.firestore() as unknown as Firestore;
  return {
    visitor: () => modular(started().unauthenticatedContext()),
    as: (uid, token) => modular(started().authenticatedContext(uid, token)),
    asAdmin: (task) => started().withSecurityRulesDisabled((admin) => task(modular(admin))),
  };
}

/**
 * Loads `rules` into `projectId` before the tests of the file and cleans up after; gives the
 * environment once it is loaded.
 */
export function loadRules(projectId: string, rules: string): () => RulesTestEnvironment {
  let env: RulesTestEnvironment | undefined;
  beforeAll(async () => {
    env = await initializeTestEnvironment({
      projectId,
      firestore: { rules, host: FIRESTORE_HOST.host, port: FIRESTORE_HOST.port },
    });
  });
  afterAll(async () => {
    await env?.cleanup();
  });
  return () => {
    if (env === undefined) throw new Error('the rules are loaded in beforeAll');
    return env;
  };
}

/** A guest's token: signed in anonymously. */
export const GUEST_TOKEN: TokenOptions = { firebase: { sign_in_provider: 'anonymous', identities: {} } };

/** A password user's token, with the address it was registered with when there is one. */
export function passwordToken(email?: string): TokenOptions {
  return email === undefined
    ? { firebase: { sign_in_provider: 'password', identities: {} } }
    : { email, firebase: { sign_in_provider: 'password', identities: { email: [email] } } };
}

/**
 * A prefix for this run's ids: the emulator keeps its documents between runs (the rules suites run
 * twice on one), and a create that meets an existing document would be judged as an update.
 */
export function runId(): string {
  return randomUUID().slice(0, 8);
}

export type Outcome = 'allowed' | 'refused';

/** Settles when `attempt` met the outcome the rules should give it. */
export function expectOutcome(attempt: Promise<unknown>, outcome: Outcome): Promise<unknown> {
  return outcome === 'allowed' ? assertSucceeds(attempt) : assertFails(attempt);
}

/** `data` without `fields`. */
export function without(data: DocumentData, ...fields: string[]): DocumentData {
  return Object.fromEntries(Object.entries(data).filter(([key]) => !fields.includes(key)));
}

/**
 * The clients of the people a rules suite names: a visitor nobody signed in, or `who` signed in
 * with the token `tokens` gives them, under an id of this run (`<who>-<run>`, spaces as dashes)
 * unless one is named.
 */
export function peopleOf<Who extends string>(
  rules: RulesProject,
  run: string,
  tokens: Readonly<Record<Who, TokenOptions>>,
): (who: Who | 'visitor', uid?: string) => Firestore {
  return (who, uid = `${who.replace(/ /g, '-')}-${run}`) =>
    who === 'visitor' ? rules.visitor() : rules.as(uid, tokens[who as Who]);
}
