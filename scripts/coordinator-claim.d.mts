/**
 * Types for reading or changing one user's coordinator claim: parseArguments yields the action,
 * user and project, adminAuth turns that project into a client, and applyCoordinatorClaim runs the
 * action through it.
 */
export const COORDINATOR_CLAIM: 'coordinator';

export interface CoordinatorClaimArguments {
  readonly action: 'grant' | 'revoke' | 'show';
  readonly who: string;
  readonly project: string;
}

export function parseArguments(
  argv: readonly string[],
  env?: Readonly<Record<string, string | undefined>>,
): CoordinatorClaimArguments;

/** The admin Auth client (firebase-admin) of a project; typed loosely, the app never loads it. */
export interface AdminAuthLike {
  getUser(uid: string): Promise<{ uid: string; customClaims?: Record<string, unknown> }>;
  getUserByEmail(email: string): Promise<{ uid: string; customClaims?: Record<string, unknown> }>;
  /**
   * Replaces the whole claims object, so existing claims must be merged in first; null clears them
   * all.
   */
  setCustomUserClaims(uid: string, claims: Record<string, unknown> | null): Promise<void>;
  revokeRefreshTokens(uid: string): Promise<void>;
}

export function adminAuth(project: string): AdminAuthLike;

export function applyCoordinatorClaim(
  auth: AdminAuthLike,
  action: 'grant' | 'revoke' | 'show',
  who: string,
): Promise<{ uid: string; coordinator: boolean }>;
