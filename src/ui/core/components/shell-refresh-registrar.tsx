import { useEffect, useRef, type ReactNode } from 'react';
import { sl } from '../../../core/di/service-locator';
import { ShellRefreshBus } from '../shell-refresh-bus';

/** Wraps a page so the shell's logo button refreshes it while it is the page shown. */
export function ShellRefreshRegistrar({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    const bus = sl.get(ShellRefreshBus);
    const handleRefresh = () => latest.current();
    bus.register(handleRefresh);
    return () => bus.unregister(handleRefresh);
    // Re-registering when the inputs change keeps the bus on the page updated last.
  }, [onRefresh]);
  return <>{children}</>;
}
