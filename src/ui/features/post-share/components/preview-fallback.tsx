/*
 * Covers its positioned parent with a dark panel showing an icon and the title, plus the notice
 * and caption when they hold text; null and empty strings both leave their paragraph out.
 */
import { Video } from 'lucide-react';
import { useContentLanguage } from '../../../core/content-language';

/** Stands in for a video that cannot be played; `notice` says why, when that is known. */
export function PreviewFallback({
  title,
  caption,
  notice = null,
}: {
  title: string;
  caption: string | null;
  notice?: string | null;
}) {
  // Title and caption each get a lang worked out from their own text, since they may differ.
  const contentLang = useContentLanguage();
  return (
    <div className="absolute inset-0 flex flex-col items-center justify-center gap-2 bg-black/85 p-6 text-center text-white">
      <Video size={40} className="text-white/70" aria-hidden="true" />
      <p dir="auto" lang={contentLang(title)} className="title-small line-clamp-2">
        {title}
      </p>
      {notice && (
        <p role="status" className="body-medium font-bold">
          {notice}
        </p>
      )}
      {caption && (
        <p dir="auto" lang={contentLang(caption)} className="body-small line-clamp-3 text-white/75">
          {caption}
        </p>
      )}
    </div>
  );
}
