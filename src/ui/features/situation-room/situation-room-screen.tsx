import { Tabs } from 'radix-ui';
import { Bell, Map as MapIcon, Newspaper, Radar } from 'lucide-react';
import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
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
import { useLanguageCode } from '../../core/l10n-context';
import { useMountedRef } from '../../core/use-mounted';
import { useRetryWhenOnline } from '../../core/use-retry-when-online';
import { AlertsTab } from './components/alerts-tab';
import { BriefTab } from './components/brief-tab';
import { IntelNewsTicker } from './components/intel-news-ticker';
import { NarrativesTab } from './components/narratives-tab';
import { NewsTab } from './components/news-tab';
import { PullToRefresh } from './components/pull-to-refresh';
import { useConfirmedRefresh } from './components/use-confirmed-refresh';
import { RoomDetailView } from './components/room-detail-view';
import { TextButton } from '../../core/components/buttons';
import { useSituationRoomViewModel } from './situation-room-view-model-provider';
import { PAGE_COLUMN } from '../../core/page-width';
import { useMediaQuery, WIDE_LAYOUT_QUERY } from '../../core/use-media-query';
import { deploymentSettings } from '../../../core/config/build-environment';
import type { NarrativeActions } from './components/narratives-tab';
import { findRoomDetail, roomLocation, shareableRoomLink, type RoomDetailTarget } from './room-detail';
import { useRoomL10n, useRoomTexts } from './room-texts-context';

const TAB_ICONS = { brief: Radar, narratives: MapIcon, alerts: Bell, news: Newspaper } as const;

/** Marks a history entry the room added for a detail view it opened from a list. */
const OPENED_HERE = 'room-detail';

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
  detail,
}: {
  initialTab: IntelPushTab;
  /** The item open in the detail view, from the location. */
  detail: RoomDetailTarget | null;
}) {
  const viewModel = useSituationRoomViewModel();
  const l10n = useRoomL10n();
  const texts = useRoomTexts();
  const code = useLanguageCode();
  const navigate = useNavigate();
  const location = useLocation();
  const mounted = useMountedRef();
  const wide = useMediaQuery(WIDE_LAYOUT_QUERY);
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
    (forceRefresh: boolean) => viewModel.load({ forceRefresh, languageCode: code }),
    [viewModel, code],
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

  // ---- the detail view ----
  // The location holds the open item, so a link, a push and the system's back work as they do
  // for any screen. Opening from a list adds a history entry (back closes it); closing one that a
  // link or push opened replaces its entry.
  const lists = {
    briefs: viewModel.briefs,
    narratives: viewModel.narratives,
    alerts: viewModel.alerts,
    newsFeed: viewModel.newsFeed,
  };
  const shown = detail === null ? null : findRoomDetail(lists, detail);
  const opener = useRef<Element | null>(null);
  const openDetail = (id: string) => {
    opener.current = document.activeElement;
    const to = roomLocation(tab, id);
    const replacing = detail !== null && location.state === OPENED_HERE;
    void navigate(to, { replace: replacing, state: OPENED_HERE });
  };
  const closeDetail = () => {
    if (location.state === OPENED_HERE) void navigate(-1);
    else void navigate(roomLocation(tab), { replace: true });
  };
  const openDetailId = detail?.id ?? null;
  // Back on the list, the focus returns to the control that opened the view, or to the opener of
  // that item when the card was drawn anew.
  const previousDetail = useRef(openDetailId);
  useEffect(() => {
    const closed = previousDetail.current;
    previousDetail.current = openDetailId;
    if (closed === null || openDetailId !== null) return;
    afterNextFrame(() => {
      const used = opener.current;
      opener.current = null;
      if (used instanceof HTMLElement && used.isConnected && used.closest('[inert]') === null) used.focus();
      else document.querySelector<HTMLElement>(`[data-detail-open="${CSS.escape(closed)}"]`)?.focus();
    });
  }, [openDetailId]);
  // Reading an alert in full marks it read (a push or link to it does the same).
  const shownUnreadAlert = shown?.tab === 'alerts' && !shown.item.isRead ? shown.item.id : null;
  useEffect(() => {
    if (shownUnreadAlert !== null) void viewModel.markAlertRead(shownUnreadAlert);
  }, [shownUnreadAlert, viewModel]);

  const copyLink = async (link: string) => {
    const result = await sl.get(ClipboardService).copyText(link);
    if (!mounted.current) return;
    if (result.ok) ErrorPresenter.showSuccess(texts.detailLinkCopied);
    else ErrorPresenter.showError(ErrorMapper.message(l10n, result.error));
  };

  const handleAlertAction = (alert: AiAlert) => {
    void viewModel.markAlertRead(alert.id);
    if (alert.actionType === 'share') void navigate(AppRoutes.share);
    else if (alert.actionType === 'reply') void navigate(AppRoutes.reply);
  };

  const narrativeActions: NarrativeActions = {
    copyText: (text) => void copyText(text),
    goToReply: () => void navigate(AppRoutes.reply),
    goToShare: () => void navigate(AppRoutes.share),
  };

  const detailView =
    detail === null ? null : (
      <Suspense fallback={null}>
        <RoomDetailView
          target={detail}
          detail={shown}
          loading={!viewModel.hasLoaded || viewModel.isLoading}
          wide={wide}
          shareLink={shareableRoomLink(detail, deploymentSettings.appLinkHost, window.location.origin)}
          actions={{
            ...narrativeActions,
            alertAction: handleAlertAction,
            openArticle: (link) => void openUrl(link),
            copyLink: (link) => void copyLink(link),
          }}
          onClose={closeDetail}
        />
      </Suspense>
    );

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
            onValueChange={(value) => {
              const next = value as IntelPushTab;
              setTab(next);
              // The location follows, so that back from a detail view comes to this tab.
              setShownInitialTab(next);
              void navigate(roomLocation(next), { replace: true });
            }}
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
            <div className="flex min-h-0 flex-1">
              <PullToRefresh onRefresh={refresh}>
                <Tabs.Content value="brief" className={PAGE_COLUMN}>
                  <BriefTab viewModel={viewModel} onOpenDetail={openDetail} />
                </Tabs.Content>
                <Tabs.Content value="narratives" className={PAGE_COLUMN}>
                  <NarrativesTab viewModel={viewModel} actions={narrativeActions} onOpenDetail={openDetail} />
                </Tabs.Content>
                <Tabs.Content value="alerts" className={PAGE_COLUMN}>
                  <AlertsTab
                    viewModel={viewModel}
                    onAlertAction={handleAlertAction}
                    onOpenDetail={openDetail}
                  />
                </Tabs.Content>
                <Tabs.Content value="news" className={PAGE_COLUMN}>
                  <NewsTab viewModel={viewModel} onOpenDetail={openDetail} />
                </Tabs.Content>
              </PullToRefresh>
              {detailView !== null &&
                // Beside the list on a wide screen; a sheet over it on a phone.
                (wide ? (
                  <aside className="w-[min(30rem,45%)] shrink-0 border-s border-black/10">{detailView}</aside>
                ) : (
                  detailView
                ))}
            </div>
          </Tabs.Root>
        </div>
      </AppErrorScope>
    </ShellRefreshRegistrar>
  );
}
