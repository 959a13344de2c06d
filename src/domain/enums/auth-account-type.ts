/**
 * Lists the account types once and derives the union type from them.
 */
export const AUTH_ACCOUNT_TYPES = ['guest', 'email', 'google'] as const;
export type AuthAccountType = (typeof AUTH_ACCOUNT_TYPES)[number];
