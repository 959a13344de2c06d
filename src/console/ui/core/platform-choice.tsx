/*
 * Draws a fieldset of checkboxes ticked from `value`, which the parent owns: a click builds a new
 * list and hands it to `onChange`, and the boxes follow when that list comes back as `value`.
 */
import { useId } from 'react';
import { SOCIAL_PLATFORMS, type SocialPlatform } from '../../../domain/enums/social-platform';
import { useConsoleL10n } from './console-l10n-context';
import { PLATFORM_LABELS } from './platform-labels';

/** The platforms an item is for, one checkbox each, kept in the app's order whatever the clicking order. */
export function PlatformChoice({
  value,
  error = null,
  onChange,
}: {
  value: readonly SocialPlatform[];
  error?: string | null;
  onChange: (platforms: readonly SocialPlatform[]) => void;
}) {
  const l10n = useConsoleL10n();
  const id = useId();
  // Unticking filters `value` and keeps its order. Ticking rebuilds the list from
  // `SOCIAL_PLATFORMS`: with only the second platform chosen, ticking the first gives first,
  // second. Neither path changes the `value` array itself.
  const toggle = (platform: SocialPlatform) =>
    onChange(
      value.includes(platform)
        ? value.filter((p) => p !== platform)
        : SOCIAL_PLATFORMS.filter((p) => p === platform || value.includes(p)),
    );
  return (
    <fieldset aria-describedby={error !== null ? `${id}-error` : undefined}>
      <legend className="text-sm font-medium text-neutral-900">{l10n.fieldPlatforms}</legend>
      <div className="mt-2 flex flex-wrap gap-4">
        {SOCIAL_PLATFORMS.map((platform) => (
          <label key={platform} className="flex items-center gap-2 text-sm">
            <input type="checkbox" checked={value.includes(platform)} onChange={() => toggle(platform)} />
            {PLATFORM_LABELS[platform]}
          </label>
        ))}
      </div>
      {error !== null && (
        <p id={`${id}-error`} className="mt-1 text-sm text-[#9b0d1d]">
          {error}
        </p>
      )}
    </fieldset>
  );
}
