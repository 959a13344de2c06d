import { createViewModelContext } from '../../core/view-model-context';
import type { QuickReplyViewModel } from './quick-reply-view-model';

const context = createViewModelContext<QuickReplyViewModel>('QuickReplyViewModel');

/** Hands the shell's reply view model to the reply page below it. */
export const QuickReplyViewModelProvider = context.Provider;

/** The provided reply view model; the caller redraws on each of its notifications. */
export const useQuickReplyViewModel = context.useViewModel;
