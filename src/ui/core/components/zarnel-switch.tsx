import { Switch } from 'radix-ui';

/**
 * The app's one on/off switch: a track inside a finger-sized hit area (48 × 56), the thumb moving
 * toward the end side in either reading direction. Name it with `id` and a `<label htmlFor>`, or
 * with `aria-labelledby`.
 */
export function ZarnelSwitch({
  checked,
  disabled = false,
  onCheckedChange,
  id,
  labelledBy,
  className = '',
}: {
  checked: boolean;
  disabled?: boolean;
  onCheckedChange: (value: boolean) => void;
  id?: string;
  labelledBy?: string;
  /** Extra classes for the hit area, such as how it looks disabled. */
  className?: string;
}) {
  return (
    <Switch.Root
      id={id}
      aria-labelledby={labelledBy}
      checked={checked}
      disabled={disabled}
      onCheckedChange={onCheckedChange}
      className={`group relative h-12 w-14 shrink-0 disabled:cursor-not-allowed ${className}`}
    >
      <span
        aria-hidden="true"
        className="absolute inset-x-1 top-2.5 h-7 rounded-full bg-black/20 transition-colors group-data-[state=checked]:bg-green"
      />
      <Switch.Thumb className="absolute start-1 top-3 block size-6 translate-x-0.5 rounded-full bg-white shadow transition-transform data-[state=checked]:translate-x-[22px] rtl:-translate-x-0.5 rtl:data-[state=checked]:-translate-x-[22px]" />
    </Switch.Root>
  );
}
