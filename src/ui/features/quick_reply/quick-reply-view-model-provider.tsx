import { createContext, useContext, type ReactNode } from 'react';
import type { QuickReplyViewModel } from './quick-reply-view-model';

const QuickReplyViewModelContext = createContext<QuickReplyViewModel | null>(null);

/** Hands the shell's reply view model to the reply tab below it. */
export function QuickReplyViewModelProvider({
  viewModel,
  children,
}: {
  viewModel: QuickReplyViewModel;
  children: ReactNode;
}) {
  return (
    <QuickReplyViewModelContext.Provider value={viewModel}>{children}</QuickReplyViewModelContext.Provider>
  );
}

/** The reply view model of the enclosing shell. It does not subscribe; the caller decides that. */
export function useQuickReplyViewModel(): QuickReplyViewModel {
  const viewModel = useContext(QuickReplyViewModelContext);
  if (viewModel === null)
    throw new Error('useQuickReplyViewModel is used outside QuickReplyViewModelProvider');
  return viewModel;
}
