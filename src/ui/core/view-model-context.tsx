import { createContext, useContext, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../core/observable/change-notifier';
import { useNotifier } from './use-notifier';

/**
 * The provider and hook that hand a view model made by a composition root (the shell) to the
 * screens below it. The hook subscribes: its caller redraws on each notification.
 */
export function createViewModelContext<T extends ChangeNotifier>(name: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = name;

  function ViewModelProvider({ viewModel, children }: { viewModel: T; children: ReactNode }) {
    return <Context.Provider value={viewModel}>{children}</Context.Provider>;
  }

  function useViewModel(): T {
    const viewModel = useContext(Context);
    if (viewModel === null) throw new Error(`${name} is used outside its provider`);
    return useNotifier(viewModel);
  }

  return { Provider: ViewModelProvider, useViewModel };
}
