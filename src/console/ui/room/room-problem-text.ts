/*
 * Turns problem codes and backend errors into localized text for the room's forms, with null
 * meaning there is nothing to show.
 */
import type { AppException } from '../../../core/errors/app-exception';
import type { ConsoleLocalizations } from '../../l10n/console-localizations';
import { consoleErrorText } from '../core/error-text';
import type { RoomProblem } from './room-item-checks';

export function roomProblemText(problem: RoomProblem | undefined, l10n: ConsoleLocalizations): string | null {
  if (problem === undefined) return null;
  // Each code returns its own text, and the switch narrows the type so max is readable where it
  // exists: too_long with max 200 gives errorTooLong(200).
  switch (problem.code) {
    case 'required':
      return l10n.errorRequired;
    case 'brief_empty':
      return l10n.errorBriefEmpty;
    case 'order':
      return l10n.errorOrder;
    case 'too_long':
      return l10n.errorTooLong(problem.max);
    case 'too_many':
      return l10n.errorTooMany(problem.max);
  }
}

/** The editor's own line: form problems and backend failures. */
export function roomEditorErrorText(error: AppException | null, l10n: ConsoleLocalizations): string | null {
  if (error === null) return null;
  // A validation error gets one general line, since the details already stand beside the fields.
  return error.kind === 'validation' ? l10n.errorFormHasProblems : consoleErrorText(error, l10n);
}
