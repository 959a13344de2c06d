/*
 * Supplies entity builders and two queue-backed fakes for tests of the situation room and its
 * news. Each list has its own `QueuedLoads`, so a test can hold or fail one load while the others
 * answer normally, and `standing` sets the lasting answers together. The fetch methods hand over
 * to `load`, which counts the call and takes a queued answer before the standing one.
 */
import { success, type Result } from '../../src/core/errors/result';
import type { NewsTickerSource } from '../../src/core/config/news-ticker-source';
import { AiAlert } from '../../src/domain/entities/ai-alert';
import { NarrativeItem } from '../../src/domain/entities/narrative-item';
import { SituationBrief } from '../../src/domain/entities/situation-brief';
import { WafaNewsHeadline } from '../../src/domain/entities/wafa-news-headline';
import type { AlertSeverity } from '../../src/domain/enums/alert-severity';
import type { IntelActionType } from '../../src/domain/enums/intel-action-type';
import { SituationRoomRepository } from '../../src/domain/repositories/situation-room-repository';
import { NewsTickerService } from '../../src/domain/services/news-ticker-service';
import { QueuedLoads } from './mission-fixtures';

/**
 * Shared by all builders here, so fixtures never differ by time; a test about order has to use
 * `queueOrder` or list position.
 */
const AT = new Date('2025-03-01T10:00:00Z');

/**
 * Texts derive from the id: brief('a') has the summary "Now a". Passing `summary` gives two
 * versions of a brief with the same id.
 */
export const brief = (id: string, queueOrder = 0, summary = `Now ${id}`) =>
  new SituationBrief(id, summary, `Replies ${id}`, AT, false, queueOrder);

export const narrative = (id: string, platforms: string[] = [], prevalence: string | null = null) =>
  new NarrativeItem(
    id,
    `Title ${id}`,
    `Summary ${id}`,
    ['fact'],
    `Reply ${id}`,
    `Share ${id}`,
    AT,
    prevalence,
    platforms,
  );

/**
 * By default an unread alert of the lowest effort to build: informational and without an action.
 */
export const alert = (
  id: string,
  severity: AlertSeverity = 'info',
  actionType: IntelActionType = 'none',
  isRead = false,
) => new AiAlert(id, `Alert ${id}`, `Body ${id}`, severity, actionType, AT, isRead);

/**
 * The default link is built from the title, so equal titles share a link and different titles do
 * not, unless a test passes its own.
 */
export const headline = (
  title: string,
  source: NewsTickerSource = 'wafa',
  link = `https://news.example/${title}`,
) => new WafaNewsHeadline(title, link, AT, source);

/** The room's repository, each list answered from its own queue (see `QueuedLoads`). */
export class FakeSituationRoomRepository extends SituationRoomRepository {
  readonly briefs = new QueuedLoads<SituationBrief>();
  readonly narratives = new QueuedLoads<NarrativeItem>();
  readonly alerts = new QueuedLoads<AiAlert>();

  /** Every later load answers with these lists. */
  standing(lists: {
    briefs?: readonly SituationBrief[];
    narratives?: readonly NarrativeItem[];
    alerts?: readonly AiAlert[];
    demo?: boolean;
  }): this {
    // One flag for all three lists; a test that needs mixed demo and live data sets `standing` on
    // the single queues.
    const demo = lists.demo ?? false;
    // A list left out becomes an empty success and does not keep its former value: standing({
    // briefs }) after standing({ alerts }) empties the alerts. Answers already queued still come
    // first.
    this.briefs.standing = success(lists.briefs ?? [], demo);
    this.narratives.standing = success(lists.narratives ?? [], demo);
    this.alerts.standing = success(lists.alerts ?? [], demo);
    return this;
  }

  get callCount(): number {
    // Counts loads when they start, held ones included; loading each of the three lists once
    // raises it by 3.
    return this.briefs.calls + this.narratives.calls + this.alerts.calls;
  }

  fetchPublishedBriefs(): Promise<Result<readonly SituationBrief[]>> {
    // With neither a queued nor a standing answer, `load` throws during the call itself instead of
    // returning a rejected promise.
    return this.briefs.load();
  }
  fetchNarratives(): Promise<Result<readonly NarrativeItem[]>> {
    return this.narratives.load();
  }
  fetchAlerts(): Promise<Result<readonly AiAlert[]>> {
    return this.alerts.load();
  }
}

/** The news service: the ticker and the merged feed, each from its own queue. */
export class FakeNewsTickerService extends NewsTickerService {
  readonly ticker = new QueuedLoads<WafaNewsHeadline>();
  readonly feed = new QueuedLoads<WafaNewsHeadline>();
  /**
   * Shared by both fetch methods in call order, so loading ticker and feed once each adds two
   * entries.
   */
  readonly languages: string[] = [];

  standing(ticker: readonly WafaNewsHeadline[], feed: readonly WafaNewsHeadline[], demo = false): this {
    this.ticker.standing = success(ticker, demo);
    this.feed.standing = success(feed, demo);
    return this;
  }

  fetchHeadlines(languageCode: string): Promise<Result<readonly WafaNewsHeadline[]>> {
    // The language is recorded for the test to check but does not influence the answer.
    this.languages.push(languageCode);
    return this.ticker.load();
  }
  fetchAllSourcesHeadlines(languageCode: string): Promise<Result<readonly WafaNewsHeadline[]>> {
    this.languages.push(languageCode);
    return this.feed.load();
  }
  fetchHeadlinesForSource(): Promise<Result<readonly WafaNewsHeadline[]>> {
    // Rejects, so a room that starts to use this method shows up as a failure instead of receiving
    // made-up data.
    return Promise.reject(new Error('not used by the room'));
  }
}
