/*
 * Draws a controlled radio group: the checked button follows the value passed in, and a click
 * reports the chosen option without storing it here.
 */
import { useId } from 'react';

/** A short set of radio buttons under one legend. */
export function StatusChoice<T extends string>({
  legend,
  value,
  options,
  onChange,
}: {
  legend: string;
  value: T;
  /**
   * Pairs of stored value and visible label, shown in the given order. The values also serve as
   * React keys, so they must be unique.
   */
  options: readonly (readonly [T, string])[];
  onChange: (value: T) => void;
}) {
  // Radios sharing a name exclude one another in the browser, so each group needs its own; useId
  // keeps two groups on a page apart.
  const name = useId();
  return (
    <fieldset>
      <legend className="text-sm font-medium text-neutral-900">{legend}</legend>
      <div className="mt-2 flex flex-wrap gap-4">
        {options.map(([option, label]) => (
          <label key={option} className="flex items-center gap-2 text-sm">
            <input
              type="radio"
              name={name}
              value={option}
              checked={value === option}
              onChange={() => onChange(option)}
            />
            {label}
          </label>
        ))}
      </div>
    </fieldset>
  );
}
