import { use } from 'react';
import { useSearchParams } from 'react-router';
import { SituationRoomScreen } from '../features/situation_room/situation-room-screen';
import { SituationRoomViewModelProvider } from '../features/situation_room/situation-room-view-model-provider';
import { useSituationRoomHolder } from './situation-room-holder';
import { intelTabFromQuery } from '../../core/routing/app-routes';
import { useL10n } from '../core/l10n-context';
import { TabPlaceholderPage } from '../features/shell/tab-placeholder-page';

// The tab pages inside the shell. Contribute and profile arrive with their features; until then each
// shows its title and nothing else.

/** The situation room, given its tab and alert from the query, with the shell's view model. */
export function IntelPage() {
  const [params] = useSearchParams();
  const viewModel = use(useSituationRoomHolder().get());
  return (
    <SituationRoomViewModelProvider viewModel={viewModel}>
      <SituationRoomScreen
        initialTab={intelTabFromQuery(params.get('tab'))}
        alertId={params.get('alertId')}
      />
    </SituationRoomViewModelProvider>
  );
}

export function ContributePage() {
  return <TabPlaceholderPage title={useL10n().contributeSectionTitle} />;
}

export function ProfilePage() {
  return <TabPlaceholderPage title={useL10n().profileProgressTitle} />;
}
