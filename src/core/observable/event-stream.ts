export interface Subscription {
  cancel(): void;
}

/** A sequence of events without data. */
export interface EventStream {
  listen(listener: () => void): Subscription;
}

/**
 * A broadcast channel. `onFirstListener` runs each time the channel goes from no listener to one,
 * which lets a source deliver the current state to a new subscriber at once.
 */
export class BroadcastChannel implements EventStream {
  private readonly _listeners = new Set<() => void>();
  private _closed = false;

  constructor(private readonly _onFirstListener?: () => void) {}

  listen(listener: () => void): Subscription {
    // Each subscription gets its own entry, so one listener function may subscribe twice.
    const entry = () => listener();
    const wasEmpty = this._listeners.size === 0;
    if (!this._closed) this._listeners.add(entry);
    if (wasEmpty && !this._closed) this._onFirstListener?.();
    return { cancel: () => this._listeners.delete(entry) };
  }

  emit(): void {
    if (this._closed) return;
    for (const listener of [...this._listeners]) listener();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
