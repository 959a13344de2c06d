import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '../../core/observable/change-notifier';

interface Disposable extends ChangeNotifier {
  readonly isDisposed: boolean;
}

/**
 * A view model that lives as long as the calling page: made on the first render, disposed when the
 * page goes. Under StrictMode's simulated unmount the re-mount finds it disposed and makes another.
 */
export function usePageViewModel<T extends Disposable>(create: () => T): T {
  const [viewModel, setViewModel] = useState(create);
  useEffect(() => {
    if (viewModel.isDisposed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the replacement must exist before the user acts
      setViewModel(create());
      return;
    }
    return () => viewModel.dispose();
    // `create` is read once per view model; a new closure each render must not make another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);
  return viewModel;
}
