import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../core/observable/change-notifier';

/** Re-renders the calling component whenever the notifier notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
  return notifier;
}
