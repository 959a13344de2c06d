import { useEffect, useId, type RefObject } from 'react';
import { ValidationException, type AppException } from '../../core/errors/app-exception';
import { ErrorMapper } from '../../core/errors/error-mapper';
import { useL10n } from './l10n-context';

/** What a field needs to show the error that concerns it, and where that error's text lives. */
export interface FieldFeedback {
  /** The mapped message in the current language, or null when the error is not this field's. */
  readonly message: string | null;
  readonly messageId: string;
  /** Spread on the control itself. */
  readonly controlProps: {
    readonly 'aria-invalid'?: true;
    readonly 'aria-describedby'?: string;
  };
}

/**
 * Ties a view model's action error to the field it is about (`ref` is the field's control). The error belongs to the field when it
 * is one of `codes` (the messages of `ValidationException`s, or of any exception kind listed by
 * its code). Each new error object brings the field into view and moves focus to it, so a refused
 * press never looks like a press that did nothing, and a screen reader reads the message with the
 * field.
 */
export function useFieldFeedback(
  ref: RefObject<HTMLElement | null>,
  error: AppException | null,
  codes: readonly string[],
  options: {
    readonly anyKind?: boolean;
    /** A feature's own text for some of `codes`; null leaves the catalogue's. */
    readonly message?: (error: AppException) => string | null;
  } = {},
): FieldFeedback {
  const l10n = useL10n();
  const messageId = useId();
  const concerns =
    error !== null &&
    codes.includes(error.message) &&
    (options.anyKind || error instanceof ValidationException);
  const concerned = concerns ? error : null;

  useEffect(() => {
    const element = ref.current;
    if (concerned === null || element === null) return;
    element.scrollIntoView?.({ block: 'center', inline: 'nearest' });
    element.focus({ preventScroll: true });
  }, [concerned, ref]);

  return {
    message: concerned ? (options.message?.(concerned) ?? ErrorMapper.message(l10n, concerned)) : null,
    messageId,
    controlProps: concerned ? { 'aria-invalid': true, 'aria-describedby': messageId } : {},
  };
}
