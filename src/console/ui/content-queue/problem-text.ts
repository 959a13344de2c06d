/*
 * Turns the codes of refused fields, refused files and failed saves into text in the console's
 * language, or into null where that spot has nothing to show. The three functions divide one form
 * between them: a line under a field, a line for a chosen file, and the editor's own line. A
 * refused file therefore gets null from editorErrorText and its wording from mediaProblemText.
 */
import type { AppException } from '../../../core/errors/app-exception';
import type { ConsoleLocalizations } from '../../l10n/console-localizations';
import { consoleErrorText } from '../core/error-text';
import type { FieldProblem } from './queue-item-checks';

/**
 * The switch has no default on purpose of type checking: under strict null checks, a code added to
 * FieldProblem without a case here does not compile.
 */
export function problemText(problem: FieldProblem | undefined, l10n: ConsoleLocalizations): string | null {
  if (problem === undefined) return null;
  switch (problem.code) {
    case 'required':
      return l10n.errorRequired;
    case 'too_long':
      // Only this code carries `max`; a title of 201 characters arrives as too_long with max 200,
      // and the message names 200.
      return l10n.errorTooLong(problem.max);
    case 'link':
      return l10n.errorLink;
    case 'media_address':
      return l10n.errorMediaAddress;
    case 'platforms':
      return l10n.errorPlatforms;
    case 'time':
      return l10n.errorTime;
    case 'captions_address':
      return l10n.errorCaptionsAddress;
    case 'captions_language':
      return l10n.errorCaptionsLanguage;
    case 'wordings':
      // Each wording's own problem shows beside it.
      return null;
  }
}

/** The text for a refused media or captions file (the upload's validation codes). */
export function mediaProblemText(code: string, l10n: ConsoleLocalizations): string | null {
  // `code` is a plain string, so the compiler cannot tell when a new upload code lacks a case; it
  // falls to the default and shows nothing.
  switch (code) {
    case 'media_type':
      return l10n.errorMediaType;
    case 'media_too_large':
      return l10n.errorMediaTooLarge;
    case 'media_empty':
    case 'captions_empty':
      return l10n.errorMediaEmpty;
    case 'captions_type':
      return l10n.errorCaptionsType;
    case 'captions_too_large':
      return l10n.errorCaptionsTooLarge;
    case 'captions_not_webvtt':
      return l10n.errorCaptionsNotWebVtt;
    case 'fields':
      return l10n.errorFormHasProblems;
    default:
      return null;
  }
}

/** The editor's own line: form problems and backend failures (a refused file shows by its field). */
export function editorErrorText(error: AppException | null, l10n: ConsoleLocalizations): string | null {
  if (error === null) return null;
  if (error.kind !== 'validation') return consoleErrorText(error, l10n);
  // Validation errors carry their code in `message`; 'fields' means the form itself was refused.
  return error.message === 'fields' ? l10n.errorFormHasProblems : null;
}
