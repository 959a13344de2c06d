import { sl } from '../../core/di/service-locator';
import { PushOptIn } from '../../core/push/push-opt-in';
import { ActiveContentCounts } from '../../data/local/active-content-counts';
import { ContentPageCache } from '../../data/local/content-page-cache';
import { ProfilePreferencesRepository } from '../../data/local/profile-preferences-repository';
import { ProfileNotificationSettings } from '../../data/local/profile-notification-settings';
import { TaskProgressManager } from '../../data/local/task-progress-manager';
import { UserProgressRepository } from '../../data/local/user-progress-repository';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { useLocaleController } from '../core/l10n-context';
import { ProfileScreen } from '../features/profile/profile-screen';
import type { ProfileDependencies } from '../features/profile/profile-view-model';

export interface ProfileServices {
  readonly auth: AuthRepository;
  readonly progress: UserProgressRepository;
  readonly taskProgressManager: TaskProgressManager;
  readonly pages: ContentPageCache;
  readonly preferences: ProfilePreferencesRepository;
  readonly push: PushOptIn | null;
}

/** The profile's view of the device stores; the stores' own types stay on this side of the boundary. */
export function profileDependencies(
  { auth, progress, taskProgressManager, pages, preferences, push }: ProfileServices,
  languageCode: () => string,
): ProfileDependencies {
  return {
    auth,
    pages,
    progress: {
      loadSnapshot: ({ counts, userId }) =>
        progress.loadSnapshot({
          counts: new ActiveContentCounts(counts.postCount, counts.replyTaskCount),
          taskProgressManager,
          userId,
        }),
    },
    preferences: {
      loadNotificationSettings: (userId) => preferences.loadNotificationSettings(userId),
      saveNotificationSettings: (userId, settings) =>
        preferences.saveNotificationSettings(userId, new ProfileNotificationSettings(settings)),
      loadDisplayNameOverride: (userId) => preferences.loadDisplayNameOverride(userId),
      saveDisplayNameOverride: (userId, name) => preferences.saveDisplayNameOverride(userId, name),
    },
    push,
    languageCode,
  };
}

const registeredServices = (): ProfileServices => ({
  auth: sl.get(AuthRepository),
  progress: sl.get(UserProgressRepository),
  taskProgressManager: sl.get(TaskProgressManager),
  pages: sl.get(ContentPageCache),
  preferences: sl.get(ProfilePreferencesRepository),
  push: sl.isRegistered(PushOptIn) ? sl.get(PushOptIn) : null,
});

/** The profile page with its services from the registry and the interface's language. */
export function ProfilePage() {
  const localeController = useLocaleController();
  return (
    <ProfileScreen
      dependencies={() => profileDependencies(registeredServices(), () => localeController.languageCode)}
    />
  );
}
