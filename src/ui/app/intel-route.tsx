import { lazy } from 'react';

const IntelPage = lazy(() => import('./intel-page').then((module) => ({ default: module.IntelPage })));

/** The situation room's route; its page and the room's code load on first visit. */
export function IntelRoute() {
  return <IntelPage />;
}
