import type { Result } from '../../../core/errors/result';
import type { Logger } from '../../../core/logging/logger';
import { ActionOutcome } from '../../../ui/core/action-outcome';
import { callRepository } from '../../../ui/core/call-repository';
import { ViewModel } from '../../../ui/core/view-model';

/** One list a section reads: its name in the log and the call. */
export type ListRead<T> = readonly [what: string, read: () => Promise<Result<T>>];

/**
 * The base of the console's list editors (the content queue, the room): lists read together, one
 * write at a time followed by a fresh read, so the lists show what the backend holds, not what was
 * meant; the field problems of the last save; and the id of the item being created, chosen when its
 * editor opened, so a retried save lands once.
 */
export abstract class ListEditorViewModel<Problems extends object> extends ViewModel {
  private _loading = false;
  private _loaded = false;
  private _busy = false;
  private _generation = 0;
  private _problems: Problems = {} as Problems;
  private _newId: string | null = null;

  protected constructor(
    private readonly _log: Logger,
    /** What a write is called in the log. */
    private readonly _writeName: string,
    private readonly _makeId: () => string = () => crypto.randomUUID(),
  ) {
    super();
  }

  get isLoading(): boolean {
    return this._loading;
  }
  get hasLoaded(): boolean {
    return this._loaded;
  }
  get isBusy(): boolean {
    return this._busy;
  }
  get fieldProblems(): Problems {
    return this._problems;
  }

  abstract load(): Promise<ActionOutcome>;

  /** Opens the editor for a new item or an existing one: the last one's field problems and failure go. */
  beginEditing(existing: { readonly id: string } | null): void {
    this._newId = existing === null ? this._makeId() : null;
    this._problems = {} as Problems;
    this.clearActionError();
  }

  /**
   * Reads every list at once and hands them to `apply` only when all came and no later load began;
   * the first failure is the page's.
   */
  protected async loadLists<T extends readonly unknown[]>(
    reads: { readonly [K in keyof T]: ListRead<T[K]> },
    apply: (values: T) => void,
  ): Promise<ActionOutcome> {
    const generation = ++this._generation;
    this._loading = true;
    this.beginLoad();
    const results = await Promise.all(
      (reads as readonly ListRead<unknown>[]).map(([what, read]) =>
        callRepository(read, { log: this._log, what }),
      ),
    );
    if (this.isDisposed || generation !== this._generation) return ActionOutcome.refused;
    this._loading = false;
    const values: unknown[] = [];
    for (const result of results) {
      if (!result.ok) {
        this.setLoadFailure(result.error);
        return ActionOutcome.failed(result.error);
      }
      values.push(result.value);
    }
    apply(values as unknown as T);
    this._loaded = true;
    this.clearLoadError();
    this.notifyListeners();
    return ActionOutcome.done;
  }

  /**
   * Saves an edited or new item once its fields have no problem: under the stored id, or the one
   * chosen for the new item; a new item's next save after it lands gets an id of its own.
   */
  protected async saveChecked(
    existing: { readonly id: string } | null,
    problems: Problems,
    save: (id: string) => Promise<Result<unknown>>,
  ): Promise<ActionOutcome> {
    this._problems = problems;
    if (Object.keys(problems).length > 0) {
      return ActionOutcome.failed(this.setValidationFailure('fields'));
    }
    const id = existing?.id ?? this._newId;
    if (id === null) return ActionOutcome.refused;
    const outcome = await this.write(() => save(id));
    if (outcome.kind === 'done') this._newId = null;
    return outcome;
  }

  /** One write at a time; then the lists are read again. */
  protected async write(work: () => Promise<Result<unknown>>): Promise<ActionOutcome> {
    if (this._busy) return ActionOutcome.refused;
    this._busy = true;
    this.clearActionError();
    const result = await callRepository(work, { log: this._log, what: this._writeName });
    if (this.isDisposed) return ActionOutcome.refused;
    this._busy = false;
    if (!result.ok) {
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    await this.load();
    return ActionOutcome.done;
  }
}
