import { lazy, Suspense, useEffect } from 'react';
import { createPortal } from 'react-dom';
import { whenNextScreenFetched } from '../after-start-up';
import { messengerKey } from '../message-bar-store';
import type * as MessageBarViewModule from './message-bar-view';
import { useNotifier } from '../use-notifier';

// The bar's UI is not in the start-up bundle: the first screen should not wait for it. Its code is
// fetched once the next screen's has come, not with the first message: a message is most often a
// failure, shown when the network has just gone, too late to fetch anything.
let viewModule: Promise<typeof MessageBarViewModule> | null = null;
const fetchView = () =>
  (viewModule ??= import('./message-bar-view').catch((error: unknown) => {
    viewModule = null;
    throw error;
  }));
const MessageBarView = lazy(() => fetchView().then((m) => ({ default: m.MessageBarView })));

/** The app's one message-bar host; ErrorPresenter shows bars through it. */
export function MessageBarHost() {
  const store = useNotifier(messengerKey);
  useEffect(() => {
    whenNextScreenFetched()
      .then(fetchView)
      .catch(() => undefined);
    return messengerKey.attachHost();
  }, []);
  const bar = store.current;
  if (bar === null) return null;
  const anchor = store.anchor;
  const view = (
    <Suspense fallback={null}>
      <MessageBarView
        bar={bar}
        placement={anchor ? 'inline' : 'floating'}
        onDismiss={(id) => messengerKey.dismiss(id)}
      />
    </Suspense>
  );
  return anchor ? createPortal(view, anchor) : view;
}
