import { sl } from '../../core/di/service-locator';
import type { EventStream, Subscription } from '../../core/observable/event-stream';
import { OutboxReady, type OutboxServices } from '../../domain/outbox/outbox-ready';
import type { OutboxAccess } from '../core/outbox-access';

/**
 * The registered outbox as the view models take it, usable at once: each call waits for the
 * outbox's code, and a listener starts hearing its changes once it has loaded.
 */
export function outboxAccess(): OutboxAccess {
  // Without an outbox (a registry filled for one screen's test) every call fails, and a send the
  // network did not carry fails as it would without one.
  const ready = (): Promise<OutboxServices> =>
    sl.isRegistered(OutboxReady) ? sl.get(OutboxReady) : Promise.reject(new Error('no outbox registered'));
  const changes: EventStream = {
    listen(listener: () => void): Subscription {
      let cancelled = false;
      let subscription: Subscription | null = null;
      void ready().then(
        (services) => {
          if (!cancelled) subscription = services.changes.listen(listener);
        },
        () => undefined,
      );
      return {
        cancel() {
          cancelled = true;
          subscription?.cancel();
        },
      };
    },
  };
  return {
    store: {
      items: async (userId) => (await ready()).outbox.items(userId),
      keep: async (item, screenshot) => (await ready()).outbox.keep(item, screenshot),
      discard: async (userId, id) => (await ready()).outbox.discard(userId, id),
    },
    changes,
  };
}
