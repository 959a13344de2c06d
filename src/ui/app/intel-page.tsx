import { use } from 'react';
import { useSearchParams } from 'react-router';
import { intelTabFromQuery } from '../../core/routing/app-routes';
import { SituationRoomScreen } from '../features/situation-room/situation-room-screen';
import { SituationRoomViewModelProvider } from '../features/situation-room/situation-room-view-model-provider';
import { useSituationRoomHolder } from './situation-room-holder';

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
