/*
 * Builds the shell's view models from the service registry and hands them to everything rendered
 * inside the shell through three nested providers. Two factories each combine the common mission
 * services with their own, while the situation room gets just a holder that makes its view model
 * on demand. The registry is read when a factory runs, not when this module loads, so the services
 * have to be registered before the shell first renders.
 */
import type { ReactNode } from 'react';
import { sl } from '../../core/di/service-locator';
import { ActivityRepository } from '../../domain/repositories/activity-repository';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { ContentRepository, QuickReplyRepository } from '../../domain/repositories/content-repository';
import { ClipboardService } from '../../domain/services/clipboard-service';
import { ContentDownloadService } from '../../domain/services/content-download-service';
import { ContentShareService } from '../../domain/services/content-share-service';
import { LocalFileUrlResolver } from '../../domain/services/local-file-url';
import { ScreenshotUploadService } from '../../domain/services/screenshot-upload-service';
import { UrlLauncherService } from '../../domain/services/url-launcher-service';
import { ContentPageStore } from '../../domain/stores/content-page-store';
import { MissionLog } from '../../domain/stores/mission-log';
import { PendingSubmissionStore } from '../../domain/stores/pending-submission-store';
import { TaskProgressStore } from '../../domain/stores/task-progress-store';
import { usePageViewModel } from '../core/use-page-view-model';
import { outboxAccess } from './outbox-access';
import { PostShareViewModel } from '../features/post-share/post-share-view-model';
import { PostShareViewModelProvider } from '../features/post-share/post-share-view-model-provider';
import { QuickReplyViewModel } from '../features/quick-reply/quick-reply-view-model';
import { SituationRoomHolder, SituationRoomHolderProvider } from './situation-room-holder';
import { QuickReplyViewModelProvider } from '../features/quick-reply/quick-reply-view-model-provider';

/** The services both missions take from the registry. */
function missionServices() {
  // Several keys differ from the registered type behind them: userProgressRepository is the
  // MissionLog, taskProgressManager the TaskProgressStore and contentPageCache the
  // ContentPageStore. A service added here reaches both view models; one that a single mission
  // needs belongs in that mission's factory.
  return {
    activityRepository: sl.get(ActivityRepository),
    authRepository: sl.get(AuthRepository),
    userProgressRepository: sl.get(MissionLog),
    taskProgressManager: sl.get(TaskProgressStore),
    contentPageCache: sl.get(ContentPageStore),
    clipboardService: sl.get(ClipboardService),
    pendingSubmissions: sl.get(PendingSubmissionStore),
  };
}

function createPostShareViewModel(): PostShareViewModel {
  // The spread comes first, so a key repeated below it would replace the common service for this
  // mission alone.
  return new PostShareViewModel({
    ...missionServices(),
    outbox: outboxAccess(),
    contentRepository: sl.get(ContentRepository),
    contentDownloadService: sl.get(ContentDownloadService),
    contentShareService: sl.get(ContentShareService),
    urlLauncherService: sl.get(UrlLauncherService),
  });
}

function createQuickReplyViewModel(): QuickReplyViewModel {
  return new QuickReplyViewModel({
    ...missionServices(),
    outbox: outboxAccess(),
    quickReplyRepository: sl.get(QuickReplyRepository),
    urlLauncherService: sl.get(UrlLauncherService),
    screenshotUploadService: sl.get(ScreenshotUploadService),
    localFileUrl: sl.get(LocalFileUrlResolver),
  });
}

/** The view models the shell's tabs share: they live as long as the shell, so a tab switch keeps them. */
export function ShellViewModels({ children }: { children: ReactNode }) {
  // The factories are passed uncalled: calling them here would build new view models on every
  // render of the shell.
  const postShare = usePageViewModel(createPostShareViewModel);
  const quickReply = usePageViewModel(createQuickReplyViewModel);
  // Creating the holder loads nothing. The room's view model and its services are looked up at the
  // first get(), once the device stores are ready, so the shell can render before that.
  const situationRoom = usePageViewModel(() => new SituationRoomHolder());
  return (
    <PostShareViewModelProvider viewModel={postShare}>
      <QuickReplyViewModelProvider viewModel={quickReply}>
        <SituationRoomHolderProvider value={situationRoom}>{children}</SituationRoomHolderProvider>
      </QuickReplyViewModelProvider>
    </PostShareViewModelProvider>
  );
}
