/*
 * Turns severities and action types into localized labels, through hooks that read the console's
 * strings once and return a plain function.
 */
import type { AlertSeverity } from '../../../../domain/enums/alert-severity';
import type { IntelActionType } from '../../../../domain/enums/intel-action-type';
import { useConsoleL10n } from '../../core/console-l10n-context';

export function useSeverityText(): (severity: AlertSeverity) => string {
  const l10n = useConsoleL10n();
  return (severity) =>
    severity === 'urgent'
      ? l10n.severityUrgent
      : severity === 'warning'
        ? l10n.severityWarning
        : l10n.severityInfo;
}

export function useActionText(): (action: IntelActionType) => string {
  const l10n = useConsoleL10n();
  // Anything that isn't share or reply, a new action type included, gets the text for none.
  return (action) =>
    action === 'share' ? l10n.actionShare : action === 'reply' ? l10n.actionReply : l10n.actionNone;
}
