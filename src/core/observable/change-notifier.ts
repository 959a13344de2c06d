export type Listener = () => void;

/**
 * An observable object. `version` grows with every notification and is the snapshot React reads
 * through useSyncExternalStore, so reading it never builds a new object.
 */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _released = false;

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    if (!this._released) this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._released = true;
    this._listeners.clear();
  }

  /** Subscribe function shaped for useSyncExternalStore. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getSnapshot = (): number => this._version;
}
