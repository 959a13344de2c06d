/*
 * Defers the situation room's view model until someone asks for it, then shares that one instance
 * through a context. The first get() starts a promise that waits for the stores and builds the
 * view model; later calls receive the same promise. dispose() can come before, during or after
 * that wait.
 */
import { createContext, useContext } from 'react';
import { sl } from '../../core/di/service-locator';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { SituationRoomRepository } from '../../domain/repositories/situation-room-repository';
import { NewsTickerService } from '../../domain/services/news-ticker-service';
import { MissionLog } from '../../domain/stores/mission-log';
import { ReadAlertsStore } from '../../domain/stores/read-alerts-store';
import {
  SituationRoomSnapshotStore,
  SituationRoomStoresReady,
} from '../../domain/stores/situation-room-snapshot-store';
import { SituationRoomViewModel } from '../features/situation-room/situation-room-view-model';

/**
 * The shell's situation-room view model, made when the room first opens (once its device stores are
 * ready) and kept as long as the shell, so the room keeps its state across tab switches.
 */
export class SituationRoomHolder {
  private _viewModel: Promise<SituationRoomViewModel> | null = null;
  private _disposed = false;

  get(): Promise<SituationRoomViewModel> {
    // The promise is stored before it settles, so two calls made during the wait still share one
    // view model.
    this._viewModel ??= sl.get(SituationRoomStoresReady).then(() => {
      const viewModel = new SituationRoomViewModel({
        situationRoomRepository: sl.get(SituationRoomRepository),
        authRepository: sl.get(AuthRepository),
        newsTickerService: sl.get(NewsTickerService),
        situationRoomCache: sl.get(SituationRoomSnapshotStore),
        intelPreferences: sl.get(ReadAlertsStore),
        userProgressRepository: sl.get(MissionLog),
      });
      // A get() that comes after dispose() has no later clean-up to rely on, so its view model is
      // disposed as soon as it is built.
      if (this._disposed) viewModel.dispose();
      return viewModel;
    });
    return this._viewModel;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    this._disposed = true;
    // Without an earlier get() there is nothing to dispose. The catch keeps a failed wait from
    // surfacing here as an unhandled rejection.
    void this._viewModel?.then((viewModel) => viewModel.dispose()).catch(() => undefined);
  }
}

const HolderContext = createContext<SituationRoomHolder | null>(null);
export const SituationRoomHolderProvider = HolderContext.Provider;

export function useSituationRoomHolder(): SituationRoomHolder {
  const holder = useContext(HolderContext);
  if (holder === null) throw new Error('useSituationRoomHolder is used outside the shell');
  return holder;
}
