import { useL10n } from '../core/l10n-context';
import { TabPlaceholderPage } from '../features/shell/tab-placeholder-page';

// The tab pages inside the shell. Contribute and profile arrive with their features; until then each
// shows its title and nothing else.

export function ContributePage() {
  return <TabPlaceholderPage title={useL10n().contributeSectionTitle} />;
}

export function ProfilePage() {
  return <TabPlaceholderPage title={useL10n().profileProgressTitle} />;
}
