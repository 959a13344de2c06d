import { ExternalLink } from 'lucide-react';
import { checkWebLink } from '../../../../core/media/web-link';
import { useConsoleL10n } from '../../core/console-l10n-context';

/**
 * A link an advocate sent. It is always shown as its full text, so the reviewer sees where it
 * leads; it opens (in a new tab, with no way back to this page and no referrer) only when it is an
 * http(s) address of the app's one link shape. Anything else stays text.
 */
export function OutsideLink({ label, url }: { label: string; url: string }) {
  const l10n = useConsoleL10n();
  const openable = checkWebLink(url, ['https', 'http']).ok;
  return (
    <div className="min-w-0">
      <p className="text-xs font-medium text-neutral-700">{label}</p>
      {openable ? (
        <a
          href={url}
          target="_blank"
          rel="noopener noreferrer"
          dir="ltr"
          className="inline-flex max-w-full items-start gap-1 break-all text-sm text-[#00529b] underline focus-visible:outline-2 focus-visible:outline-green"
        >
          <span>{url}</span>
          <ExternalLink aria-hidden="true" className="mt-0.5 size-3.5 shrink-0" />
        </a>
      ) : (
        <>
          <p dir="ltr" className="break-all font-mono text-sm text-neutral-900">
            {url}
          </p>
          <p className="text-xs text-[#9b0d1d]">{l10n.proofLinkNotOpenable}</p>
        </>
      )}
    </div>
  );
}
