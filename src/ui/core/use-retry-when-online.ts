import { useEffect, useRef } from 'react';
import { onNetworkRestored } from '../../core/platform/network-reconnect';

/**
 * Runs `retry` when the network comes back, for as long as it is given: an error panel or a page
 * that kept old content passes its retry while it shows, so the person need not tap it. `null`
 * stops listening.
 */
export function useRetryWhenOnline(retry: (() => void) | null | undefined): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  const active = typeof retry === 'function';
  useEffect(() => {
    if (!active) return;
    return onNetworkRestored(() => latest.current?.());
  }, [active]);
}
