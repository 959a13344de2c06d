import { NotFoundException, UnknownException, type AppException } from '../../../core/errors/app-exception';
import type { Result } from '../../../core/errors/result';
import type { NewsTickerSource } from '../../../core/config/news-ticker-source';
import { Logger } from '../../../core/logging/logger';
import type { AiAlert } from '../../../domain/entities/ai-alert';
import type { NarrativeItem } from '../../../domain/entities/narrative-item';
import type { SituationBrief } from '../../../domain/entities/situation-brief';
import type { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';
import type { AlertSeverity } from '../../../domain/enums/alert-severity';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import type { SituationRoomRepository } from '../../../domain/repositories/situation-room-repository';
import type { NewsTickerService } from '../../../domain/services/news-ticker-service';
import type { MissionLog } from '../../../domain/stores/mission-log';
import type { ReadAlertsStore } from '../../../domain/stores/read-alerts-store';
import type { SituationRoomSnapshotStore } from '../../../domain/stores/situation-room-snapshot-store';
import { ActionOutcome } from '../../core/action-outcome';
import { callRepository } from '../../core/call-repository';
import { ViewModel } from '../../core/view-model';
import { ReadMarks } from './read-marks';
import { RoomFilters } from './room-filters';
import {
  answeredSection,
  EMPTY_SECTION,
  ROOM_SECTION_KEYS,
  type RoomSection,
  type RoomSectionKey,
} from './room-section';
import {
  sectionsOfSnapshot,
  showsDemo,
  snapshotOfSections,
  type RoomLists,
  type RoomSections,
} from './room-snapshot';

const log = new Logger('SituationRoomViewModel');

/** The room's sections, in the order of its tabs. */
export const SITUATION_ROOM_SECTIONS = ['brief', 'narratives', 'alerts', 'news'] as const;
export type SituationRoomSection = (typeof SITUATION_ROOM_SECTIONS)[number];

/** The list each tab's retry reloads; the ticker is reloaded only with the whole room. */
const TAB_LIST: Readonly<Record<SituationRoomSection, RoomSectionKey>> = {
  brief: 'briefs',
  narratives: 'narratives',
  alerts: 'alerts',
  news: 'newsFeed',
};

/** Everything the situation room works with; the shell passes the registered instances. */
export interface SituationRoomViewModelDependencies {
  readonly situationRoomRepository: Pick<
    SituationRoomRepository,
    'fetchPublishedBriefs' | 'fetchNarratives' | 'fetchAlerts'
  >;
  readonly authRepository: Pick<AuthRepository, 'currentUserId'>;
  readonly newsTickerService: Pick<NewsTickerService, 'fetchHeadlines' | 'fetchAllSourcesHeadlines'>;
  readonly situationRoomCache: Pick<SituationRoomSnapshotStore, 'hydrate' | 'snapshot' | 'isFresh' | 'save'>;
  readonly intelPreferences: Pick<ReadAlertsStore, 'getReadAlertIds' | 'markAlertRead' | 'unmarkAlertsRead'>;
  readonly userProgressRepository: Pick<MissionLog, 'recordIntelEngagement'>;
  /** The clock; tests pass their own. */
  readonly now?: () => Date;
}

type Counters = Record<RoomSectionKey, number>;
type ButtonRefresh = 'briefs' | 'alerts' | 'news';

const zeros = (): Counters => ({ briefs: 0, narratives: 0, alerts: 0, headlines: 0, newsFeed: 0 });

/** A request that throws or stays silent is a failed section, never a broken page. */
function settled<T>(request: () => Promise<Result<readonly T[]>>): Promise<Result<readonly T[]>> {
  return callRepository(request, { log, what: 'section request' });
}

/**
 * The situation room: briefs, the narrative map, alerts with the user's read marks, the ticker and
 * the merged news feed, each one `RoomSection`. Opens from the stored snapshot and goes to the
 * network when that has aged.
 *
 * Every fetch, whole room or one list, goes through `_fetchSections`. Each request of a list takes
 * the next generation of that list, and an answer is applied only when no request started after it
 * has answered already, so a slow older answer never replaces a newer one. A list that fails keeps
 * what it showed (see `answeredSection`), and the snapshot is stored with the time of its oldest
 * backend list, so content kept through a failure never counts as fresh.
 */
export class SituationRoomViewModel extends ViewModel {
  private readonly _deps: SituationRoomViewModelDependencies;
  private readonly _now: () => Date;
  private readonly _readMarks: ReadMarks;
  private readonly _filters = new RoomFilters();
  private _sections: RoomSections = {
    briefs: EMPTY_SECTION,
    narratives: EMPTY_SECTION,
    alerts: EMPTY_SECTION,
    headlines: EMPTY_SECTION,
    newsFeed: EMPTY_SECTION,
  };
  private readonly _requested: Counters = zeros();
  private readonly _answered: Counters = zeros();
  private readonly _buttonRefreshes: Record<ButtonRefresh, number> = { briefs: 0, alerts: 0, news: 0 };
  private _wholeRoomRuns = 0;
  private _isLoading = false;
  private _isRefreshing = false;
  private _hasLoaded = false;
  private _openedFromSnapshot = false;
  // What the last mark action added, for its undo; null once undone or when it added nothing.
  private _lastMarks: { readonly userId: string | null; readonly ids: readonly string[] } | null = null;

  constructor(dependencies: SituationRoomViewModelDependencies) {
    super();
    this._deps = dependencies;
    this._now = dependencies.now ?? (() => new Date());
    this._readMarks = new ReadMarks(dependencies.intelPreferences);
  }

  /** One list with its error, demo flag and the time its failures began. */
  section<K extends RoomSectionKey>(key: K): RoomSection<RoomLists[K]> {
    return this._sections[key];
  }

  get briefs(): readonly SituationBrief[] {
    return this._sections.briefs.items;
  }
  get narratives(): readonly NarrativeItem[] {
    return this._sections.narratives.items;
  }
  /** With the current user's read marks. */
  get alerts(): readonly AiAlert[] {
    return this._readMarks.applyTo(this._sections.alerts.items, this._deps.authRepository.currentUserId);
  }
  get headlines(): readonly WafaNewsHeadline[] {
    return this._sections.headlines.items;
  }
  get newsFeed(): readonly WafaNewsHeadline[] {
    return this._sections.newsFeed.items;
  }
  get briefsError(): AppException | null {
    return this._sections.briefs.error;
  }
  get narrativesError(): AppException | null {
    return this._sections.narratives.error;
  }
  get alertsError(): AppException | null {
    return this._sections.alerts.error;
  }
  get headlinesError(): AppException | null {
    return this._sections.headlines.error;
  }
  get newsFeedError(): AppException | null {
    return this._sections.newsFeed.error;
  }
  get briefsFromDemo(): boolean {
    return this._sections.briefs.fromDemo;
  }
  get narrativesFromDemo(): boolean {
    return this._sections.narratives.fromDemo;
  }
  get alertsFromDemo(): boolean {
    return this._sections.alerts.fromDemo;
  }
  get headlinesFromDemo(): boolean {
    return this._sections.headlines.fromDemo;
  }
  get newsFeedFromDemo(): boolean {
    return this._sections.newsFeed.fromDemo;
  }
  /** Any section shows demo content. */
  get isDemoMode(): boolean {
    return showsDemo(this._sections);
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isRefreshing(): boolean {
    return this._isRefreshing;
  }
  get isRefreshingBriefs(): boolean {
    return this._buttonRefreshes.briefs > 0;
  }
  get isRefreshingAlerts(): boolean {
    return this._buttonRefreshes.alerts > 0;
  }
  get isRefreshingNews(): boolean {
    return this._buttonRefreshes.news > 0;
  }
  get hasLoaded(): boolean {
    return this._hasLoaded;
  }
  /** Some list could not be updated and waits for the network. */
  get hasFailedSections(): boolean {
    return ROOM_SECTION_KEYS.some((key) => this._sections[key].offlineSince !== null);
  }
  get platformFilter(): string | null {
    return this._filters.platform;
  }
  get alertSeverityFilter(): AlertSeverity | null {
    return this._filters.severity;
  }
  get newsSourceFilter(): NewsTickerSource | null {
    return this._filters.source;
  }

  get hasAnyContent(): boolean {
    return ROOM_SECTION_KEYS.some((key) => this._sections[key].items.length > 0);
  }

  get filteredNarratives(): readonly NarrativeItem[] {
    return this._filters.narratives(this.narratives);
  }
  get filteredAlerts(): readonly AiAlert[] {
    return this._filters.alerts(this.alerts);
  }
  get filteredNewsFeed(): readonly WafaNewsHeadline[] {
    return this._filters.newsFeed(this.newsFeed);
  }
  get unreadAlertCount(): number {
    return this.alerts.filter((alert) => !alert.isRead).length;
  }

  narrativeCountForPlatform(platform: string | null): number {
    return RoomFilters.narrativeCount(this.narratives, platform);
  }
  alertCountForSeverity(severity: AlertSeverity | null): number {
    return RoomFilters.alertCount(this.alerts, severity);
  }
  newsCountForSource(source: NewsTickerSource | null): number {
    return RoomFilters.newsCount(this.newsFeed, source);
  }

  setPlatformFilter(platform: string | null): void {
    this._filters.setPlatform(platform);
    this.notifyListeners();
  }
  setAlertSeverityFilter(severity: AlertSeverity | null): void {
    this._filters.setSeverity(severity);
    this.notifyListeners();
  }
  setNewsSourceFilter(source: NewsTickerSource | null): void {
    this._filters.setSource(source);
    this.notifyListeners();
  }

  // ---- loading ----

  async load({
    forceRefresh = false,
    languageCode,
  }: {
    forceRefresh?: boolean;
    languageCode: string;
  }): Promise<ActionOutcome> {
    const cache = this._deps.situationRoomCache;
    await cache.hydrate();
    if (this.isDisposed) return ActionOutcome.refused;
    if (!forceRefresh && this._hasLoaded && this.hasAnyContent) {
      if (!cache.isFresh) void this._refreshInBackground(languageCode);
      return ActionOutcome.done;
    }
    const snapshot = cache.snapshot;
    if (forceRefresh || snapshot === null) {
      return this._fullLoad(languageCode, snapshot !== null);
    }
    // Not loaded yet in this view model, but a stored snapshot exists: show it at once, once. What
    // is shown after that is newer than the stored copy, or the same.
    if (!this._openedFromSnapshot) {
      this._openedFromSnapshot = true;
      this._sections = sectionsOfSnapshot(snapshot);
      // Unreadable marks must not keep the room from showing or refreshing: the alerts show without
      // them, and the next load of the alerts reads them again.
      await this._loadReadMarksQuietly();
      if (this.isDisposed) return ActionOutcome.refused;
      this.notifyListeners();
    }
    if (cache.isFresh) void this._refreshNews(languageCode);
    else void this._refreshInBackground(languageCode);
    return ActionOutcome.done;
  }

  /**
   * Fetches one tab's list. Like every refresh of the room: `done` when the answer came and is
   * shown, `failed` with the error when it did not (the list keeps what it showed), `refused` when
   * a newer answer was shown first or the room went meanwhile.
   */
  async refreshSection(section: SituationRoomSection, languageCode: string): Promise<ActionOutcome> {
    const outcome = await this._fetchSections([TAB_LIST[section]], languageCode);
    this.notifyListeners();
    return outcome;
  }

  /** Fetches again every list that could not be updated (the network is back), or the whole room. */
  async retryFailedSections(languageCode: string): Promise<ActionOutcome> {
    if (this.loadError !== null) return this.load({ forceRefresh: true, languageCode });
    const failed = ROOM_SECTION_KEYS.filter((key) => this._sections[key].offlineSince !== null);
    if (failed.length === 0) return ActionOutcome.refused;
    const outcome = await this._fetchSections(failed, languageCode);
    this.notifyListeners();
    return outcome;
  }

  refreshApprovedBriefs(): Promise<ActionOutcome> {
    return this._buttonRefresh('briefs', 'briefs', '');
  }

  refreshAlerts(): Promise<ActionOutcome> {
    return this._buttonRefresh('alerts', 'alerts', '');
  }

  refreshNewsFeed(languageCode: string): Promise<ActionOutcome> {
    return this._buttonRefresh('news', 'newsFeed', languageCode);
  }

  // ---- read marks ----

  /** Marks one alert read for the current user; a mark that cannot be stored changes nothing. */
  async markAlertRead(alertId: string): Promise<ActionOutcome> {
    const userId = this._deps.authRepository.currentUserId;
    try {
      this._keepForUndo(userId, await this._readMarks.mark(userId, [alertId]));
    } catch (error) {
      log.warn(`read mark not stored: ${String(error)}`);
      return ActionOutcome.failed(new UnknownException('Unknown error'));
    }
    void this._deps.userProgressRepository.recordIntelEngagement(userId);
    this.notifyListeners();
    return ActionOutcome.done;
  }

  async markAllAlertsRead(): Promise<ActionOutcome> {
    const unread = this.alerts.filter((alert) => !alert.isRead).map((alert) => alert.id);
    if (unread.length === 0) return ActionOutcome.refused;
    const userId = this._deps.authRepository.currentUserId;
    try {
      this._keepForUndo(userId, await this._readMarks.mark(userId, unread));
    } catch (error) {
      log.warn(`read marks not stored: ${String(error)}`);
      this.notifyListeners();
      return ActionOutcome.failed(new UnknownException('Unknown error'));
    }
    this.notifyListeners();
    return ActionOutcome.done;
  }

  /** The last mark action can still be undone (by the same user). */
  get canUndoMarkRead(): boolean {
    const last = this._lastMarks;
    return last !== null && last.userId === this._deps.authRepository.currentUserId;
  }

  /**
   * Takes away exactly the marks the last mark action added, so the alerts read before it stay
   * read. `refused` when there is nothing to undo or another user is signed in now.
   */
  async undoMarkRead(): Promise<ActionOutcome> {
    const last = this._lastMarks;
    if (last === null || !this.canUndoMarkRead) return ActionOutcome.refused;
    this._lastMarks = null;
    try {
      await this._readMarks.unmark(last.userId, last.ids);
    } catch (error) {
      log.warn(`read marks not undone: ${String(error)}`);
      this._lastMarks = last;
      return ActionOutcome.failed(new UnknownException('Unknown error'));
    }
    this.notifyListeners();
    return ActionOutcome.done;
  }

  private _keepForUndo(userId: string | null, ids: readonly string[]): void {
    this._lastMarks = ids.length === 0 ? null : { userId, ids };
  }

  // ---- internals ----

  private async _fullLoad(languageCode: string, cacheHoldsSnapshot: boolean): Promise<ActionOutcome> {
    this._startWholeRoomRun(this.hasAnyContent || cacheHoldsSnapshot ? 'refreshing' : 'loading');
    this.beginLoad();
    const outcome = await this._fetchSections(ROOM_SECTION_KEYS, languageCode);
    if (this.isDisposed) return ActionOutcome.refused;
    const { briefs, narratives } = this._sections;
    if (!this.hasAnyContent && briefs.error !== null && narratives.error !== null) {
      this.setLoadFailure(briefs.error);
    }
    this._hasLoaded = true;
    this._endWholeRoomRun();
    return outcome;
  }

  private async _refreshInBackground(languageCode: string): Promise<void> {
    // At most one runs at a time; a forced load may still overlap it (the generations sort them out).
    if (this._isRefreshing) return;
    this._startWholeRoomRun('refreshing');
    await this._fetchSections(ROOM_SECTION_KEYS, languageCode);
    if (this.isDisposed) return;
    this._endWholeRoomRun();
  }

  private async _refreshNews(languageCode: string): Promise<void> {
    await this._fetchSections(['headlines', 'newsFeed'], languageCode);
    if (this.isDisposed) return;
    this.notifyListeners();
  }

  private async _buttonRefresh(
    flag: ButtonRefresh,
    key: RoomSectionKey,
    languageCode: string,
  ): Promise<ActionOutcome> {
    this._buttonRefreshes[flag] += 1;
    this.notifyListeners();
    let outcome: ActionOutcome;
    try {
      outcome = await this._fetchSections([key], languageCode);
    } finally {
      this._buttonRefreshes[flag] -= 1;
    }
    this.notifyListeners();
    return outcome;
  }

  private _startWholeRoomRun(kind: 'loading' | 'refreshing'): void {
    this._wholeRoomRuns += 1;
    if (kind === 'loading') this._isLoading = true;
    else this._isRefreshing = true;
    this.notifyListeners();
  }

  private _endWholeRoomRun(): void {
    this._wholeRoomRuns -= 1;
    if (this._wholeRoomRuns === 0) {
      this._isLoading = false;
      this._isRefreshing = false;
    }
    this.notifyListeners();
  }

  /**
   * The one way lists are fetched: every list asked for at once, each answer applied unless a
   * request started after it has answered already, then the read marks (when alerts arrived) and
   * the snapshot. Does not notify; the caller does once its own flags are set.
   *
   * `done` when every answer applied was one (content, nothing published, or an empty list),
   * `failed` with the first failure's error when some list could not be updated, `refused` when
   * none was applied (newer answers came first) or the room went meanwhile.
   */
  private async _fetchSections(
    keys: readonly RoomSectionKey[],
    languageCode: string,
  ): Promise<ActionOutcome> {
    const tickets = keys.map((key) => ({ key, generation: ++this._requested[key] }));
    const answers = await Promise.all(keys.map((key) => settled(() => this._request(key, languageCode))));
    if (this.isDisposed) return ActionOutcome.refused;
    const at = this._now();
    let applied = false;
    let alertsArrived = false;
    let firstFailure: AppException | null = null;
    tickets.forEach(({ key, generation }, index) => {
      if (generation <= this._answered[key]) return;
      this._answered[key] = generation;
      const answer = answers[index]!;
      this._apply(key, answer, at);
      applied = true;
      alertsArrived ||= key === 'alerts';
      if (!answer.ok && !(answer.error instanceof NotFoundException)) firstFailure ??= answer.error;
    });
    if (!applied) return ActionOutcome.refused;
    if (alertsArrived) {
      await this._loadReadMarksQuietly();
      if (this.isDisposed) return ActionOutcome.refused;
    }
    this._saveSnapshot();
    return firstFailure === null ? ActionOutcome.done : ActionOutcome.failed(firstFailure);
  }

  private _request(key: RoomSectionKey, languageCode: string): Promise<Result<readonly unknown[]>> {
    const repository = this._deps.situationRoomRepository;
    const news = this._deps.newsTickerService;
    switch (key) {
      case 'briefs':
        return repository.fetchPublishedBriefs();
      case 'narratives':
        return repository.fetchNarratives();
      case 'alerts':
        return repository.fetchAlerts();
      case 'headlines':
        return news.fetchHeadlines(languageCode);
      case 'newsFeed':
        return news.fetchAllSourcesHeadlines(languageCode);
    }
  }

  private _apply(key: RoomSectionKey, result: Result<readonly unknown[]>, at: Date): void {
    // Each answer comes from the request of its own list, so it holds that list's items.
    const section = this._sections[key] as RoomSection<unknown>;
    const keepOnEmpty = key === 'headlines' || key === 'newsFeed';
    (this._sections as Record<RoomSectionKey, RoomSection<unknown>>)[key] = answeredSection(
      section,
      result,
      at,
      { keepOnEmpty },
    );
  }

  private async _loadReadMarksQuietly(): Promise<void> {
    try {
      await this._readMarks.load(this._deps.authRepository.currentUserId);
    } catch (error) {
      log.warn(`read marks unreadable: ${String(error)}`);
    }
  }

  private _saveSnapshot(): void {
    const snapshot = snapshotOfSections(this._sections, this._deps.situationRoomCache.snapshot);
    if (snapshot !== null) this._deps.situationRoomCache.save(snapshot);
  }
}
