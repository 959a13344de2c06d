/*
 * Builds labelled form fields in which label, hint and error are tied to the control through ids
 * derived from one generated id. Frame draws the text around the control, and describedBy lists
 * the ids of the texts that Frame draws, so the two must keep the same conditions and suffixes.
 */
import { useId, type InputHTMLAttributes, type ReactNode, type TextareaHTMLAttributes } from 'react';

export const FIELD_CLASS =
  'mt-1 block w-full rounded-md border border-neutral-400 bg-white px-3 py-2 text-base aria-invalid:border-red focus-visible:outline-2 focus-visible:outline-green';

interface FieldFrame {
  readonly label: string;
  /**
   * Null and undefined both mean no problem; an empty string still marks the field invalid.
   */
  readonly error?: string | null;
  readonly hint?: string;
}

function Frame({ id, label, error, hint, children }: FieldFrame & { id: string; children: ReactNode }) {
  return (
    <div>
      <label htmlFor={id} className="block text-sm font-medium text-neutral-900">
        {label}
      </label>
      {children}
      {hint !== undefined && (
        <p id={`${id}-hint`} className="mt-1 text-xs text-neutral-700">
          {hint}
        </p>
      )}
      {error != null && (
        <p id={`${id}-error`} className="mt-1 text-sm text-[#9b0d1d]">
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * With id "a", a hint and an error give "a-hint a-error", so the hint is read first; an error
 * alone gives "a-error".
 */
function describedBy(id: string, { error, hint }: FieldFrame): string | undefined {
  const ids = [hint !== undefined ? `${id}-hint` : null, error != null ? `${id}-error` : null].filter(
    Boolean,
  );
  // Undefined makes React leave the attribute out.
  return ids.length > 0 ? ids.join(' ') : undefined;
}

/** A labelled text input whose problem, when it has one, is tied to it for screen readers. */
export function TextField({
  label,
  error,
  hint,
  ...input
}: FieldFrame & InputHTMLAttributes<HTMLInputElement>) {
  // Unique for each field, so the same form can hold many. The caller's props are spread last: an
  // `id` passed in would cut the label and descriptions loose, and a `className` replaces
  // FIELD_CLASS rather than adding to it.
  const id = useId();
  return (
    <Frame id={id} label={label} error={error} hint={hint}>
      <input
        id={id}
        className={FIELD_CLASS}
        aria-invalid={error != null}
        aria-describedby={describedBy(id, { label, error, hint })}
        {...input}
      />
    </Frame>
  );
}

export function TextAreaField({
  label,
  error,
  hint,
  ...area
}: FieldFrame & TextareaHTMLAttributes<HTMLTextAreaElement>) {
  const id = useId();
  return (
    <Frame id={id} label={label} error={error} hint={hint}>
      <textarea
        id={id}
        rows={4}
        className={FIELD_CLASS}
        aria-invalid={error != null}
        aria-describedby={describedBy(id, { label, error, hint })}
        {...area}
      />
    </Frame>
  );
}
