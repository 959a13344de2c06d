import { useSearchParams } from 'react-router';
import { intelTabFromQuery } from '../../core/routing/app-routes';
import { useL10n } from '../core/l10n-context';
import { TabPlaceholderPage } from '../features/shell/tab-placeholder-page';

// The tab pages inside the shell. Their content arrives feature by feature; until then each page
// shows its title and nothing else.

export function IntelPage() {
  const [params] = useSearchParams();
  const tab = intelTabFromQuery(params.get('tab'));
  return (
    <div data-intel-tab={tab}>
      <TabPlaceholderPage title={useL10n().intelSectionTitle} />
    </div>
  );
}
