import { createViewModelContext } from '../../core/view-model-context';
import type { PostShareViewModel } from './post-share-view-model';

const context = createViewModelContext<PostShareViewModel>('PostShareViewModel');

/** Hands the shell's share view model to the share page below it. */
export const PostShareViewModelProvider = context.Provider;

/** The provided share view model; the caller redraws on each of its notifications. */
export const usePostShareViewModel = context.useViewModel;
