/*
 * Defines the action names an alert can carry; unrecognised input reads as 'none'.
 */
import { enumFromName } from './enumeration';

export const INTEL_ACTION_TYPES = ['share', 'reply', 'none'] as const;
export type IntelActionType = (typeof INTEL_ACTION_TYPES)[number];

export const IntelActionType = {
  values: INTEL_ACTION_TYPES,
  fromName: (name: unknown): IntelActionType => enumFromName(INTEL_ACTION_TYPES, name, 'none'),
};
