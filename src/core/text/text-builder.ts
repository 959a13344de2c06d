/**
 * A string assembled from pieces of other strings and single code units. Texts that drop or replace
 * characters all through (a page of bidirectional controls, a run of single spaces) would otherwise
 * be built from many small slices, and joining hundreds of thousands of them costs more than the
 * text grows: short pieces are copied unit by unit into a buffer, long ones kept as slices, so the
 * number of parts stays a small fraction of the text. Surrogates are copied as they are, paired or
 * not.
 */
export class TextBuilder {
  private _units: Uint16Array;
  private _length = 0;
  private readonly _parts: string[] = [];

  constructor(capacity: number) {
    this._units = new Uint16Array(Math.min(Math.max(16, capacity), LONG_PIECE * 4));
  }

  push(code: number): void {
    if (this._length === this._units.length) this._flush();
    this._units[this._length] = code;
    this._length += 1;
  }

  /** text[from, to). */
  pushRange(text: string, from: number, to: number): void {
    if (to - from >= LONG_PIECE) {
      this._flush();
      this._parts.push(text.slice(from, to));
      return;
    }
    if (this._length + (to - from) > this._units.length) this._flush();
    const units = this._units;
    let at = this._length;
    for (let i = from; i < to; i += 1) {
      units[at] = text.charCodeAt(i);
      at += 1;
    }
    this._length = at;
  }

  toString(): string {
    this._flush();
    return this._parts.length === 1 ? (this._parts[0] ?? '') : this._parts.join('');
  }

  private _flush(): void {
    if (this._length === 0) return;
    this._parts.push(codeUnitsToString(this._units, this._length));
    this._length = 0;
  }
}

/** Pieces at least this long are kept as slices rather than copied. */
const LONG_PIECE = 256;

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
