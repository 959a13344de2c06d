import { Tabs } from 'radix-ui';
import { Bell, Map as MapIcon, Newspaper, Radar } from 'lucide-react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { sl } from '../../../core/di/service-locator';
import { AppPermissionsService } from '../../../core/permissions/app-permissions-service';
import { ErrorMapper } from '../../../core/errors/error-mapper';
import { AppRoutes, type IntelPushTab } from '../../../core/routing/app-routes';
import type { AiAlert } from '../../../domain/entities/ai-alert';
import { ClipboardService } from '../../../domain/services/clipboard-service';
import { UrlLauncherService } from '../../../domain/services/url-launcher-service';
import type { ActionOutcome } from '../../core/action-outcome';
import { afterNextFrame } from '../../core/after-next-frame';
import { AppErrorScope } from '../../core/components/app-error-scope';
import { DemoModeBanner } from '../../core/components/demo-mode-banner';
import { ShellRefreshRegistrar } from '../../core/components/shell-refresh-registrar';
import { ErrorPresenter } from '../../core/error-presenter';
import { useL10n, useLanguageCode } from '../../core/l10n-context';
import { useMountedRef } from '../../core/use-mounted';
import { useRetryWhenOnline } from '../../core/use-retry-when-online';
import { AlertsTab } from './components/alerts-tab';
import { BriefTab } from './components/brief-tab';
import { IntelNewsTicker } from './components/intel-news-ticker';
import { NarrativesTab } from './components/narratives-tab';
import { NewsTab } from './components/news-tab';
import { PullToRefresh } from './components/pull-to-refresh';
import { useConfirmedRefresh } from './components/use-confirmed-refresh';
import { TextButton } from '../../core/components/buttons';
import { useSituationRoomViewModel } from './situation-room-view-model-provider';
import { PAGE_COLUMN } from '../../core/page-width';

const TAB_ICONS = { brief: Radar, narratives: MapIcon, alerts: Bell, news: Newspaper } as const;

function confirmIfDone(
  mounted: { readonly current: boolean },
  outcome: ActionOutcome,
  message: string,
): void {
  if (mounted.current && outcome.kind === 'done') ErrorPresenter.showSuccess(message);
}

/** The situation room: ticker, then the brief, narratives, alerts and news tabs. */
export function SituationRoomScreen({
  initialTab,
  alertId,
}: {
  initialTab: IntelPushTab;
  alertId: string | null;
}) {
  const viewModel = useSituationRoomViewModel();
  const l10n = useL10n();
  const code = useLanguageCode();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const [tab, setTab] = useState<IntelPushTab>(initialTab);
  // A push or link that opens the room on another tab while it is shown switches to that tab.
  const [shownInitialTab, setShownInitialTab] = useState(initialTab);
  if (initialTab !== shownInitialTab) {
    setShownInitialTab(initialTab);
    setTab(initialTab);
  }

  // The one-time notification prompt waits for the moment alerts mean something to the person: their
  // first look at the alerts, never the app's start.
  useEffect(() => {
    if (tab !== 'alerts') return;
    afterNextFrame(() => {
      void sl
        .get(AppPermissionsService)
        .requestNotificationPermissionIfNeeded()
        .catch(() => undefined);
    });
  }, [tab]);

  const load = useCallback(
    async (forceRefresh: boolean) => {
      const outcome = await viewModel.load({ forceRefresh, languageCode: code });
      if (alertId !== null && alertId !== '') void viewModel.markAlertRead(alertId);
      return outcome;
    },
    [viewModel, code, alertId],
  );

  useEffect(() => {
    afterNextFrame(() => {
      if (mounted.current) void load(false);
    });
  }, [load, mounted]);

  const openUrl = async (link: string) => {
    const result = await sl.get(UrlLauncherService).openExternal(link);
    if (!result.ok && mounted.current) ErrorPresenter.showError(ErrorMapper.message(l10n, result.error));
  };

  const copyText = async (text: string) => {
    const result = await sl.get(ClipboardService).copyText(text);
    if (!mounted.current) return;
    afterNextFrame(() => {
      if (!mounted.current) return;
      if (result.ok) ErrorPresenter.showSuccess(l10n.intelCopied);
      else ErrorPresenter.showError(ErrorMapper.message(l10n, result.error));
    });
  };

  const handleAlertAction = (alert: AiAlert) => {
    void viewModel.markAlertRead(alert.id);
    if (alert.actionType === 'share') void navigate(AppRoutes.share);
    else if (alert.actionType === 'reply') void navigate(AppRoutes.reply);
  };

  // Pull to refresh and the shell's button confirm a refresh that brought every list.
  const updatedJustNow = l10n.intelUpdatedJustNow;
  const refresh = useCallback(async () => {
    confirmIfDone(mounted, await load(true), updatedJustNow);
  }, [load, mounted, updatedJustNow]);
  const retryFailed = useConfirmedRefresh(() => viewModel.retryFailedSections(code));
  // Every list that could not be updated is fetched again, in one go, once the network is back (the
  // full-page error retries through its own panel).
  useRetryWhenOnline(
    viewModel.hasFailedSections && viewModel.loadError === null
      ? () => void viewModel.retryFailedSections(code)
      : null,
  );
  const unread = viewModel.unreadAlertCount;
  const tabs: readonly { value: IntelPushTab; label: string; badge?: ReactNode }[] = [
    { value: 'brief', label: l10n.intelTabBrief },
    { value: 'narratives', label: l10n.intelTabNarratives },
    {
      value: 'alerts',
      label: l10n.intelTabAlerts,
      badge:
        unread > 0 ? (
          <span className="label-small min-w-5 rounded-full bg-red px-1.5 text-center text-white">
            {unread}
          </span>
        ) : undefined,
    },
    { value: 'news', label: l10n.intelTabNews },
  ];

  return (
    <ShellRefreshRegistrar onRefresh={refresh}>
      <AppErrorScope
        isLoading={viewModel.isLoading && !viewModel.hasAnyContent}
        loadError={viewModel.loadError}
        actionError={viewModel.actionError}
        onRetry={() => void refresh()}
      >
        <div className="flex h-full flex-col">
          {viewModel.isDemoMode && <DemoModeBanner message={l10n.errorDemoMode} />}
          {viewModel.headlines.length > 0 ? (
            <IntelNewsTicker
              headlines={viewModel.headlines}
              onOpen={(link) => void openUrl(link)}
              label={l10n.intelNewsTitle}
              pauseLabel={l10n.intelTickerPause}
              playLabel={l10n.intelTickerPlay}
            />
          ) : viewModel.headlinesError ? (
            // A source out of reach is not a source with nothing to say.
            <div
              role="status"
              className="body-small flex w-full items-center gap-2 bg-black/4 px-4 py-1 text-black/70"
            >
              <span className="flex-1">{l10n.intelNewsSourceUnreachable}</span>
              <TextButton className="min-h-10 px-2" onClick={() => void retryFailed()}>
                {l10n.retry}
              </TextButton>
            </div>
          ) : viewModel.isLoading ? null : (
            <div className="body-small w-full bg-black/4 px-4 py-2 text-black/70">
              {l10n.intelHeadlinesEmpty}
            </div>
          )}
          <Tabs.Root
            value={tab}
            onValueChange={(value) => setTab(value as IntelPushTab)}
            className="flex min-h-0 flex-1 flex-col"
          >
            <Tabs.List
              aria-label={l10n.intelSectionTitle}
              className={`${PAGE_COLUMN} flex border-b border-black/10 bg-white`}
            >
              {tabs.map(({ value, label, badge }) => {
                const Icon = TAB_ICONS[value];
                return (
                  <Tabs.Trigger
                    key={value}
                    value={value}
                    className="label-medium flex min-h-14 flex-1 flex-col items-center justify-center gap-1 px-1 py-2 text-black/65 data-[state=active]:border-b-2 data-[state=active]:border-green data-[state=active]:text-green"
                  >
                    <Icon size={20} aria-hidden="true" />
                    <span className="flex items-center gap-1 whitespace-nowrap">
                      {label}
                      {badge}
                    </span>
                  </Tabs.Trigger>
                );
              })}
            </Tabs.List>
            <PullToRefresh onRefresh={refresh}>
              <Tabs.Content value="brief" className={PAGE_COLUMN}>
                <BriefTab viewModel={viewModel} />
              </Tabs.Content>
              <Tabs.Content value="narratives" className={PAGE_COLUMN}>
                <NarrativesTab
                  viewModel={viewModel}
                  actions={{
                    copyText: (text) => void copyText(text),
                    goToReply: () => void navigate(AppRoutes.reply),
                    goToShare: () => void navigate(AppRoutes.share),
                  }}
                />
              </Tabs.Content>
              <Tabs.Content value="alerts" className={PAGE_COLUMN}>
                <AlertsTab viewModel={viewModel} onAlertAction={handleAlertAction} />
              </Tabs.Content>
              <Tabs.Content value="news" className={PAGE_COLUMN}>
                <NewsTab viewModel={viewModel} onOpen={(link) => void openUrl(link)} />
              </Tabs.Content>
            </PullToRefresh>
          </Tabs.Root>
        </div>
      </AppErrorScope>
    </ShellRefreshRegistrar>
  );
}
