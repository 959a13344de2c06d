export interface FilterChip<T> {
  readonly value: T;
  readonly label: string;
  readonly count: number;
  /** Classes of the chip while selected (its tint and colour). */
  readonly selectedTone?: string;
}

/**
 * A labelled row of filter chips, each "label (count)". A chip with nothing to show is disabled,
 * except the first ("all"); the selected one stays selected when tapped again.
 */
export function FilterChips<T>({
  label,
  chips,
  selected,
  onSelect,
}: {
  label: string;
  chips: readonly FilterChip<T>[];
  selected: T;
  onSelect: (value: T) => void;
}) {
  return (
    <div role="group" aria-label={label} className="flex flex-col gap-2">
      <p className="label-medium text-black/70">{label}</p>
      {/* One row that scrolls sideways: a wrapped block of chips pushed the content down. */}
      <div className="-mx-4 flex [scrollbar-width:none] gap-2 overflow-x-auto px-4 pb-1">
        {chips.map((chip, index) => {
          const isSelected = chip.value === selected;
          const disabled = index > 0 && chip.count === 0;
          return (
            <button
              key={String(chip.value)}
              type="button"
              aria-pressed={isSelected}
              disabled={disabled}
              onClick={() => onSelect(chip.value)}
              className={`label-medium inline-flex min-h-12 shrink-0 items-center rounded-full border px-3 whitespace-nowrap ${
                isSelected
                  ? `font-bold ${chip.selectedTone ?? 'border-green bg-green/10 text-green'}`
                  : 'border-black/15 bg-white text-black/80'
              } disabled:cursor-not-allowed disabled:opacity-40`}
            >
              {`${chip.label} (${String(chip.count)})`}
            </button>
          );
        })}
      </div>
    </div>
  );
}
