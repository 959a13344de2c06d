/*
 * Supplies the situation room with briefs, narratives and alerts through three independent loads
 * that share the same sign-in check, demo flag and error helper. They differ in strictness: a
 * published brief or narrative with a wrongly typed field fails its whole list, while a bad alert
 * costs only itself. They also differ for a signed-out caller, who gets a failure from the first
 * two but not from the alerts.
 */
import { collection, getDocs, type Firestore } from 'firebase/firestore/lite';
import { DemoLocale } from '../../core/content/demo-locale';
import { failure, success, type Result } from '../../core/errors/result';
import { NotFoundException } from '../../core/errors/app-exception';
import type { AiAlert } from '../../domain/entities/ai-alert';
import type { NarrativeItem } from '../../domain/entities/narrative-item';
import type { SituationBrief } from '../../domain/entities/situation-brief';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import { SituationRoomRepository } from '../../domain/repositories/situation-room-repository';
import { SituationRoomDemoContent } from '../demo/demo-situation-room';
import { FirestoreLoadHelper } from './firestore-load-helper';
import { SituationRoomMapper } from './situation-room-mapper';
import { isActiveAlertDocument } from './publication';

export const SITUATION_BRIEFS_COLLECTION = 'situationBriefs';
export const NARRATIVES_COLLECTION = 'narratives';
export const AI_ALERTS_COLLECTION = 'aiAlerts';

/** The live brief and the next ones in the queue; the rest wait until these are done. */
const MAX_BRIEFS = 5;

/** A stored alert document as the load sees it. */
export interface AlertDocument {
  readonly id: string;
  /**
   * May throw: the mapping loop calls it inside its try, so only that document is lost.
   */
  data(): unknown;
}

/**
 * Active alerts newest first; a document that cannot be mapped is left out and the others still load.
 */
export function mapAlertDocuments(documents: readonly AlertDocument[]): AiAlert[] {
  const alerts: AiAlert[] = [];
  for (const document of documents) {
    let alert: AiAlert | null;
    try {
      const data = document.data();
      // A document without data passes the status check, and it is the mapper that then returns
      // null for it. Both ways of dropping a document therefore end in the same null.
      alert = isActiveAlertDocument(data) ? SituationRoomMapper.aiAlert(document.id, data) : null;
    } catch {
      alert = null;
    }
    if (alert !== null) alerts.push(alert);
  }
  // Sorting in place is harmless because the array was built here. An alert whose time is missing
  // or unreadable has the epoch as its date and so comes last.
  return alerts.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/**
 * The coordinators' briefs and narratives and the generated alerts, each collection read whole (the
 * collections are small) and filtered and sorted here.
 */
export class FirestoreSituationRoomRepository extends SituationRoomRepository {
  /**
   * No clock is injected, since briefs and narratives are published by status alone, without a
   * scheduled time.
   */
  constructor(
    private readonly _firestore: Firestore,
    private readonly _auth: AuthRepository,
    private readonly _allowDemoFallback: boolean,
  ) {
    super();
  }

  async fetchPublishedBriefs(): Promise<Result<readonly SituationBrief[]>> {
    const signedIn = await FirestoreLoadHelper.requireSignedIn(this._auth);
    if (!signedIn.ok) return failure(signedIn.error);
    const demo = [SituationRoomDemoContent.situationBrief(DemoLocale.resolve())];
    try {
      const snapshot = await getDocs(collection(this._firestore, SITUATION_BRIEFS_COLLECTION));
      // The status is tested on the raw data first, so a draft with malformed fields is never
      // mapped. The test itself throws on a status that is not text, and that ends the whole load
      // in the catch.
      const entries = snapshot.docs
        .map((document) => ({ id: document.id, data: document.data() }))
        .filter((entry) => SituationRoomMapper.isPublished(entry.data))
        .map((entry) => ({
          brief: SituationRoomMapper.situationBrief(entry.id, entry.data),
          order: SituationRoomMapper.briefSortOrder(entry.data),
        }));
      // An empty queue is a not-found failure here, not a successful empty list, unless the demo
      // brief may stand in for it.
      if (entries.length === 0) {
        return this._allowDemoFallback
          ? success(demo, true)
          : failure(new NotFoundException('Resource not found'));
      }
      // Orders 2, none and 1 sort as 1, 2, 999, because a brief without an order takes the default
      // key. Equal keys fall through to the later update time.
      entries.sort((a, b) => a.order - b.order || b.brief.updatedAt.getTime() - a.brief.updatedAt.getTime());
      // The cut must follow the sort; taken earlier, it would keep the first briefs read instead
      // of the first in the queue.
      return success(entries.slice(0, MAX_BRIEFS).map((entry) => entry.brief));
    } catch (error) {
      return FirestoreLoadHelper.errorOrDemo(error, this._allowDemoFallback, demo);
    }
  }

  /**
   * Narratives have no queue order or limit: every published one is returned, the latest update
   * first.
   */
  async fetchNarratives(): Promise<Result<readonly NarrativeItem[]>> {
    const signedIn = await FirestoreLoadHelper.requireSignedIn(this._auth);
    if (!signedIn.ok) return failure(signedIn.error);
    const demo = SituationRoomDemoContent.narratives(DemoLocale.resolve());
    try {
      const snapshot = await getDocs(collection(this._firestore, NARRATIVES_COLLECTION));
      const narratives = snapshot.docs
        .map((document) => ({ id: document.id, data: document.data() }))
        .filter((entry) => SituationRoomMapper.isPublished(entry.data))
        .map((entry) => SituationRoomMapper.narrativeItem(entry.id, entry.data))
        .sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
      if (narratives.length === 0) return FirestoreLoadHelper.emptyListOrDemo(this._allowDemoFallback, demo);
      return success(narratives);
    } catch (error) {
      return FirestoreLoadHelper.errorOrDemo(error, this._allowDemoFallback, demo);
    }
  }

  async fetchAlerts(): Promise<Result<readonly AiAlert[]>> {
    // Built before the sign-in check, unlike in the other loads, because the signed-out branch
    // already needs it.
    const demo = SituationRoomDemoContent.aiAlerts(DemoLocale.resolve());
    const signedIn = await FirestoreLoadHelper.requireSignedIn(this._auth);
    // A signed-out caller is treated like an empty collection, not given the sign-in failure.
    if (!signedIn.ok) return FirestoreLoadHelper.emptyListOrDemo(this._allowDemoFallback, demo);
    try {
      const snapshot = await getDocs(collection(this._firestore, AI_ALERTS_COLLECTION));
      const alerts = mapAlertDocuments(snapshot.docs);
      // Also reached when documents exist but each one was inactive or could not be mapped.
      if (alerts.length === 0) return FirestoreLoadHelper.emptyListOrDemo(this._allowDemoFallback, demo);
      return success(alerts);
    } catch (error) {
      // A read that did not arrive says nothing about the alerts; an empty list would replace the
      // ones the room shows (and stores) with none.
      return FirestoreLoadHelper.errorOrDemo(error, this._allowDemoFallback, demo);
    }
  }
}
