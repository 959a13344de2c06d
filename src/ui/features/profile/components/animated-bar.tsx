/*
 * Draws a decorative bar whose width moves to a clamped fraction by a CSS transition.
 */
import { useEffect, useState } from 'react';

/** A rounded bar filled to `fraction` (0 to 1), growing from empty when first shown. */
export function AnimatedBar({
  fraction,
  color,
  heightClass,
  durationMs,
}: {
  fraction: number;
  color: string;
  heightClass: string;
  durationMs: number;
}) {
  const [shown, setShown] = useState(0);
  // NaN and both infinities count as 0 before the clamp, so 1.4 fills 100%, -0.2 and 0/0 leave it
  // empty.
  const target = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  // The zero width has to be rendered first, or the transition has nothing to grow from.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return (
    <div aria-hidden="true" className={`${heightClass} w-full overflow-hidden rounded-full bg-black/6`}>
      <div
        className="h-full rounded-full"
        style={{
          width: `${String(shown * 100)}%`,
          backgroundColor: color,
          transition: `width ${String(durationMs)}ms cubic-bezier(0.33, 1, 0.68, 1)`,
        }}
      />
    </div>
  );
}
