import { Video } from 'lucide-react';

/** Stands in for a video that cannot be played. */
export function PreviewFallback({ title, caption }: { title: string; caption: string | null }) {
  return (
    <div className="absolute inset-0 flex flex-col items-center justify-center gap-2 bg-black/85 p-6 text-center text-white">
      <Video size={40} className="text-white/70" aria-hidden="true" />
      <p dir="auto" className="title-small line-clamp-2">
        {title}
      </p>
      {caption && (
        <p dir="auto" className="body-small line-clamp-3 text-white/75">
          {caption}
        </p>
      )}
    </div>
  );
}
