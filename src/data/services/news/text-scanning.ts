import { isWhiteSpace } from '../../../core/text/white-space';

/**
 * Where a text next occurs in a page, from positions that only move forward. The answer for one
 * position holds for every position up to it, so a scan that asks again and again from positions
 * a little further on (every candidate link of a page whose tags never close) reads the page once
 * instead of once per question.
 */
export class NextIndex {
  private _from = 1;
  private _found = 0;
  private readonly _pattern: RegExp | null;

  /** `lowerCaseNeedle` matches ASCII letters of either case when `ignoreCase`. */
  constructor(
    private readonly _page: string,
    private readonly _needle: string,
    ignoreCase = false,
  ) {
    this._pattern = ignoreCase ? new RegExp(escapeForPattern(_needle), 'gi') : null;
  }

  /** The first index at or after `position` where the text starts, or -1. */
  at(position: number): number {
    if (position < this._from || position > this._found) {
      this._from = position;
      this._found = this._search(position);
    }
    return this._found === Number.POSITIVE_INFINITY ? -1 : this._found;
  }

  private _search(position: number): number {
    let found: number;
    if (this._pattern === null) {
      found = this._page.indexOf(this._needle, position);
    } else {
      this._pattern.lastIndex = position;
      found = this._pattern.exec(this._page)?.index ?? -1;
    }
    return found < 0 ? Number.POSITIVE_INFINITY : found;
  }
}

/** Where the run of white space that starts at a position ends, for positions that move forward. */
export class WhiteSpaceEnd {
  private _from = 1;
  private _end = 0;

  constructor(private readonly _page: string) {}

  at(position: number): number {
    if (position < this._from || position > this._end) {
      this._from = position;
      let end = position;
      while (end < this._page.length && isWhiteSpace(this._page.charCodeAt(end))) end += 1;
      this._end = end;
    }
    return this._end;
  }
}

/**
 * Whether `lowerCaseText` occurs at `at`, ASCII letters of the page in either case: what a
 * case-insensitive regular expression accepts for an ASCII literal (it never folds other letters
 * onto ASCII ones).
 */
export function startsWithIgnoringCase(page: string, at: number, lowerCaseText: string): boolean {
  if (at + lowerCaseText.length > page.length) return false;
  for (let i = 0; i < lowerCaseText.length; i += 1) {
    const expected = lowerCaseText.charCodeAt(i);
    const code = page.charCodeAt(at + i);
    if (code === expected) continue;
    if (expected < 0x61 || expected > 0x7a || (code | 0x20) !== expected) return false;
  }
  return true;
}

export function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}
