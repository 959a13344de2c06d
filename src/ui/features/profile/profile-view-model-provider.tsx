/*
 * Creates one typed context and exports its provider and hook, so both work on the same context.
 */
import { createViewModelContext } from '../../core/view-model-context';
import type { ProfileViewModel } from './profile-view-model';

const context = createViewModelContext<ProfileViewModel>('ProfileViewModel');
export const ProfileViewModelProvider = context.Provider;
export const useProfileViewModel = context.useViewModel;
