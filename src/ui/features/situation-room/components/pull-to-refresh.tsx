/*
 * Turns a downward drag at the top of the scroll area into a refresh. Touch start notes where the
 * finger landed, moves turn the distance into a growing indicator, and the end of the touch
 * decides whether to refresh. The indicator then stays until the promise from the caller settles.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { ProgressCircle } from '../../../core/components/progress-circle';

/** How far a pull from the top must go, in logical pixels, to refresh. */
const PULL_DISTANCE = 72;

/** A scrolling area that refreshes when pulled down from its top. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // Only a touch that begins at the very top arms the gesture; elsewhere null marks it as ordinary
  // scrolling.
  const onTouchStart = (event: TouchEvent) => {
    start.current = (area.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null || refreshing) return;
    const y = event.touches[0]?.clientY ?? start.current;
    setPull(Math.max(0, Math.min(y - start.current, PULL_DISTANCE * 1.5)));
  };
  // The distance is read before the reset. A pull of 72 refreshes, 71 does not.
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_DISTANCE || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={area}
      className="relative min-h-0 flex-1 overflow-y-auto"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      {(pull > 0 || refreshing) && (
        <div className="flex justify-center py-2 text-green" style={{ height: refreshing ? 40 : pull / 2 }}>
          <ProgressCircle size={22} stroke={2} />
        </div>
      )}
      {children}
    </div>
  );
}
