/*
 * Builds the contribute tab's view model from the service locator and hands it to the screen
 * through a provider, so the screen takes no props. Outbox calls go through `outboxAccess`, which
 * can be used before the outbox's code has loaded.
 */
import { sl } from '../../core/di/service-locator';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { ContributionRepository } from '../../domain/repositories/contribution-repository';
import { ContributionDraftStore } from '../../domain/stores/contribution-draft-store';
import { PendingSubmissionStore } from '../../domain/stores/pending-submission-store';
import { usePageViewModel } from '../core/use-page-view-model';
import { outboxAccess } from './outbox-access';
import { ContributeScreen } from '../features/contribute/contribute-screen';
import { ContributeViewModel } from '../features/contribute/contribute-view-model';
import { ContributeViewModelProvider } from '../features/contribute/contribute-view-model-provider';

/** The contribute tab with a view model that lives as long as the page. */
export function ContributePage() {
  // The services are looked up when the factory runs, so they must be registered by then. The
  // drafts get the user id as it stands at that moment.
  const viewModel = usePageViewModel(
    () =>
      new ContributeViewModel({
        contributionRepository: sl.get(ContributionRepository),
        authRepository: sl.get(AuthRepository),
        pendingSubmissions: sl.get(PendingSubmissionStore),
        outbox: outboxAccess(),
        drafts: { store: sl.get(ContributionDraftStore), userId: sl.get(AuthRepository).currentUserId },
      }),
  );
  return (
    <ContributeViewModelProvider viewModel={viewModel}>
      <ContributeScreen />
    </ContributeViewModelProvider>
  );
}
