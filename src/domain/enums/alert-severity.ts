/*
 * Defines the severity names; matching is exact, so 'Urgent' reads as 'info'.
 */
import { enumFromName } from './enumeration';

export const ALERT_SEVERITIES = ['info', 'warning', 'urgent'] as const;
export type AlertSeverity = (typeof ALERT_SEVERITIES)[number];

export const AlertSeverity = {
  values: ALERT_SEVERITIES,
  fromName: (name: unknown): AlertSeverity => enumFromName(ALERT_SEVERITIES, name, 'info'),
};
