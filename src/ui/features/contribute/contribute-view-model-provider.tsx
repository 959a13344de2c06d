/*
 * Creates one typed context for `ContributeViewModel` and exports its two ends, the provider and
 * the reading hook.
 */
import { createViewModelContext } from '../../core/view-model-context';
import type { ContributeViewModel } from './contribute-view-model';

const context = createViewModelContext<ContributeViewModel>('ContributeViewModel');
export const ContributeViewModelProvider = context.Provider;
export const useContributeViewModel = context.useViewModel;
