import { useEffect, useState, type ReactNode } from 'react';
import { sl } from '../../core/di/service-locator';
import { ActivityRepository } from '../../domain/repositories/activity-repository';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { ContentRepository, QuickReplyRepository } from '../../domain/repositories/content-repository';
import { ClipboardService } from '../../domain/services/clipboard-service';
import { ContentDownloadService } from '../../domain/services/content-download-service';
import { LocalFileUrlResolver } from '../../domain/services/local-file-url';
import { ScreenshotUploadService } from '../../domain/services/screenshot-upload-service';
import { UrlLauncherService } from '../../domain/services/url-launcher-service';
import { ContentPageStore } from '../../domain/stores/content-page-store';
import { MissionLog } from '../../domain/stores/mission-log';
import { TaskProgressStore } from '../../domain/stores/task-progress-store';
import { PostShareViewModel } from '../features/post-share/post-share-view-model';
import { PostShareViewModelProvider } from '../features/post-share/post-share-view-model-provider';
import { QuickReplyViewModel } from '../features/quick-reply/quick-reply-view-model';
import { SituationRoomHolder, SituationRoomHolderProvider } from './situation-room-holder';
import { QuickReplyViewModelProvider } from '../features/quick-reply/quick-reply-view-model-provider';

interface ShellViewModelSet {
  readonly postShare: PostShareViewModel;
  readonly quickReply: QuickReplyViewModel;
  readonly situationRoom: SituationRoomHolder;
}

/** The feature view models of the shell, each taking its services from the registry. */
function createShellViewModels(): ShellViewModelSet {
  const common = {
    activityRepository: sl.get(ActivityRepository),
    authRepository: sl.get(AuthRepository),
    userProgressRepository: sl.get(MissionLog),
    taskProgressManager: sl.get(TaskProgressStore),
    contentPageCache: sl.get(ContentPageStore),
    clipboardService: sl.get(ClipboardService),
  };
  return {
    postShare: new PostShareViewModel({
      ...common,
      contentRepository: sl.get(ContentRepository),
      contentDownloadService: sl.get(ContentDownloadService),
    }),
    quickReply: new QuickReplyViewModel({
      ...common,
      quickReplyRepository: sl.get(QuickReplyRepository),
      urlLauncherService: sl.get(UrlLauncherService),
      screenshotUploadService: sl.get(ScreenshotUploadService),
      localFileUrl: sl.get(LocalFileUrlResolver),
    }),
    situationRoom: new SituationRoomHolder(),
  };
}

/**
 * Creates the shell's view models when the shell first shows and disposes them when it goes. Under
 * StrictMode's simulated unmount the re-mount finds them disposed and makes a fresh set.
 */
export function ShellViewModels({ children }: { children: ReactNode }) {
  const [set, setSet] = useState(createShellViewModels);
  useEffect(() => {
    if (set.postShare.isDisposed || set.quickReply.isDisposed || set.situationRoom.isDisposed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the replacement must exist before the user acts
      setSet(createShellViewModels());
      return;
    }
    return () => {
      set.postShare.dispose();
      set.quickReply.dispose();
      set.situationRoom.dispose();
    };
  }, [set]);
  return (
    <PostShareViewModelProvider viewModel={set.postShare}>
      <QuickReplyViewModelProvider viewModel={set.quickReply}>
        <SituationRoomHolderProvider value={set.situationRoom}>{children}</SituationRoomHolderProvider>
      </QuickReplyViewModelProvider>
    </PostShareViewModelProvider>
  );
}
