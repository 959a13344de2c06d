/*
 * Draws a labelled native select whose value and error belong to the parent: a pick goes out
 * through `onChange`, and the choice shown changes only when a new `value` comes back. The options
 * are the given codes, preceded by the current value when the codes lack it.
 */
import { useId } from 'react';
import { FIELD_CLASS } from './console-fields';
import { LANGUAGE_CODES, LANGUAGE_NAMES } from './language-names';

/** A choice of the app's languages, each in its own name. */
export function LanguageSelect({
  label,
  value,
  codes = LANGUAGE_CODES,
  error = null,
  onChange,
}: {
  label: string;
  value: string;
  /**
   * May differ from the app's own list: a code with no entry in `LANGUAGE_NAMES` is shown as the
   * code itself.
   */
  codes?: readonly string[];
  error?: string | null;
  onChange: (code: string) => void;
}) {
  const id = useId();
  return (
    <div>
      <label htmlFor={id} className="block text-sm font-medium text-neutral-900">
        {label}
      </label>
      <select
        id={id}
        className={FIELD_CLASS}
        value={value}
        aria-invalid={error !== null}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        onChange={(event) => onChange(event.target.value)}
      >
        {/* A stored code outside the list stays the choice until another is made. */}
        {!codes.includes(value) && (
          <option value={value} lang={value === '' ? undefined : value}>
            {value}
          </option>
        )}
        {codes.map((code) => (
          <option key={code} value={code} lang={code}>
            {LANGUAGE_NAMES[code] ?? code}
          </option>
        ))}
      </select>
      {error !== null && (
        <p id={`${id}-error`} className="mt-1 text-sm text-[#9b0d1d]">
          {error}
        </p>
      )}
    </div>
  );
}
