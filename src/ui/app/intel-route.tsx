import { lazy } from 'react';

/** The room's page with the room's code; fetched ahead from the other tabs, or on first visit. */
export const loadIntelPage = () => import('./intel-page');

const IntelPage = lazy(() => loadIntelPage().then((module) => ({ default: module.IntelPage })));

/** The situation room's route; its page and the room's code load on first visit. */
export function IntelRoute() {
  return <IntelPage />;
}
