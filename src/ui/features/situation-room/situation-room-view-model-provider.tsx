import { createViewModelContext } from '../../core/view-model-context';
import type { SituationRoomViewModel } from './situation-room-view-model';

const context = createViewModelContext<SituationRoomViewModel>('SituationRoomViewModel');

/** Hands the shell's situation-room view model to the room's page below it. */
export const SituationRoomViewModelProvider = context.Provider;

/** The provided view model; the caller redraws on each of its notifications. */
export const useSituationRoomViewModel = context.useViewModel;
