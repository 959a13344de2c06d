/*
 * Defines the activity names and reads unknown input into one, falling back to 'share'.
 */
import { enumFromName } from './enumeration';

export const ACTIVITY_TYPES = ['share', 'reply', 'report'] as const;
export type ActivityType = (typeof ACTIVITY_TYPES)[number];

export const ActivityType = {
  values: ACTIVITY_TYPES,
  fromName: (name: unknown): ActivityType => enumFromName(ACTIVITY_TYPES, name, 'share'),
};
