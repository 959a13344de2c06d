/*
 * Draws a controlled checkbox that assistive technology announces as a switch. The checked state
 * comes from the caller, and a change reports the new value through onChange.
 */
import { useId } from 'react';

/** A labelled on/off switch with its explanation tied to it. */
export function SwitchField({
  label,
  hint,
  checked,
  onChange,
}: {
  label: string;
  hint: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  // One generated id links the input to its label and, with the -hint suffix, to its explanation,
  // so several switches on a page do not clash.
  const id = useId();
  return (
    <div className="flex items-start gap-3">
      <input
        id={id}
        type="checkbox"
        role="switch"
        className="mt-0.5 size-5 accent-green"
        checked={checked}
        aria-describedby={`${id}-hint`}
        onChange={(event) => onChange(event.target.checked)}
      />
      <div>
        <label htmlFor={id} className="text-sm font-medium">
          {label}
        </label>
        <p id={`${id}-hint`} className="text-xs text-neutral-700">
          {hint}
        </p>
      </div>
    </div>
  );
}
