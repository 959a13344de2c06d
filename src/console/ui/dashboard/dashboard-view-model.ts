/*
 * Holds the dashboard's state and turns fetched campaign activity into figures. A load works out
 * the first day of the window, fetches from there, computes the stats and notifies listeners;
 * changing the window stores the choice and runs the same load. A counter shared by all loads
 * decides whose answer may be stored.
 */
import { Logger } from '../../../core/logging/logger';
import type { CampaignActivityRepository } from '../../../domain/console/campaign-activity-repository';
import { callRepository } from '../../../ui/core/call-repository';
import { ViewModel } from '../../../ui/core/view-model';
import { campaignStats, type CampaignStats } from './campaign-stats';

const log = new Logger('DashboardViewModel');

/** The windows the dashboard offers, in days. */
export const DASHBOARD_WINDOWS = [7, 14, 30] as const;
export type DashboardWindow = (typeof DASHBOARD_WINDOWS)[number];

export interface DashboardViewModelDependencies {
  readonly campaignActivity: Pick<CampaignActivityRepository, 'fetchSince'>;
  readonly now?: () => Date;
}

/** The campaign's figures over the chosen window; a newer load replaces an older one still on its way. */
export class DashboardViewModel extends ViewModel {
  private readonly _deps: DashboardViewModelDependencies;
  private readonly _now: () => Date;
  private _window: DashboardWindow = 14;
  private _stats: CampaignStats | null = null;
  private _truncated = false;
  private _isLoading = false;
  /**
   * Number of the latest load; an answer carrying a lower number is out of date.
   */
  private _generation = 0;

  constructor(dependencies: DashboardViewModelDependencies) {
    super();
    this._deps = dependencies;
    this._now = dependencies.now ?? (() => new Date());
  }

  get window(): DashboardWindow {
    return this._window;
  }
  get stats(): CampaignStats | null {
    return this._stats;
  }
  /** True when the window held more records than one load reads: the figures count the newest. */
  get isTruncated(): boolean {
    return this._truncated;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }

  async load(): Promise<void> {
    const generation = ++this._generation;
    const days = this._window;
    const now = this._now();
    // Local midnight of the first day, with today counted in: on 15 March a 14-day window starts
    // on 2 March. Days below 1 roll back into the previous month.
    const since = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1));
    this._isLoading = true;
    this.beginLoad();
    const result = await callRepository(() => this._deps.campaignActivity.fetchSince(since), {
      log,
      what: 'fetchSince',
    });
    // Leaves the loading flag alone, because the newer load still owns it.
    if (this.isDisposed || generation !== this._generation) return;
    this._isLoading = false;
    if (!result.ok) {
      this.setLoadFailure(result.error);
      return;
    }
    this._stats = campaignStats(result.value.activities, result.value.suggestions, now, days);
    this._truncated = result.value.truncated;
    this.notifyListeners();
  }

  setWindow(days: DashboardWindow): Promise<void> {
    // Picking the current window again fetches nothing once figures exist; without any, it tries
    // again.
    if (days === this._window && this._stats !== null) return Promise.resolve();
    this._window = days;
    return this.load();
  }
}
