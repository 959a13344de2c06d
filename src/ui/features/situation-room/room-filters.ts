/*
 * Narrows the room's narratives, alerts and news to a chosen platform, severity and source. The
 * setters just store a choice; the list methods pass the caller's full list and the current choice
 * to a cache of their own, which filters again when either has changed. The static counts read
 * none of this state and take the value to count as an argument.
 */
import { NarrativePlatforms } from '../../../core/content/narrative-platforms';
import type { NewsTickerSource } from '../../../core/config/news-ticker-source';
import type { AiAlert } from '../../../domain/entities/ai-alert';
import type { NarrativeItem } from '../../../domain/entities/narrative-item';
import type { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';
import type { AlertSeverity } from '../../../domain/enums/alert-severity';

/** Keeps the last result of `compute` while its list and filter are the same ones. */
class Narrowed<T, F> {
  private _last: { items: readonly T[]; filter: F; result: readonly T[] } | null = null;

  constructor(private readonly _keep: (item: T, filter: NonNullable<F>) => boolean) {}

  of(items: readonly T[], filter: F): readonly T[] {
    const last = this._last;
    // Both are compared by identity, so a changed list must arrive as a new array: one altered in
    // place would get the old result back. One result is held, so alternating between two lists
    // filters every time.
    if (last !== null && last.items === items && last.filter === filter) return last.result;
    // Without a filter the list itself is the result, not a copy, so its identity passes through
    // to the caller.
    const result =
      filter === null || filter === undefined
        ? items
        : items.filter((item) => this._keep(item, filter as NonNullable<F>));
    this._last = { items, filter, result };
    return result;
  }
}

/**
 * The room's three list filters. Loads never reset them; counts are over the unfiltered lists.
 * Screens read the filtered lists on every render, so each is the same list until its input changes.
 */
export class RoomFilters {
  private _platform: string | null = null;
  private _severity: AlertSeverity | null = null;
  private _source: NewsTickerSource | null = null;
  /**
   * Each list has its own cache, since a shared one would be overwritten by the next list read.
   */
  private readonly _narratives = new Narrowed<NarrativeItem, string | null>((narrative, platform) =>
    NarrativePlatforms.matches(narrative, platform),
  );
  private readonly _alerts = new Narrowed<AiAlert, AlertSeverity | null>(
    (alert, severity) => alert.severity === severity,
  );
  private readonly _news = new Narrowed<WafaNewsHeadline, NewsTickerSource | null>(
    (headline, source) => headline.source === source,
  );

  get platform(): string | null {
    return this._platform;
  }
  get severity(): AlertSeverity | null {
    return this._severity;
  }
  get source(): NewsTickerSource | null {
    return this._source;
  }

  /** Trimmed; a blank platform clears the filter. */
  setPlatform(platform: string | null): void {
    // Null and blanks both end as '' and are stored as null; ' x ' is stored as 'x'. Letter case
    // is kept.
    const trimmed = platform?.trim() ?? '';
    this._platform = trimmed === '' ? null : trimmed;
  }
  setSeverity(severity: AlertSeverity | null): void {
    this._severity = severity;
  }
  setSource(source: NewsTickerSource | null): void {
    this._source = source;
  }

  narratives(all: readonly NarrativeItem[]): readonly NarrativeItem[] {
    return this._narratives.of(all, this._platform);
  }
  alerts(all: readonly AiAlert[]): readonly AiAlert[] {
    return this._alerts.of(all, this._severity);
  }
  newsFeed(all: readonly WafaNewsHeadline[]): readonly WafaNewsHeadline[] {
    return this._news.of(all, this._source);
  }

  /**
   * Null counts the whole list. The platform is not trimmed here as in `setPlatform`, so a blank
   * one is passed on as a platform.
   */
  static narrativeCount(all: readonly NarrativeItem[], platform: string | null): number {
    return platform === null ? all.length : NarrativePlatforms.countFor(all, platform);
  }
  static alertCount(all: readonly AiAlert[], severity: AlertSeverity | null): number {
    // The same comparison as in `_alerts`; the two must stay in step for a count to equal the
    // length of the filtered list.
    return severity === null ? all.length : all.filter((alert) => alert.severity === severity).length;
  }
  static newsCount(all: readonly WafaNewsHeadline[], source: NewsTickerSource | null): number {
    return source === null ? all.length : all.filter((headline) => headline.source === source).length;
  }
}
