/*
 * Defines the suggestion kinds and reads unknown input into one, with 'content' as the fallback.
 */
import { enumFromName } from './enumeration';

export const CONTRIBUTION_KINDS = ['content', 'reply', 'report'] as const;
export type ContributionKind = (typeof CONTRIBUTION_KINDS)[number];

export const ContributionKind = {
  values: CONTRIBUTION_KINDS,
  fromName: (name: unknown): ContributionKind => enumFromName(CONTRIBUTION_KINDS, name, 'content'),
};
