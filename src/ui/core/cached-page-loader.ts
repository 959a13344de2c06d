import type { AppException } from '../../core/errors/app-exception';
import type { Result } from '../../core/errors/result';
import type { Logger } from '../../core/logging/logger';
import type { CachedContentPage } from '../../domain/stores/content-page-store';
import { callRepository } from './call-repository';

/** Where a page of items comes from: the device cache first, the backend behind it. */
export interface PageSource<T> {
  readCached(): Promise<CachedContentPage<T> | null>;
  writeCached(items: readonly T[], isDemoMode: boolean): Promise<void>;
  fetch(): Promise<Result<readonly T[]>>;
}

/** The parts of a view model the loader drives: its load error slot and its notifications. */
export interface PageLoaderHost {
  readonly loadError: AppException | null;
  readonly isDisposed: boolean;
  beginLoad(): void;
  clearLoadError(): void;
  setLoadFailure(error: AppException): void;
  notifyListeners(): void;
}

export interface PageLoaderOptions<T> {
  readonly source: PageSource<T>;
  /** Shows a loaded list; called for cached pages and backend answers alike. */
  readonly apply: (items: readonly T[], isDemoMode: boolean) => void;
  /** Something is shown: a load then runs quietly instead of showing the spinner. */
  readonly hasContent: () => boolean;
  /** Whether a cached page without items is shown as it is, or treated as no page. */
  readonly showEmptyCachedPage: boolean;
  readonly log: Logger;
}

/**
 * One page of a view model, loaded the same way everywhere: a cached page is shown at once and
 * refreshed behind it when stale; without one the backend is asked with the spinner up. Loads may
 * overlap (the quiet refresh, a forced refresh, a retry); each backend load takes a generation
 * number and only the newest may apply its answer, and a cached page read while a backend load was
 * started is dropped, since that load is newer.
 */
export class CachedPageLoader<T> {
  private readonly _host: PageLoaderHost;
  private readonly _options: PageLoaderOptions<T>;
  private _generation = 0;
  private _isLoading = false;
  private _hasLoaded = false;
  private _isStale = false;
  // When the list on screen was fetched, while it is a cached one; null once the backend answered.
  private _shownSince: Date | null = null;

  constructor(host: PageLoaderHost, options: PageLoaderOptions<T>) {
    this._host = host;
    this._options = options;
  }

  /** A load is running while nothing is shown. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The page shown is a cached one whose refresh failed; the next answer clears it. */
  get isStale(): boolean {
    return this._isStale;
  }

  /** When the stale page on screen was fetched; null when none is shown or its time is unknown. */
  get staleSince(): Date | null {
    return this._isStale ? this._shownSince : null;
  }

  /** At least one load (from the cache or the backend) has finished. */
  get hasLoaded(): boolean {
    return this._hasLoaded;
  }

  async load({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    // A retry after a failed load must reach the backend: a cached page or the content still shown
    // would otherwise end it at once and leave the error on screen.
    const force = forceRefresh || this._host.loadError !== null;
    if (!force && this._hasLoaded && this._options.hasContent()) return;
    if (!force) {
      const generation = this._generation;
      const page = await this._readCached();
      if (this._host.isDisposed) return;
      // A backend load started while the cache was read is newer than the page: it decides.
      if (generation !== this._generation) return;
      if (page !== null && (page.items.length > 0 || this._options.showEmptyCachedPage)) {
        this._options.apply(page.items, page.isDemoMode);
        this._shownSince = page.cachedAt ?? null;
        this._hasLoaded = true;
        this._host.notifyListeners();
        if (!page.isFresh) void this._fetch(true, { quiet: true });
        return;
      }
    }
    await this._fetch(force);
  }

  private async _readCached(): Promise<CachedContentPage<T> | null> {
    try {
      return await this._options.source.readCached();
    } catch (error) {
      // An unreadable device store must not keep the page from reaching the backend.
      this._options.log.warn(`cached page unreadable: ${String(error)}`);
      return null;
    }
  }

  /** `quiet`: the refresh behind a cached page just shown; its failure keeps that page. */
  private async _fetch(refresh: boolean, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const generation = ++this._generation;
    const host = this._host;
    if (!this._hasLoaded || refresh) {
      this._isLoading = !this._options.hasContent();
      if (this._isLoading) host.beginLoad();
      host.notifyListeners();
    }
    const result: Result<readonly T[]> = await callRepository(() => this._options.source.fetch(), {
      log: this._options.log,
      what: 'page load',
    });
    // A load started later owns the screen now; an older answer would put back older content.
    if (host.isDisposed || generation !== this._generation) return;
    if (result.ok) {
      // The error of an earlier failed load would otherwise cover the content for good.
      host.clearLoadError();
      this._isStale = false;
      this._shownSince = null;
      const demo = result.isDemoFallback;
      this._options.apply(result.value, demo);
      this._options.source
        .writeCached(result.value, demo)
        .catch((error: unknown) => this._options.log.warn(`page not cached: ${String(error)}`));
    } else if (quiet && this._options.hasContent()) {
      this._isStale = true;
      // The error panel would cover the page the person is reading; it stays, stale, until the next
      // load or the network's return reaches the backend.
      this._options.log.warn(`background refresh failed: ${result.error.message}`);
    } else {
      host.setLoadFailure(result.error);
    }
    this._hasLoaded = true;
    this._isLoading = false;
    host.notifyListeners();
  }
}
