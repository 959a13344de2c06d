import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from '../../core/use-notifier';
import type { PostShareViewModel } from './post-share-view-model';

const PostShareViewModelContext = createContext<PostShareViewModel | null>(null);

/** Hands the shell's share view model to the share page below it. */
export function PostShareViewModelProvider({
  viewModel,
  children,
}: {
  viewModel: PostShareViewModel;
  children: ReactNode;
}) {
  return (
    <PostShareViewModelContext.Provider value={viewModel}>{children}</PostShareViewModelContext.Provider>
  );
}

/** The provided share view model; the caller redraws on each of its notifications. */
export function usePostShareViewModel(): PostShareViewModel {
  const viewModel = useContext(PostShareViewModelContext);
  if (viewModel === null) throw new Error('usePostShareViewModel is used outside PostShareViewModelProvider');
  return useNotifier(viewModel);
}
