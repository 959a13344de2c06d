/*
 * Waits for the outbox to become ready, then counts the current user's items and shows that number
 * as a status line. The count is read once at that point and again after each outbox change or
 * auth state change, so it follows both the queue and the user.
 */
import { CloudUpload } from 'lucide-react';
import { useEffect, useState } from 'react';
import { sl } from '../../../core/di/service-locator';
import type { Subscription } from '../../../core/observable/event-stream';
import { OutboxReady } from '../../../domain/outbox/outbox-ready';
import { AuthRepository } from '../../../domain/repositories/auth-repository';
import { useL10n } from '../l10n-context';

/**
 * The shell's small count of what the signed-in user has waiting on the device (refused items
 * included: they wait for the person). Nothing while the outbox is empty.
 */
export function OutboxStatus() {
  const l10n = useL10n();
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!sl.isRegistered(OutboxReady)) return;
    const auth = sl.get(AuthRepository);
    let alive = true;
    let reads = 0;
    const subscriptions: Subscription[] = [];
    void sl.get(OutboxReady).then(
      ({ outbox, changes }) => {
        if (!alive) return;
        const read = () => {
          // Reads may finish out of order. If read 1 resolves after read 2 has started, `current`
          // is 1 and `reads` is 2, so the older result is dropped.
          const current = ++reads;
          outbox
            .items(auth.currentUserId)
            .then((items) => {
              if (alive && current === reads) setCount(items.length);
            })
            .catch(() => undefined);
        };
        read();
        subscriptions.push(changes.listen(read), auth.authStateChanges.listen(read));
      },
      () => undefined,
    );
    // When the unmount comes before the outbox is ready, the list is still empty; `alive` then
    // stops the late callback from subscribing.
    return () => {
      alive = false;
      for (const subscription of subscriptions) subscription.cancel();
    };
  }, []);
  if (count === 0) return null;
  return (
    <p
      role="status"
      className="label-medium flex min-h-8 items-center justify-center gap-1.5 bg-black/5 px-4 py-1 text-black/75"
    >
      <CloudUpload size={16} aria-hidden="true" />
      {l10n.outboxWaitingCount(count)}
    </p>
  );
}
