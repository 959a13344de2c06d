import { use } from 'react';
import { sl } from '../../core/di/service-locator';
import { PushOptInReady, type PushOptIn } from '../../core/push/push-opt-in';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { ProofLinkSummaryRepository } from '../../domain/repositories/proof-link-summary-repository';
import { ContentPageStore } from '../../domain/stores/content-page-store';
import { ProfilePreferencesStore } from '../../domain/stores/profile-preferences-store';
import { ProfileProgressSource } from '../../domain/stores/profile-progress-source';
import { useLanguageCode, useLocaleController } from '../core/l10n-context';
import { usePageViewModel } from '../core/use-page-view-model';
import { ProfileScreen } from '../features/profile/profile-screen';
import { ProfileViewModel, type ProfileViewModelDependencies } from '../features/profile/profile-view-model';
import { ProfileViewModelProvider } from '../features/profile/profile-view-model-provider';
import { AccountViewModel } from '../features/profile/account-view-model';
import { AccountViewModelProvider } from '../features/profile/account-view-model-provider';
import { loadProfileTexts } from '../../l10n/profile/profile-texts';
import { DailyReminder } from '../../domain/services/daily-reminder';
import { reminderText } from './daily-reminder-hooks';
import { LocalUserData } from '../../domain/stores/local-user-data';

/** The profile's services from the registry; the push switch only where pushes can reach this device. */
export function registeredProfileDependencies(
  languageCode: () => string,
  push: PushOptIn | null,
): ProfileViewModelDependencies {
  return {
    auth: sl.get(AuthRepository),
    progress: sl.get(ProfileProgressSource),
    pages: sl.get(ContentPageStore),
    preferences: sl.get(ProfilePreferencesStore),
    push,
    proofLinks: sl.isRegistered(ProofLinkSummaryRepository) ? sl.get(ProofLinkSummaryRepository) : null,
    languageCode,
    // The browser's own answer; inside the Android app the refusal is told when the switch is used.
    notificationsBlocked: () => typeof Notification !== 'undefined' && Notification.permission === 'denied',
    reminder: sl.isRegistered(DailyReminder) ? sl.get(DailyReminder) : null,
    reminderText: () => reminderText(languageCode()),
  };
}

/** The profile page with a view model that lives as long as the page. */
export function ProfilePage() {
  const localeController = useLocaleController();
  // The page's own texts are a chunk of their own: the page shows once they are there, all at once.
  use(loadProfileTexts(useLanguageCode()));
  // Settled at once without a backend; with one, the push start has usually settled it already.
  const push = use(sl.get(PushOptInReady));
  const viewModel = usePageViewModel(
    () => new ProfileViewModel(registeredProfileDependencies(() => localeController.languageCode, push)),
  );
  const account = usePageViewModel(() => new AccountViewModel(sl.get(AuthRepository), sl.get(LocalUserData)));
  return (
    <ProfileViewModelProvider viewModel={viewModel}>
      <AccountViewModelProvider viewModel={account}>
        <ProfileScreen />
      </AccountViewModelProvider>
    </ProfileViewModelProvider>
  );
}
