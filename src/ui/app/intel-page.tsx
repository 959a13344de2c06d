import { use } from 'react';
import { useSearchParams } from 'react-router';
import { intelTabFromQuery } from '../../core/routing/app-routes';
import { loadRoomTexts } from '../../l10n/room/room-texts';
import { useLanguageCode } from '../core/l10n-context';
import { detailTargetOf } from '../features/situation-room/room-detail';
import { RoomTextsProvider } from '../features/situation-room/room-texts-context';
import { SituationRoomScreen } from '../features/situation-room/situation-room-screen';
import { SituationRoomViewModelProvider } from '../features/situation-room/situation-room-view-model-provider';
import { useSituationRoomHolder } from './situation-room-holder';

/**
 * The situation room, given its tab and the item open in its detail view from the query, with the
 * shell's view model and the room's texts (both asked for before either is waited on).
 */
export function IntelPage() {
  const [params] = useSearchParams();
  const texts = loadRoomTexts(useLanguageCode());
  const viewModel = use(useSituationRoomHolder().get());
  const tab = intelTabFromQuery(params.get('tab'));
  return (
    <SituationRoomViewModelProvider viewModel={viewModel}>
      <RoomTextsProvider texts={use(texts)}>
        <SituationRoomScreen initialTab={tab} detail={detailTargetOf(tab, params)} />
      </RoomTextsProvider>
    </SituationRoomViewModelProvider>
  );
}
