export type RefreshHandler = () => Promise<void>;

/** How the shell's logo button reaches the visible page: the page built or updated last registers. */
export class ShellRefreshBus {
  private _handler: RefreshHandler | null = null;

  register(handler: RefreshHandler): void {
    this._handler = handler;
  }

  unregister(handler: RefreshHandler): void {
    if (this._handler === handler) this._handler = null;
  }

  /** False when no page registered; otherwise waits for the page's refresh and returns true. */
  async refresh(): Promise<boolean> {
    const handler = this._handler;
    if (handler === null) return false;
    await handler();
    return true;
  }
}
