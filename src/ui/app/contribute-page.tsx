import { sl } from '../../core/di/service-locator';
import { ContributionRepository } from '../../domain/repositories/contribution-repository';
import { ContributeScreen } from '../features/contribute/contribute-screen';

const dependencies = () => ({ contributionRepository: sl.get(ContributionRepository) });

/** The contribute tab with its services from the registry. */
export function ContributePage() {
  return <ContributeScreen dependencies={dependencies} />;
}
