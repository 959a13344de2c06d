import { assignedWordingIndex, wordingsOf } from '../../core/content/message-variants';

/** The item a mission shows a wording of. */
export interface WordedItem {
  readonly id: string;
  readonly contentVersion: string;
}

/**
 * Which wording of a post's caption or a task's reply this advocate sees: their own one, picked from
 * their user id and the item, or the one they moved on to with "another wording". A refresh that
 * brings back the same item in the same version keeps the advocate's choice.
 */
export class WordingChoice {
  private _key: string | null = null;
  private _wordings: readonly string[] = [];
  private _index = 0;
  private _allowsOther = false;

  /** Takes the wordings of a newly applied item; `userId` null is a signed-out or unknown user. */
  apply(
    item: WordedItem | null,
    main: string | null,
    variants: readonly string[],
    allowsOther: boolean,
    userId: string | null,
  ): void {
    if (item === null) {
      this._key = null;
      this._wordings = [];
      this._index = 0;
      this._allowsOther = false;
      return;
    }
    const key = `${item.id}\u0000${item.contentVersion}`;
    const wordings = wordingsOf(main, variants);
    this._allowsOther = allowsOther;
    if (key === this._key && wordings.length === this._wordings.length) {
      this._wordings = wordings;
      return;
    }
    this._key = key;
    this._wordings = wordings;
    this._index = assignedWordingIndex(userId ?? 'guest', item.id, wordings.length);
  }

  /** The wording to show and copy; null when the item has no text at all. */
  get text(): string | null {
    return this._wordings[this._index] ?? null;
  }

  get canShowAnother(): boolean {
    return this._allowsOther && this._wordings.length > 1;
  }

  /** Moves on to the next wording; false when the item offers no other. */
  showAnother(): boolean {
    if (!this.canShowAnother) return false;
    this._index = (this._index + 1) % this._wordings.length;
    return true;
  }
}
