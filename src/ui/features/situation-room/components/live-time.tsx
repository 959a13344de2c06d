import { useLanguageCode } from '../../../core/l10n-context';
import { relativeTimeText } from '../../../core/relative-time-text';
import { useNow } from '../../../core/shared-clock';
import { formatIntelUpdatedAt } from '../format-intel-updated-at';
import { useRoomL10n } from '../room-texts-context';

/**
 * A time as the room shows it: relative ("5 minutes ago", "yesterday"), or as "Updated …" for the
 * time a text last changed, kept current by the shared clock. The exact moment is the element's
 * machine value. No date is formatted for a tooltip: a list of fifty headlines would build fifty
 * date formats on every tick, which a slow phone feels.
 */
export function LiveTime({
  time,
  updated = false,
  className = 'body-small text-black/65',
}: {
  time: Date;
  updated?: boolean;
  className?: string;
}) {
  const l10n = useRoomL10n();
  const code = useLanguageCode();
  const now = useNow();
  return (
    <time dateTime={time.toISOString()} className={className}>
      {updated ? formatIntelUpdatedAt(l10n, time, code, now) : relativeTimeText(time, now, code)}
    </time>
  );
}
