import type { AppException } from '../../../core/errors/app-exception';
import { ValidationException } from '../../../core/errors/app-exception';
import { Logger } from '../../../core/logging/logger';
import type { ProofScreenshotSource } from '../../../domain/console/proof-screenshot-source';
import {
  REVIEW_NOTE_MAX_LENGTH,
  type ReviewDecision,
  type ReviewRequest,
} from '../../../domain/console/review-items';
import {
  ALREADY_REVIEWED,
  type ReviewQueueRepository,
} from '../../../domain/console/review-queue-repository';
import { ActionOutcome } from '../../../ui/core/action-outcome';
import { callRepository } from '../../../ui/core/call-repository';
import { ViewModel } from '../../../ui/core/view-model';
import {
  activityItem,
  createdAtOf,
  matchesFilter,
  NO_FILTER,
  suggestionItem,
  type InboxFilter,
  type InboxItem,
} from './inbox-items';
import { duplicateProofLinks } from './proof-link-duplicates';

const log = new Logger('ReviewInboxViewModel');

/** How many verdicts of a bulk review are on their way at once. */
const BULK_PARALLEL = 4;

export interface ReviewInboxViewModelDependencies {
  readonly reviewQueue: Pick<
    ReviewQueueRepository,
    'fetchPendingActivities' | 'fetchPendingSuggestions' | 'findProofLinkUses' | 'review'
  >;
  readonly screenshots: Pick<ProofScreenshotSource, 'imageAddress'>;
  readonly now?: () => Date;
}

/** Where a screenshot preview stands. */
export type ScreenshotState =
  | { readonly state: 'loading' }
  | { readonly state: 'ready'; readonly address: string }
  | { readonly state: 'none' }
  | { readonly state: 'failed'; readonly error: AppException };

const LOADING: ScreenshotState = Object.freeze({ state: 'loading' });
const NONE: ScreenshotState = Object.freeze({ state: 'none' });

/** What the last bulk review did, for the screen to say. */
export interface BulkResult {
  readonly decision: ReviewDecision;
  readonly done: number;
  readonly failed: number;
}

/** Codes a verdict can be refused with that mean the item has left the inbox. */
const GONE_CODES = new Set([ALREADY_REVIEWED, 'not_found']);

/**
 * The review inbox: pending missions and suggestions, oldest first, filtered by kind, platform and
 * age; one verdict at a time or for the selection, each with a note. A decided item leaves the
 * list; so does one another coordinator decided meanwhile (the verdict then fails and says so).
 */
export class ReviewInboxViewModel extends ViewModel {
  private readonly _deps: ReviewInboxViewModelDependencies;
  private readonly _now: () => Date;

  private _items: readonly InboxItem[] = [];
  private _visible: readonly InboxItem[] = [];
  private _filter: InboxFilter = NO_FILTER;
  private _selected: ReadonlySet<string> = new Set();
  private _focusedKey: string | null = null;
  private readonly _notes = new Map<string, string>();
  private _bulkNote = '';
  private _duplicates: ReadonlyMap<string, number> = new Map();
  private _duplicatesUnknown = false;
  private readonly _screenshots = new Map<string, ScreenshotState>();
  private _busy: ReadonlySet<string> = new Set();
  private _isBulkBusy = false;
  private _lastBulk: BulkResult | null = null;
  private _isLoading = false;
  private _hasLoaded = false;
  private _generation = 0;

  constructor(dependencies: ReviewInboxViewModelDependencies) {
    super();
    this._deps = dependencies;
    this._now = dependencies.now ?? (() => new Date());
  }

  get items(): readonly InboxItem[] {
    return this._items;
  }
  /** The items the filter lets through, oldest first. */
  get visibleItems(): readonly InboxItem[] {
    return this._visible;
  }
  get filter(): InboxFilter {
    return this._filter;
  }
  get selectedKeys(): ReadonlySet<string> {
    return this._selected;
  }
  get focusedKey(): string | null {
    return this._focusedKey;
  }
  get bulkNote(): string {
    return this._bulkNote;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get hasLoaded(): boolean {
    return this._hasLoaded;
  }
  get isBulkBusy(): boolean {
    return this._isBulkBusy;
  }
  get lastBulkResult(): BulkResult | null {
    return this._lastBulk;
  }
  /** True when the check for shared proof links failed: no flag then means "not known". */
  get duplicatesUnknown(): boolean {
    return this._duplicatesUnknown;
  }
  /** Selected items the filter shows: what a bulk verdict applies to. */
  get selectedVisibleCount(): number {
    return this._visible.reduce((n, item) => n + (this._selected.has(item.key) ? 1 : 0), 0);
  }

  noteFor(key: string): string {
    return this._notes.get(key) ?? '';
  }
  isBusy(key: string): boolean {
    return this._busy.has(key);
  }
  /** How many other advocates sent the proof link of this activity; 0 when none did. */
  duplicatesOf(activityId: string): number {
    return this._duplicates.get(activityId) ?? 0;
  }
  screenshotOf(key: string): ScreenshotState | null {
    return this._screenshots.get(key) ?? null;
  }

  // ---- loading ----

  async load(): Promise<void> {
    const generation = ++this._generation;
    this._isLoading = true;
    this.beginLoad();
    const repo = this._deps.reviewQueue;
    const [activities, suggestions] = await Promise.all([
      callRepository(() => repo.fetchPendingActivities(), { log, what: 'fetchPendingActivities' }),
      callRepository(() => repo.fetchPendingSuggestions(), { log, what: 'fetchPendingSuggestions' }),
    ]);
    if (this.isDisposed || generation !== this._generation) return;
    this._isLoading = false;
    if (!activities.ok) {
      this.setLoadFailure(activities.error);
      return;
    }
    if (!suggestions.ok) {
      this.setLoadFailure(suggestions.error);
      return;
    }
    this._hasLoaded = true;
    this._items = [...activities.value.map(activityItem), ...suggestions.value.map(suggestionItem)].sort(
      (a, b) => createdAtOf(a).getTime() - createdAtOf(b).getTime(),
    );
    const keys = new Set(this._items.map((item) => item.key));
    this._selected = new Set([...this._selected].filter((key) => keys.has(key)));
    this._refilter();
    this.notifyListeners();

    const links = activities.value.flatMap((item) =>
      item.activity.proofUrl === null ? [] : [item.activity.proofUrl],
    );
    const uses =
      links.length === 0
        ? null
        : await callRepository(() => repo.findProofLinkUses(links), { log, what: 'findProofLinkUses' });
    if (this.isDisposed || generation !== this._generation) return;
    this._duplicatesUnknown = uses !== null && !uses.ok;
    this._duplicates = duplicateProofLinks(activities.value, uses?.ok ? uses.value : []);
    this.notifyListeners();
  }

  /** Resolves the screenshot of a reply mission once; later calls keep the first answer. */
  async loadScreenshot(key: string): Promise<void> {
    const item = this._items.find((i) => i.key === key);
    if (item?.kind !== 'activity' || this._screenshots.has(key)) return;
    const path = item.record.activity.screenshotPath;
    if (path === null) {
      this._screenshots.set(key, NONE);
      this.notifyListeners();
      return;
    }
    this._screenshots.set(key, LOADING);
    this.notifyListeners();
    const result = await callRepository(() => this._deps.screenshots.imageAddress(path), {
      log,
      what: 'imageAddress',
    });
    if (this.isDisposed) return;
    this._screenshots.set(
      key,
      !result.ok
        ? { state: 'failed', error: result.error }
        : result.value === null
          ? NONE
          : { state: 'ready', address: result.value },
    );
    this.notifyListeners();
  }

  /** Forgets a failed screenshot answer so the next `loadScreenshot` asks again. */
  retryScreenshot(key: string): Promise<void> {
    if (this._screenshots.get(key)?.state === 'failed') this._screenshots.delete(key);
    return this.loadScreenshot(key);
  }

  // ---- filter, selection, focus, notes ----

  setFilter(change: Partial<InboxFilter>): void {
    this._filter = { ...this._filter, ...change };
    this._refilter();
    this.notifyListeners();
  }

  toggleSelected(key: string): void {
    const next = new Set(this._selected);
    if (!next.delete(key)) next.add(key);
    this._selected = next;
    this.notifyListeners();
  }

  /** Selects every item the filter shows, or clears the selection when all of them already are. */
  toggleSelectAllVisible(): void {
    const allSelected =
      this._visible.length > 0 && this._visible.every((item) => this._selected.has(item.key));
    this._selected = allSelected ? new Set() : new Set(this._visible.map((item) => item.key));
    this.notifyListeners();
  }

  focus(key: string): void {
    if (this._focusedKey === key) return;
    this._focusedKey = key;
    this.notifyListeners();
  }

  /** Moves the focus `step` items along the visible list (the keyboard's next and previous). */
  moveFocus(step: 1 | -1): void {
    if (this._visible.length === 0) return;
    const at = this._visible.findIndex((item) => item.key === this._focusedKey);
    const next = at === -1 ? (step === 1 ? 0 : this._visible.length - 1) : at + step;
    const clamped = Math.min(Math.max(next, 0), this._visible.length - 1);
    this.focus(this._visible[clamped]!.key);
  }

  setNote(key: string, text: string): void {
    this._notes.set(key, text);
    this.notifyListeners();
  }

  setBulkNote(text: string): void {
    this._bulkNote = text;
    this.notifyListeners();
  }

  // ---- verdicts ----

  /** One item's verdict with its own note. */
  async review(key: string, decision: ReviewDecision): Promise<ActionOutcome> {
    const item = this._items.find((i) => i.key === key);
    if (item === undefined || this._busy.has(key) || this._isBulkBusy) return ActionOutcome.refused;
    const note = this._checkedNote(this.noteFor(key));
    if (note instanceof ValidationException) return ActionOutcome.failed(note);
    this.clearActionError();
    this._setBusy([key], true);
    const error = await this._send(item, decision, note);
    if (this.isDisposed) return ActionOutcome.refused;
    this._setBusy([key], false);
    this._settle([item], error === null ? new Map() : new Map([[key, error]]));
    if (error !== null) {
      this.setActionFailure(error);
      return ActionOutcome.failed(error);
    }
    this.notifyListeners();
    return ActionOutcome.done;
  }

  /**
   * The same verdict and the bulk note for every selected item the filter shows. Items that fail
   * stay selected for another try; the outcome is `failed` when any did.
   */
  async reviewSelected(decision: ReviewDecision): Promise<ActionOutcome> {
    const targets = this._visible.filter((item) => this._selected.has(item.key) && !this._busy.has(item.key));
    if (targets.length === 0 || this._isBulkBusy) return ActionOutcome.refused;
    const note = this._checkedNote(this._bulkNote);
    if (note instanceof ValidationException) return ActionOutcome.failed(note);
    this.clearActionError();
    this._isBulkBusy = true;
    this._lastBulk = null;
    this._setBusy(
      targets.map((t) => t.key),
      true,
    );
    const errors = new Map<string, AppException>();
    let next = 0;
    const worker = async () => {
      while (next < targets.length) {
        const item = targets[next++]!;
        const error = await this._send(item, decision, note);
        if (error !== null) errors.set(item.key, error);
      }
    };
    await Promise.all(Array.from({ length: Math.min(BULK_PARALLEL, targets.length) }, worker));
    if (this.isDisposed) return ActionOutcome.refused;
    this._isBulkBusy = false;
    this._setBusy(
      targets.map((t) => t.key),
      false,
    );
    this._settle(targets, errors);
    this._lastBulk = { decision, done: targets.length - errors.size, failed: errors.size };
    if (errors.size === 0) this._bulkNote = '';
    const first = errors.values().next();
    if (!first.done) {
      this.setActionFailure(first.value);
      return ActionOutcome.failed(first.value);
    }
    this.notifyListeners();
    return ActionOutcome.done;
  }

  private _checkedNote(text: string): string | null | ValidationException {
    const trimmed = text.trim();
    if (trimmed.length > REVIEW_NOTE_MAX_LENGTH) return this.setValidationFailure('review_note_too_long');
    return trimmed === '' ? null : trimmed;
  }

  private async _send(
    item: InboxItem,
    decision: ReviewDecision,
    note: string | null,
  ): Promise<AppException | null> {
    const request: ReviewRequest = {
      kind: item.kind,
      id: item.kind === 'activity' ? item.record.activity.id : item.record.id,
      decision,
      note,
    };
    const result = await callRepository(() => this._deps.reviewQueue.review(request), {
      log,
      what: 'review',
    });
    return result.ok ? null : result.error;
  }

  /**
   * Takes decided items out, and those the backend says are no longer pending; moves the focus
   * on to the item after the first one that left.
   */
  private _settle(tried: readonly InboxItem[], errors: ReadonlyMap<string, AppException>): void {
    const leaving = new Set<string>();
    for (const item of tried) {
      const error = errors.get(item.key);
      if (error === undefined || (error.kind === 'validation' && GONE_CODES.has(error.message))) {
        leaving.add(item.key);
      }
    }
    if (leaving.size === 0) return;
    const focusAt = this._visible.findIndex((item) => item.key === this._focusedKey);
    for (const key of leaving) {
      this._notes.delete(key);
      this._screenshots.delete(key);
    }
    this._items = this._items.filter((item) => !leaving.has(item.key));
    this._selected = new Set([...this._selected].filter((key) => !leaving.has(key)));
    this._refilter();
    if (this._focusedKey !== null && leaving.has(this._focusedKey)) {
      const after = this._visible[Math.min(Math.max(focusAt, 0), this._visible.length - 1)];
      this._focusedKey = after?.key ?? null;
    }
  }

  private _setBusy(keys: readonly string[], busy: boolean): void {
    const next = new Set(this._busy);
    for (const key of keys) {
      if (busy) next.add(key);
      else next.delete(key);
    }
    this._busy = next;
    this.notifyListeners();
  }

  private _refilter(): void {
    const now = this._now();
    this._visible = this._items.filter((item) => matchesFilter(item, this._filter, now));
  }
}
