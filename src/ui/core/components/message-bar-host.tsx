import { lazy, Suspense, useEffect } from 'react';
import { createPortal } from 'react-dom';
import { messengerKey } from '../message-bar-store';
import { useNotifier } from '../use-notifier';

// The bar's UI loads with the first message: most sessions never show one, and the first screen
// should not wait for it.
const MessageBarView = lazy(() => import('./message-bar-view').then((m) => ({ default: m.MessageBarView })));

/** The app's one message-bar host; ErrorPresenter shows bars through it. */
export function MessageBarHost() {
  const store = useNotifier(messengerKey);
  useEffect(() => messengerKey.attachHost(), []);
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
