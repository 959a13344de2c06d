import { StartAgainPage } from './start-again-page';

/** A page that failed to render or to load (a dead network while fetching its code). */
export function RouteErrorPage() {
  return <StartAgainPage onRetry={() => window.location.reload()} />;
}
