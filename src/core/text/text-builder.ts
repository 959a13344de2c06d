/**
 * A string assembled from code units. Texts that drop or replace characters all through (a page of
 * bidirectional controls, a run of single spaces) would otherwise be built from many small slices,
 * and joining hundreds of thousands of them costs more than the text grows; this keeps the cost in
 * proportion to the text. Surrogates are copied as they are, paired or not.
 */
export class TextBuilder {
  private _units: Uint16Array;
  private _length = 0;

  constructor(capacity: number) {
    this._units = new Uint16Array(Math.max(16, capacity));
  }

  get length(): number {
    return this._length;
  }

  push(code: number): void {
    if (this._length === this._units.length) this._grow(1);
    this._units[this._length] = code;
    this._length += 1;
  }

  /** text[from, to). */
  pushRange(text: string, from: number, to: number): void {
    if (this._length + (to - from) > this._units.length) this._grow(to - from);
    const units = this._units;
    let at = this._length;
    for (let i = from; i < to; i += 1) {
      units[at] = text.charCodeAt(i);
      at += 1;
    }
    this._length = at;
  }

  toString(): string {
    return codeUnitsToString(this._units, this._length);
  }

  private _grow(needed: number): void {
    const grown = new Uint16Array(Math.max(this._units.length * 2, this._length + needed));
    grown.set(this._units.subarray(0, this._length));
    this._units = grown;
  }
}

/**
 * The first `length` units as a string, in slices: one call with every unit as an argument would
 * overflow the argument limit, and spreading a typed array walks it through its iterator.
 */
export function codeUnitsToString(units: Uint8Array | Uint16Array, length: number): string {
  const parts: string[] = [];
  for (let at = 0; at < length; at += 8192) {
    const slice = units.subarray(at, Math.min(length, at + 8192));
    parts.push(String.fromCharCode.apply(null, slice as unknown as number[]));
  }
  return parts.join('');
}
