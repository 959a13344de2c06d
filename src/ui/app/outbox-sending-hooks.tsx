import { useEffect } from 'react';
import { sl } from '../../core/di/service-locator';
import type { Subscription } from '../../core/observable/event-stream';
import { onNetworkRestored } from '../../core/platform/network-reconnect';
import { OutboxReady } from '../../domain/outbox/outbox-ready';
import { afterNextFrame } from '../core/after-next-frame';
import { whenStartUpSettled } from '../core/after-start-up';
import { ErrorPresenter } from '../core/error-presenter';
import { useL10n } from '../core/l10n-context';

/**
 * A submission kept because the backend did not answer in time (the network still up, no online
 * event to come) is tried again after this long, and so on while something waits.
 */
export const OUTBOX_RETRY_MS = 30_000;

/**
 * Sends what waits in the outbox when the network may be back: once the app has started (the next
 * start after a session offline), whenever the network is reported back, whenever the app comes
 * back to the foreground (the Android web view reports the page visible again on resume), and
 * `OUTBOX_RETRY_MS` after something was kept or a round left something waiting. Tells the person
 * what was sent, and when the backend refused a kept submission.
 */
export function OutboxSendingHooks() {
  const l10n = useL10n();
  useEffect(() => {
    if (!sl.isRegistered(OutboxReady)) return;
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | null = null;
    let changes: Subscription | null = null;
    const later = () => {
      if (!alive || retry !== null) return;
      retry = setTimeout(() => {
        retry = null;
        send();
      }, OUTBOX_RETRY_MS);
    };
    const send = () => {
      // Offline, the online event comes first.
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
      void sl
        .get(OutboxReady)
        .then(({ sending }) => sending.sendWaiting())
        .then(
          (report) => {
            if (!alive) return;
            if (report.waiting > 0) later();
            afterNextFrame(() => {
              if (!alive) return;
              if (report.refused.length > 0) ErrorPresenter.showError(l10n.outboxRefused);
              else if (report.sent.length > 0) ErrorPresenter.showSuccess(l10n.outboxSent);
            });
          },
          () => undefined,
        );
    };
    void sl.get(OutboxReady).then(
      (services) => {
        if (alive) changes = services.changes.listen(later);
      },
      () => undefined,
    );
    void whenStartUpSettled().then(() => {
      if (alive) send();
    });
    const stopOnline = onNetworkRestored(send);
    const onVisible = () => {
      if (document.visibilityState === 'visible') send();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      alive = false;
      if (retry !== null) clearTimeout(retry);
      changes?.cancel();
      stopOnline();
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [l10n]);
  return null;
}
