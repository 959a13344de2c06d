import { CloudOff } from 'lucide-react';
import { dateTimeText } from '../date-time-text';
import { useL10n, useLanguageCode } from '../l10n-context';

/**
 * Above a page that still shows what was fetched on an earlier visit because it could not be
 * updated: since when. The page retries by itself when the network comes back.
 */
export function OfflineSinceNotice({ since }: { since: Date | null }) {
  const l10n = useL10n();
  const code = useLanguageCode();
  if (since === null) return null;
  return (
    <div
      role="status"
      className="flex min-h-12 items-center gap-2 rounded-[14px] border border-black/15 bg-black/4 px-3 py-2"
    >
      <CloudOff size={18} className="shrink-0 text-black/60" aria-hidden="true" />
      <p className="body-small flex-1 text-black/75">{l10n.offlineSince(dateTimeText(since, code))}</p>
    </div>
  );
}
