import { CloudOff, RefreshCw } from 'lucide-react';
import type { RoomSection } from '../room-section';
import { isShowingKeptItems } from '../room-section';
import { dateTimeText } from '../../../core/date-time-text';
import { useLanguageCode } from '../../../core/l10n-context';
import { useRoomL10n } from '../room-texts-context';

/** The time the failures began: the hour alone when that was today, else the date too. */
export function offlineSinceTime(time: Date, languageCode: string, now: Date = new Date()): string {
  const today = time.toDateString() === now.toDateString();
  if (!today) return dateTimeText(time, languageCode);
  return new Intl.DateTimeFormat(languageCode, { hour: 'numeric', minute: '2-digit' }).format(time);
}

/**
 * Above a section that still shows its last content because it could not be updated: since when,
 * with a retry. The room retries by itself when the network comes back.
 */
export function SectionOfflineNotice({
  section,
  onRetry,
}: {
  section: RoomSection<unknown>;
  onRetry: () => void;
}) {
  const l10n = useRoomL10n();
  const code = useLanguageCode();
  if (!isShowingKeptItems(section) || section.offlineSince === null) return null;
  return (
    <div
      role="status"
      className="flex items-center gap-2 rounded-[14px] border border-black/15 bg-black/4 px-3 py-2"
    >
      <CloudOff size={18} className="shrink-0 text-black/60" aria-hidden="true" />
      <p className="body-small flex-1 text-black/75">
        {l10n.intelSectionOfflineSince(offlineSinceTime(section.offlineSince, code))}
      </p>
      <button
        type="button"
        onClick={onRetry}
        className="label-medium inline-flex min-h-12 shrink-0 items-center gap-1 rounded-[12px] px-3 text-green"
      >
        <RefreshCw size={16} aria-hidden="true" />
        {l10n.retry}
      </button>
    </div>
  );
}
