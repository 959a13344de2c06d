import { useEffect, useState } from 'react';

/** What the hook owns: anything that can be disposed and says so. */
export interface PageLifetime {
  readonly isDisposed: boolean;
  dispose(): void;
}

/**
 * The one lifetime of a view model: made on the owner's first render (a page, or the shell for the
 * view models its tabs share), disposed when the owner goes. Under StrictMode's simulated unmount
 * the re-mount finds it disposed and makes another.
 */
export function usePageViewModel<T extends PageLifetime>(create: () => T): T {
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
