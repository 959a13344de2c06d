/*
 * Creates the context through which profile components, such as the deletion button, reach their
 * shared `AccountViewModel`.
 */
import { createViewModelContext } from '../../core/view-model-context';
import type { AccountViewModel } from './account-view-model';

const context = createViewModelContext<AccountViewModel>('AccountViewModel');
export const AccountViewModelProvider = context.Provider;
export const useAccountViewModel = context.useViewModel;
