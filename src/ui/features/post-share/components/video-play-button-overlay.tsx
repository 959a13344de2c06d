import { Play } from 'lucide-react';

/** The round play mark shown over a paused video; the surface around it takes the tap. */
export function VideoPlayButtonOverlay({
  iconSize,
  padding,
  backgroundOpacity,
}: {
  iconSize: number;
  padding: number;
  backgroundOpacity: number;
}) {
  return (
    <span
      aria-hidden="true"
      className="pointer-events-none absolute inset-0 m-auto flex size-fit items-center justify-center rounded-full text-white"
      style={{ padding, backgroundColor: `rgba(0, 0, 0, ${backgroundOpacity})` }}
    >
      <Play size={iconSize} fill="currentColor" className="translate-x-[6%]" />
    </span>
  );
}
