/*
 * Holds and draws the choice of when an item goes public, shared by the post and reply task
 * editors. `usePublishing` owns the mode and time, `PublishingFields` edits them through the
 * choice it is given, and `toFields` turns them into stored values at save time.
 */
import { useId, useState } from 'react';
import type { QueueStatus } from '../../../../domain/console/queue-status';
import { useConsoleL10n } from '../../core/console-l10n-context';
import { FIELD_CLASS } from '../../core/console-fields';
import { initialPublishing, publishingFields } from '../publish-mode';

/**
 * `at` is the only mode that shows the time field.
 */
export type PublishMode = 'draft' | 'now' | 'at';

export interface PublishingChoice {
  readonly mode: PublishMode;
  /**
   * The text of a `datetime-local` input: local time with no zone, empty when cleared. It survives
   * a change of mode, so going to draft and back keeps what was typed.
   */
  readonly time: string;
  readonly onMode: (mode: PublishMode) => void;
  readonly onTime: (time: string) => void;
}

/**
 * An editor's publishing choice, opened from the stored item (`initialPublishing`); `toFields` gives
 * the status and time a save stores.
 */
export function usePublishing(
  stored: { readonly status: QueueStatus; readonly publishedAt: Date } | null,
  now: () => Date,
) {
  // Computed once on mount, so mode and time start from the same clock reading and later renders
  // do not overwrite the user's choice.
  const [start] = useState(() => initialPublishing(stored, now()));
  const [mode, setMode] = useState<PublishMode>(start.mode);
  const [time, setTime] = useState(start.time);
  const choice: PublishingChoice = { mode, time, onMode: setMode, onTime: setTime };
  // Reads the clock again when called, so a form left open for ten minutes is saved against the
  // current time, not the opening time.
  return { choice, toFields: () => publishingFields(mode, time, stored, now()) };
}

/** Draft, now, or at a time; the time field shows for the last one. */
export function PublishingFields({
  choice: { mode, time, onMode, onTime },
  timeError,
}: {
  choice: PublishingChoice;
  timeError: string | null;
}) {
  const l10n = useConsoleL10n();
  // Unique per instance, which keeps the radio group and the label and error links from clashing
  // with another copy on the page.
  const id = useId();
  const options: [PublishMode, string][] = [
    ['draft', l10n.publishDraft],
    ['now', l10n.publishNow],
    ['at', l10n.publishAt],
  ];
  return (
    <fieldset>
      <legend className="text-sm font-medium text-neutral-900">{l10n.fieldPublishing}</legend>
      <div className="mt-2 flex flex-wrap gap-4">
        {options.map(([value, label]) => (
          <label key={value} className="flex items-center gap-2 text-sm">
            <input
              type="radio"
              name={`${id}-mode`}
              value={value}
              checked={mode === value}
              onChange={() => onMode(value)}
            />
            {label}
          </label>
        ))}
      </div>
      {mode === 'at' && (
        <div className="mt-3">
          <label htmlFor={`${id}-time`} className="block text-sm font-medium text-neutral-900">
            {l10n.fieldPublishTime}
          </label>
          <input
            id={`${id}-time`}
            type="datetime-local"
            className={FIELD_CLASS}
            value={time}
            aria-invalid={timeError !== null}
            aria-describedby={timeError !== null ? `${id}-time-error` : undefined}
            onChange={(event) => onTime(event.target.value)}
          />
          {timeError !== null && (
            <p id={`${id}-time-error`} className="mt-1 text-sm text-[#9b0d1d]">
              {timeError}
            </p>
          )}
        </div>
      )}
    </fieldset>
  );
}
