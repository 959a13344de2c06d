import { UnknownException, type AppException } from '../../../core/errors/app-exception';
import { failure, type Result } from '../../../core/errors/result';
import { NarrativePlatforms } from '../../../core/content/narrative-platforms';
import type { NewsTickerSource } from '../../../core/config/news-ticker-source';
import { Logger } from '../../../core/logging/logger';
import type { AiAlert } from '../../../domain/entities/ai-alert';
import type { NarrativeItem } from '../../../domain/entities/narrative-item';
import type { SituationBrief } from '../../../domain/entities/situation-brief';
import { SituationRoomSnapshot } from '../../../domain/entities/situation-room-snapshot';
import type { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';
import type { AlertSeverity } from '../../../domain/enums/alert-severity';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import type { SituationRoomRepository } from '../../../domain/repositories/situation-room-repository';
import type { NewsTickerService } from '../../../domain/services/news-ticker-service';
import type { MissionLog } from '../../../domain/stores/mission-log';
import type { ReadAlertsStore } from '../../../domain/stores/read-alerts-store';
import type { SituationRoomSnapshotStore } from '../../../domain/stores/situation-room-snapshot-store';
import { ActionOutcome } from '../../core/action-outcome';
import { ViewModel } from '../../core/view-model';

const log = new Logger('SituationRoomViewModel');

/** The room's sections, in the order of its tabs. */
export const SITUATION_ROOM_SECTIONS = ['brief', 'narratives', 'alerts', 'news'] as const;
export type SituationRoomSection = (typeof SITUATION_ROOM_SECTIONS)[number];

/** Everything the situation room works with; the shell passes the registered instances. */
export interface SituationRoomViewModelDependencies {
  readonly situationRoomRepository: Pick<
    SituationRoomRepository,
    'fetchPublishedBriefs' | 'fetchNarratives' | 'fetchAlerts'
  >;
  readonly authRepository: Pick<AuthRepository, 'currentUserId'>;
  readonly newsTickerService: Pick<NewsTickerService, 'fetchHeadlines' | 'fetchAllSourcesHeadlines'>;
  readonly situationRoomCache: Pick<SituationRoomSnapshotStore, 'hydrate' | 'snapshot' | 'isFresh' | 'save'>;
  readonly intelPreferences: Pick<ReadAlertsStore, 'getReadAlertIds' | 'markAlertRead'>;
  readonly userProgressRepository: Pick<MissionLog, 'recordIntelEngagement'>;
  /** The clock; tests pass their own. */
  readonly now?: () => Date;
}

type Loaded<T> = Result<readonly T[]>;

interface Results {
  readonly briefs: Loaded<SituationBrief>;
  readonly narratives: Loaded<NarrativeItem>;
  readonly alerts: Loaded<AiAlert>;
  readonly headlines: Loaded<WafaNewsHeadline>;
  readonly newsFeed: Loaded<WafaNewsHeadline>;
}

/** A request that throws is a failed section, never a broken page. */
async function settled<T>(request: () => Promise<Loaded<T>>): Promise<Loaded<T>> {
  try {
    return await request();
  } catch (error) {
    log.warn(`section request threw: ${error instanceof Error ? error.name : 'error'}`);
    return failure(new UnknownException('Unknown error'));
  }
}

/**
 * The situation room: briefs, the narrative map, alerts with their read state, the ticker and the
 * merged news feed, each with its own error and demo flag. Opens from the stored snapshot and goes to
 * the network when that has aged; one section failing leaves the others as they are.
 */
export class SituationRoomViewModel extends ViewModel {
  private readonly _deps: SituationRoomViewModelDependencies;
  private readonly _now: () => Date;

  private _briefs: readonly SituationBrief[] = [];
  private _narratives: readonly NarrativeItem[] = [];
  private _alerts: readonly AiAlert[] = [];
  private _headlines: readonly WafaNewsHeadline[] = [];
  private _newsFeed: readonly WafaNewsHeadline[] = [];
  private _briefsError: AppException | null = null;
  private _narrativesError: AppException | null = null;
  private _headlinesError: AppException | null = null;
  private _newsFeedError: AppException | null = null;
  private _briefsFromDemo = false;
  private _narrativesFromDemo = false;
  private _alertsFromDemo = false;
  private _headlinesFromDemo = false;
  private _newsFeedFromDemo = false;
  private _isLoading = false;
  private _isRefreshing = false;
  private _isRefreshingBriefs = false;
  private _isRefreshingAlerts = false;
  private _isRefreshingNews = false;
  private _hasLoaded = false;
  private _platformFilter: string | null = null;
  private _alertSeverityFilter: AlertSeverity | null = null;
  private _newsSourceFilter: NewsTickerSource | null = null;
  // Derived lists, rebuilt only when their inputs change: screens read them on every render.
  private _filtered: {
    narratives: readonly NarrativeItem[];
    alerts: readonly AiAlert[];
    newsFeed: readonly WafaNewsHeadline[];
  } | null = null;

  constructor(dependencies: SituationRoomViewModelDependencies) {
    super();
    this._deps = dependencies;
    this._now = dependencies.now ?? (() => new Date());
  }

  get briefs(): readonly SituationBrief[] {
    return this._briefs;
  }
  get narratives(): readonly NarrativeItem[] {
    return this._narratives;
  }
  get alerts(): readonly AiAlert[] {
    return this._alerts;
  }
  get headlines(): readonly WafaNewsHeadline[] {
    return this._headlines;
  }
  get newsFeed(): readonly WafaNewsHeadline[] {
    return this._newsFeed;
  }
  get briefsError(): AppException | null {
    return this._briefsError;
  }
  get narrativesError(): AppException | null {
    return this._narrativesError;
  }
  get headlinesError(): AppException | null {
    return this._headlinesError;
  }
  get newsFeedError(): AppException | null {
    return this._newsFeedError;
  }
  get briefsFromDemo(): boolean {
    return this._briefsFromDemo;
  }
  get narrativesFromDemo(): boolean {
    return this._narrativesFromDemo;
  }
  get alertsFromDemo(): boolean {
    return this._alertsFromDemo;
  }
  get headlinesFromDemo(): boolean {
    return this._headlinesFromDemo;
  }
  get newsFeedFromDemo(): boolean {
    return this._newsFeedFromDemo;
  }
  /** Any section shows demo content. */
  get isDemoMode(): boolean {
    return (
      this._briefsFromDemo ||
      this._narrativesFromDemo ||
      this._alertsFromDemo ||
      this._headlinesFromDemo ||
      this._newsFeedFromDemo
    );
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isRefreshing(): boolean {
    return this._isRefreshing;
  }
  get isRefreshingBriefs(): boolean {
    return this._isRefreshingBriefs;
  }
  get isRefreshingAlerts(): boolean {
    return this._isRefreshingAlerts;
  }
  get isRefreshingNews(): boolean {
    return this._isRefreshingNews;
  }
  get hasLoaded(): boolean {
    return this._hasLoaded;
  }
  get platformFilter(): string | null {
    return this._platformFilter;
  }
  get alertSeverityFilter(): AlertSeverity | null {
    return this._alertSeverityFilter;
  }
  get newsSourceFilter(): NewsTickerSource | null {
    return this._newsSourceFilter;
  }

  get hasAnyContent(): boolean {
    return (
      this._briefs.length > 0 ||
      this._narratives.length > 0 ||
      this._alerts.length > 0 ||
      this._headlines.length > 0 ||
      this._newsFeed.length > 0
    );
  }

  get filteredNarratives(): readonly NarrativeItem[] {
    return this._derived().narratives;
  }
  get filteredAlerts(): readonly AiAlert[] {
    return this._derived().alerts;
  }
  get filteredNewsFeed(): readonly WafaNewsHeadline[] {
    return this._derived().newsFeed;
  }
  get unreadAlertCount(): number {
    return this._alerts.filter((alert) => !alert.isRead).length;
  }

  narrativeCountForPlatform(platform: string | null): number {
    return platform === null
      ? this._narratives.length
      : NarrativePlatforms.countFor(this._narratives, platform);
  }
  alertCountForSeverity(severity: AlertSeverity | null): number {
    return severity === null
      ? this._alerts.length
      : this._alerts.filter((alert) => alert.severity === severity).length;
  }
  newsCountForSource(source: NewsTickerSource | null): number {
    return source === null
      ? this._newsFeed.length
      : this._newsFeed.filter((headline) => headline.source === source).length;
  }

  setPlatformFilter(platform: string | null): void {
    const trimmed = platform?.trim() ?? '';
    this._platformFilter = trimmed === '' ? null : trimmed;
    this._changed();
  }
  setAlertSeverityFilter(severity: AlertSeverity | null): void {
    this._alertSeverityFilter = severity;
    this._changed();
  }
  setNewsSourceFilter(source: NewsTickerSource | null): void {
    this._newsSourceFilter = source;
    this._changed();
  }

  // ---- loading ----

  async load({
    forceRefresh = false,
    languageCode,
  }: {
    forceRefresh?: boolean;
    languageCode: string;
  }): Promise<void> {
    const cache = this._deps.situationRoomCache;
    await cache.hydrate();
    if (this.isDisposed) return;
    if (!forceRefresh && this._hasLoaded && this.hasAnyContent) {
      if (!cache.isFresh) void this._refreshInBackground(languageCode);
      return;
    }
    const snapshot = cache.snapshot;
    if (forceRefresh || snapshot === null) {
      await this._fullLoad(languageCode, snapshot !== null);
      return;
    }
    // Not loaded yet in this view model, but a stored snapshot exists: show it at once.
    this._applySnapshot(snapshot);
    try {
      await this._applyReadStateToAlerts();
    } catch (error) {
      log.warn(`read marks unreadable: ${String(error)}`);
      return;
    }
    this._changed();
    if (cache.isFresh) void this._refreshHeadlines(languageCode);
    else void this._refreshInBackground(languageCode);
  }

  async refreshSection(section: SituationRoomSection, languageCode: string): Promise<void> {
    const repository = this._deps.situationRoomRepository;
    switch (section) {
      case 'brief':
        this._applyBriefsResult(await settled(() => repository.fetchPublishedBriefs()));
        break;
      case 'narratives':
        this._applyNarrativesResult(await settled(() => repository.fetchNarratives()));
        break;
      case 'alerts':
        this._applyAlertsResult(await settled(() => repository.fetchAlerts()));
        await this._applyReadStateQuietly();
        break;
      case 'news':
        this._applyNewsFeedResult(
          await settled(() => this._deps.newsTickerService.fetchAllSourcesHeadlines(languageCode)),
        );
        break;
    }
    this._saveSnapshot();
    this._changed();
  }

  async refreshApprovedBriefs(): Promise<void> {
    this._isRefreshingBriefs = true;
    this._changed();
    this._applyBriefsResult(await settled(() => this._deps.situationRoomRepository.fetchPublishedBriefs()));
    this._saveSnapshot();
    this._isRefreshingBriefs = false;
    this._changed();
  }

  async refreshAlerts(): Promise<void> {
    this._isRefreshingAlerts = true;
    this._changed();
    this._applyAlertsResult(await settled(() => this._deps.situationRoomRepository.fetchAlerts()));
    await this._applyReadStateQuietly();
    this._saveSnapshot();
    this._isRefreshingAlerts = false;
    this._changed();
  }

  async refreshNewsFeed(languageCode: string): Promise<void> {
    this._isRefreshingNews = true;
    this._changed();
    this._applyNewsFeedResult(
      await settled(() => this._deps.newsTickerService.fetchAllSourcesHeadlines(languageCode)),
    );
    this._saveSnapshot();
    this._isRefreshingNews = false;
    this._changed();
  }

  // ---- read marks ----

  /** Marks one alert read on this device; a mark that cannot be stored changes nothing. */
  async markAlertRead(alertId: string): Promise<ActionOutcome> {
    const userId = this._deps.authRepository.currentUserId;
    try {
      await this._deps.intelPreferences.markAlertRead(userId, alertId);
    } catch (error) {
      log.warn(`read mark not stored: ${String(error)}`);
      return ActionOutcome.failed(new UnknownException('Unknown error'));
    }
    void this._deps.userProgressRepository.recordIntelEngagement(userId);
    const index = this._alerts.findIndex((alert) => alert.id === alertId);
    if (index >= 0 && !this._alerts[index]!.isRead) {
      this._alerts = this._alerts.map((alert, i) => (i === index ? alert.markedRead() : alert));
    }
    this._changed();
    return ActionOutcome.done;
  }

  async markAllAlertsRead(): Promise<ActionOutcome> {
    const unread = this._alerts.filter((alert) => !alert.isRead);
    if (unread.length === 0) return ActionOutcome.refused;
    const userId = this._deps.authRepository.currentUserId;
    try {
      for (const alert of unread) await this._deps.intelPreferences.markAlertRead(userId, alert.id);
    } catch (error) {
      log.warn(`read marks not stored: ${String(error)}`);
      return ActionOutcome.failed(new UnknownException('Unknown error'));
    }
    this._alerts = this._alerts.map((alert) => (alert.isRead ? alert : alert.markedRead()));
    this._saveSnapshot();
    this._changed();
    return ActionOutcome.done;
  }

  // ---- internals ----

  private async _fullLoad(languageCode: string, cacheHoldsSnapshot: boolean): Promise<void> {
    if (this.hasAnyContent || cacheHoldsSnapshot) this._isRefreshing = true;
    else this._isLoading = true;
    this._changed();
    this._clearSectionErrors();
    this.beginLoad();
    await this._fetchAndApplyAll(languageCode);
    if (!this.hasAnyContent && this._briefsError !== null && this._narrativesError !== null) {
      this.setLoadFailure(this._briefsError);
    }
    this._isLoading = false;
    this._isRefreshing = false;
    this._hasLoaded = true;
    this._changed();
  }

  private async _refreshInBackground(languageCode: string): Promise<void> {
    if (this._isRefreshing) return;
    this._isRefreshing = true;
    this._changed();
    this._clearSectionErrors();
    await this._fetchAndApplyAll(languageCode);
    this._isRefreshing = false;
    this._changed();
  }

  private async _refreshHeadlines(languageCode: string): Promise<void> {
    const news = this._deps.newsTickerService;
    this._applyHeadlinesResult(await settled(() => news.fetchHeadlines(languageCode)));
    this._applyNewsFeedResult(await settled(() => news.fetchAllSourcesHeadlines(languageCode)));
    this._saveSnapshot();
    this._changed();
  }

  private async _fetchAndApplyAll(languageCode: string): Promise<void> {
    const repository = this._deps.situationRoomRepository;
    const news = this._deps.newsTickerService;
    const [briefs, narratives, alerts, headlines, newsFeed] = await Promise.all([
      settled(() => repository.fetchPublishedBriefs()),
      settled(() => repository.fetchNarratives()),
      settled(() => repository.fetchAlerts()),
      settled(() => news.fetchHeadlines(languageCode)),
      settled(() => news.fetchAllSourcesHeadlines(languageCode)),
    ]);
    const results: Results = { briefs, narratives, alerts, headlines, newsFeed };
    this._applyBriefsResult(results.briefs);
    this._applyNarrativesResult(results.narratives);
    this._applyAlertsResult(results.alerts);
    this._applyHeadlinesResult(results.headlines);
    this._applyNewsFeedResult(results.newsFeed);
    await this._applyReadStateQuietly();
    this._saveSnapshot();
  }

  private _applyBriefsResult(result: Loaded<SituationBrief>): void {
    this._briefs = result.ok ? result.value : [];
    this._briefsError = result.ok ? null : result.error;
    this._briefsFromDemo = result.isDemoFallback;
    this._filtered = null;
  }

  private _applyNarrativesResult(result: Loaded<NarrativeItem>): void {
    this._narratives = result.ok ? result.value : [];
    this._narrativesError = result.ok ? null : result.error;
    this._narrativesFromDemo = result.isDemoFallback;
    this._filtered = null;
  }

  private _applyAlertsResult(result: Loaded<AiAlert>): void {
    this._alerts = result.ok ? result.value : [];
    this._alertsFromDemo = result.isDemoFallback;
    this._filtered = null;
  }

  // A fetch that finds no headlines keeps the last known ones on screen; a failure empties them.
  private _applyHeadlinesResult(result: Loaded<WafaNewsHeadline>): void {
    this._headlines = result.ok ? this._nonEmpty(result.value, (s) => s.headlines) : [];
    this._headlinesError = result.ok ? null : result.error;
    this._headlinesFromDemo = result.isDemoFallback;
  }

  private _applyNewsFeedResult(result: Loaded<WafaNewsHeadline>): void {
    this._newsFeed = result.ok ? this._nonEmpty(result.value, (s) => s.newsFeed) : [];
    this._newsFeedError = result.ok ? null : result.error;
    this._newsFeedFromDemo = result.isDemoFallback;
    this._filtered = null;
  }

  private _nonEmpty(
    list: readonly WafaNewsHeadline[],
    pick: (snapshot: SituationRoomSnapshot) => readonly WafaNewsHeadline[],
  ): readonly WafaNewsHeadline[] {
    if (list.length > 0) return list;
    const snapshot = this._deps.situationRoomCache.snapshot;
    return snapshot === null ? list : pick(snapshot);
  }

  private _applySnapshot(snapshot: SituationRoomSnapshot): void {
    this._briefs = snapshot.briefs;
    this._narratives = snapshot.narratives;
    this._alerts = snapshot.alerts;
    this._headlines = snapshot.headlines;
    this._newsFeed = snapshot.newsFeed;
    this._clearSectionErrors();
    this._briefsFromDemo = snapshot.isDemoMode;
    this._narrativesFromDemo = snapshot.isDemoMode;
    this._alertsFromDemo = snapshot.isDemoMode;
    this._headlinesFromDemo = snapshot.isDemoMode;
    this._newsFeedFromDemo = snapshot.isDemoMode;
    this._filtered = null;
  }

  private async _applyReadStateToAlerts(): Promise<void> {
    const read = await this._deps.intelPreferences.getReadAlertIds(this._deps.authRepository.currentUserId);
    if (read.size === 0) return;
    // Marks only add: an alert the backend already marks read stays read.
    this._alerts = this._alerts.map((alert) =>
      !alert.isRead && read.has(alert.id) ? alert.markedRead() : alert,
    );
    this._filtered = null;
  }

  private async _applyReadStateQuietly(): Promise<void> {
    try {
      await this._applyReadStateToAlerts();
    } catch (error) {
      log.warn(`read marks unreadable: ${String(error)}`);
    }
  }

  private _buildSnapshot(): SituationRoomSnapshot {
    const held = this._deps.situationRoomCache.snapshot;
    return new SituationRoomSnapshot(
      this._briefs,
      this._narratives,
      this._alerts,
      this._headlines.length > 0 ? this._headlines : (held?.headlines ?? []),
      this._newsFeed.length > 0 ? this._newsFeed : (held?.newsFeed ?? []),
      this._now(),
      this.isDemoMode,
    );
  }

  private _saveSnapshot(): void {
    this._deps.situationRoomCache.save(this._buildSnapshot());
  }

  private _clearSectionErrors(): void {
    this._briefsError = null;
    this._narrativesError = null;
    this._headlinesError = null;
    this._newsFeedError = null;
  }

  private _derived() {
    if (this._filtered === null) {
      const platform = this._platformFilter;
      const severity = this._alertSeverityFilter;
      const source = this._newsSourceFilter;
      this._filtered = {
        narratives:
          platform === null
            ? this._narratives
            : this._narratives.filter((narrative) => NarrativePlatforms.matches(narrative, platform)),
        alerts:
          severity === null ? this._alerts : this._alerts.filter((alert) => alert.severity === severity),
        newsFeed:
          source === null ? this._newsFeed : this._newsFeed.filter((headline) => headline.source === source),
      };
    }
    return this._filtered;
  }

  private _changed(): void {
    this._filtered = null;
    this.notifyListeners();
  }
}
