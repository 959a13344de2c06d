import { ChangeNotifier } from '../../core/observable/change-notifier';

export type MessageBarVariant = 'error' | 'success' | 'action';

export interface MessageBar {
  readonly id: number;
  readonly message: string;
  readonly variant: MessageBarVariant;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  /** How long the bar stays; an action bar without one stays until used or dismissed. */
  readonly durationMs?: number;
}

/** The one message bar on screen; showing a bar replaces the one before it. */
export class MessageBarStore extends ChangeNotifier {
  private _current: MessageBar | null = null;
  private _nextId = 1;
  private _hosts = 0;
  private _anchor: HTMLElement | null = null;

  get current(): MessageBar | null {
    return this._current;
  }

  get isHostMounted(): boolean {
    return this._hosts > 0;
  }

  /** Where bars sit in the page's flow, when a page offers a place; otherwise they float. */
  get anchor(): HTMLElement | null {
    return this._anchor;
  }

  setAnchor(element: HTMLElement | null): void {
    if (this._anchor === element) return;
    this._anchor = element;
    this.notifyListeners();
  }

  attachHost(): () => void {
    this._hosts += 1;
    return () => {
      this._hosts -= 1;
      if (this._hosts === 0) this._current = null;
    };
  }

  show(bar: Omit<MessageBar, 'id'>): void {
    if (!this.isHostMounted) return;
    this._current = { ...bar, id: this._nextId++ };
    this.notifyListeners();
  }

  /** Takes the bar on screen away: the state it spoke of is over. */
  dismissCurrent(): void {
    if (this._current === null) return;
    this._current = null;
    this.notifyListeners();
  }

  dismiss(id: number): void {
    if (this._current?.id !== id) return;
    this._current = null;
    this.notifyListeners();
  }
}

/** The process-wide key of the app's message-bar host. */
export const messengerKey = new MessageBarStore();
