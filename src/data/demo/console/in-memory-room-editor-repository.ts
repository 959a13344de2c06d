/*
 * Holds the room's briefs, narratives and alerts in three maps keyed by id, and answers with
 * promises that are already resolved. Saving replaces the whole item under its id and stamps it
 * with the injected clock; the lists are sorted afresh on each read, by a different rule for each
 * kind. A seed language fills the maps once during construction, and without one the room starts
 * empty.
 */
import { done, success, type Result, type VoidResult } from '../../../core/errors/result';
import { RoomEditorRepository } from '../../../domain/console/room-editor-repository';
import type {
  AlertFields,
  BriefFields,
  NarrativeFields,
  RoomKind,
  StoredAlert,
  StoredBrief,
  StoredNarrative,
} from '../../../domain/console/room-items';
import { SOCIAL_PLATFORMS } from '../../../domain/enums/social-platform';
import { SituationRoomDemoContent } from '../demo-situation-room';

/**
 * A null updatedAt counts as 0, the start of 1970, so undated items sink to the end: for a null a
 * and a b at 5,000 ms the result is 5,000, which puts b first.
 */
const newestFirst = (a: { updatedAt: Date | null }, b: { updatedAt: Date | null }) =>
  (b.updatedAt?.getTime() ?? 0) - (a.updatedAt?.getTime() ?? 0);

/**
 * The demo console's room: kept in memory for the tab's life, seeded with the demo room in the
 * console's language. Saving an active alert sends nothing: there is no server to push it.
 */
export class InMemoryRoomEditorRepository extends RoomEditorRepository {
  private readonly _briefs = new Map<string, StoredBrief>();
  private readonly _narratives = new Map<string, StoredNarrative>();
  private readonly _alerts = new Map<string, StoredAlert>();

  constructor(
    private readonly _now: () => Date = () => new Date(),
    seedLanguage: string | null = null,
  ) {
    super();
    // The maps are field initialisers that run when super() returns, so seeding cannot happen any
    // earlier.
    if (seedLanguage !== null) this._seed(seedLanguage);
  }

  listBriefs(): Promise<Result<readonly StoredBrief[]>> {
    // queueOrder decides first, and the last update only breaks ties: saving a brief moves it only
    // among briefs with the same order.
    const briefs = [...this._briefs.values()].sort(
      (a, b) => a.fields.queueOrder - b.fields.queueOrder || newestFirst(a, b),
    );
    return Promise.resolve(success(briefs));
  }

  listNarratives(): Promise<Result<readonly StoredNarrative[]>> {
    // There is no queue order here, so saving an old narrative again brings it to the front.
    return Promise.resolve(success([...this._narratives.values()].sort(newestFirst)));
  }

  listAlerts(): Promise<Result<readonly StoredAlert[]>> {
    // Sorted by creation, not by update, so an edited alert keeps its place as long as its
    // createdAt is passed back in.
    const alerts = [...this._alerts.values()].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return Promise.resolve(success(alerts));
  }

  saveBrief(id: string, fields: BriefFields): Promise<Result<StoredBrief>> {
    const brief = { id, fields: { ...fields }, updatedAt: this._now() };
    this._briefs.set(id, brief);
    return Promise.resolve(success(brief));
  }

  saveNarrative(id: string, fields: NarrativeFields): Promise<Result<StoredNarrative>> {
    // The two arrays are copied as well as the object, because a spread alone would leave them
    // shared with the caller.
    const narrative = {
      id,
      fields: { ...fields, counterFacts: [...fields.counterFacts], platforms: [...fields.platforms] },
      updatedAt: this._now(),
    };
    this._narratives.set(id, narrative);
    return Promise.resolve(success(narrative));
  }

  saveAlert(id: string, fields: AlertFields, createdAt: Date | null): Promise<Result<StoredAlert>> {
    // The clock is read once, so a new alert has the same instant in createdAt and updatedAt.
    const now = this._now();
    const alert = { id, fields: { ...fields }, createdAt: createdAt ?? now, updatedAt: now };
    this._alerts.set(id, alert);
    return Promise.resolve(success(alert));
  }

  deleteItem(kind: RoomKind, id: string): Promise<VoidResult> {
    // Any kind other than 'brief' and 'narrative' falls through to the alerts. An id that is not
    // in the map is ignored and still reported as done.
    const items = kind === 'brief' ? this._briefs : kind === 'narrative' ? this._narratives : this._alerts;
    items.delete(id);
    return Promise.resolve(done());
  }

  /**
   * The demo content has no editor status, so it is filled in here: 'published' for the brief and
   * the narratives, 'active' for alerts. Narrative platforms are picked by filtering
   * SOCIAL_PLATFORMS, so they follow that list's order and a name outside it is dropped.
   */
  private _seed(language: string): void {
    const brief = SituationRoomDemoContent.situationBrief(language);
    this._briefs.set(brief.id, {
      id: brief.id,
      fields: {
        status: 'published',
        publishingNowSummary: brief.publishingNowSummary,
        replyPrioritySummary: brief.replyPrioritySummary,
        aiEnhanced: brief.aiEnhanced,
        queueOrder: brief.queueOrder,
      },
      updatedAt: brief.updatedAt,
    });
    for (const item of SituationRoomDemoContent.narratives(language)) {
      this._narratives.set(item.id, {
        id: item.id,
        fields: {
          status: 'published',
          title: item.title,
          summary: item.summary,
          counterFacts: [...item.counterFacts],
          bestReply: item.bestReply,
          bestContentToShare: item.bestContentToShare,
          prevalence: item.prevalence ?? '',
          platforms: SOCIAL_PLATFORMS.filter((name) => item.platforms.includes(name)),
        },
        updatedAt: item.updatedAt,
      });
    }
    // Alerts take only two language codes here: 'ar' stays 'ar', and any other seed language
    // becomes 'en'.
    for (const alert of SituationRoomDemoContent.aiAlerts(language)) {
      this._alerts.set(alert.id, {
        id: alert.id,
        fields: {
          status: 'active',
          title: alert.title,
          body: alert.body,
          severity: alert.severity,
          actionType: alert.actionType,
          languageCode: language === 'ar' ? 'ar' : 'en',
        },
        createdAt: alert.createdAt,
        updatedAt: alert.createdAt,
      });
    }
  }
}
