import { TextBuilder } from '../../../core/text/text-builder';
import { NextIndex } from './text-scanning';
import type { XmlParser } from './xml-document';
import { XmlTree } from './xml-tree';

// A strict XML reader for feeds, in one pass over the text. The browser's DOMParser exists only on
// the page's thread, and feeds are read in a worker; this reads what feeds use (elements,
// attributes, text, CDATA, comments, processing instructions, a document type) and refuses every
// document that is not well-formed, as DOMParser does. A document type may declare plain entities;
// one whose entities hold markup or references, or name outside files, is refused rather than
// expanded, so a feed can neither fetch anything nor grow itself.

const PREDEFINED: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', apos: "'", quot: '"' };

class Malformed extends Error {}

const isSpace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

function isNameStart(code: number): boolean {
  return (
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0x41 && code <= 0x5a) ||
    code === 0x5f ||
    code === 0x3a ||
    (code >= 0xc0 && code !== 0xd7 && code !== 0xf7 && code !== 0x37e && !(code >= 0x2000 && code <= 0x206f))
  );
}

function isNameChar(code: number): boolean {
  return (
    isNameStart(code) ||
    (code >= 0x30 && code <= 0x39) ||
    code === 0x2d ||
    code === 0x2e ||
    code === 0xb7 ||
    (code >= 0x300 && code <= 0x36f) ||
    code === 0x203f ||
    code === 0x2040
  );
}

/** Characters XML 1.0 allows: no controls other than tab and line breaks, no U+FFFE or U+FFFF. */
function isXmlChar(code: number): boolean {
  return code >= 0x20 ? code !== 0xfffe && code !== 0xffff : code === 0x09 || code === 0x0a || code === 0x0d;
}

class Reader {
  private _at = 0;
  private readonly _entities = new Map<string, string>();
  private readonly _nextReference: NextIndex;
  private readonly _nextCloseMark: NextIndex;
  private _tree: XmlTree = new XmlTree('');

  constructor(private readonly _text: string) {
    this._nextReference = new NextIndex(_text, '&');
    this._nextCloseMark = new NextIndex(_text, ']]>');
  }

  read(): XmlTree {
    const text = this._text;
    if (text.charCodeAt(0) === 0xfeff) this._at = 1;
    if (text.startsWith('<?xml', this._at) && isSpaceOrEnd(text.charCodeAt(this._at + 5)))
      this._skipPast('?>');
    const tree = new XmlTree(text);
    this._tree = tree;
    const stack: number[] = [];
    const scopes: (string[] | null)[] = [];
    let root = -1;
    let sawDoctype = false;
    while (this._at < text.length) {
      const open = text.indexOf('<', this._at);
      const end = open < 0 ? text.length : open;
      if (end > this._at) {
        if (stack.length === 0) this._requireSpace(this._at, end);
        else tree.addText(this._at, end, this._characterData(this._at, end));
      }
      if (open < 0) break;
      this._at = open;
      // Most markup is a start or end tag: the character after "<" settles it without more tests.
      const next = text.charCodeAt(open + 1);
      const declaration = next === 0x21;
      if (next === 0x3f) {
        this._processingInstruction();
      } else if (declaration && text.startsWith('<!--', open)) {
        const close = this._skipPast('-->');
        if (text.slice(open + 4, close - 3).includes('--')) throw new Malformed();
        this._requireChars(open, close);
      } else if (declaration && text.startsWith('<![CDATA[', open)) {
        if (stack.length === 0) throw new Malformed();
        const close = this._skipPast(']]>');
        this._requireChars(open + 9, close - 3);
        tree.addText(open + 9, close - 3, null);
      } else if (declaration && text.startsWith('<!DOCTYPE', open)) {
        if (sawDoctype || root >= 0) throw new Malformed();
        sawDoctype = true;
        this._doctype();
      } else if (next === 0x2f) {
        const element = stack.pop();
        this._leaveScope(scopes.pop() ?? null);
        this._at = open + 2;
        if (element === undefined || this._name() !== tree.nameOf(element)) throw new Malformed();
        this._skipSpace();
        this._expect('>');
        tree.closeElement(element);
      } else {
        if (stack.length === 0 && root >= 0) throw new Malformed();
        const element = this._startTag();
        if (root < 0) root = element;
        if (this._emptyElement) {
          this._leaveScope(this._declared);
        } else {
          stack.push(element);
          scopes.push(this._declared);
        }
      }
    }
    if (root < 0 || stack.length > 0) throw new Malformed();
    return tree;
  }

  /** Moves past the next `terminator`; returns the position after it. */
  private _skipPast(terminator: string): number {
    const found = this._text.indexOf(terminator, this._at);
    if (found < 0) throw new Malformed();
    this._at = found + terminator.length;
    return this._at;
  }

  private _expect(character: string): void {
    if (this._text[this._at] !== character) throw new Malformed();
    this._at += 1;
  }

  private _skipSpace(): boolean {
    const from = this._at;
    while (isSpace(this._text.charCodeAt(this._at))) this._at += 1;
    return this._at > from;
  }

  private _name(): string {
    const from = this._at;
    if (!isNameStart(this._text.charCodeAt(from))) throw new Malformed();
    this._at += 1;
    while (isNameChar(this._text.charCodeAt(this._at))) this._at += 1;
    return this._text.slice(from, this._at);
  }

  private _requireSpace(from: number, to: number): void {
    for (let i = from; i < to; i += 1) if (!isSpace(this._text.charCodeAt(i))) throw new Malformed();
  }

  private _requireChars(from: number, to: number): void {
    for (let i = from; i < to; i += 1) if (!isXmlChar(this._text.charCodeAt(i))) throw new Malformed();
  }

  private _processingInstruction(): void {
    const start = this._at;
    this._at += 2;
    const target = this._name();
    if (target.toLowerCase() === 'xml') throw new Malformed();
    const close = this._skipPast('?>');
    if (close - 2 > start + 2 + target.length && !isSpace(this._text.charCodeAt(start + 2 + target.length))) {
      throw new Malformed();
    }
    this._requireChars(start, close);
  }

  /** Prefixes in scope, with how many open elements declare each. */
  private readonly _prefixes = new Map<string, number>([['xml', 1]]);

  private _leaveScope(declared: readonly string[] | null): void {
    if (declared === null) return;
    for (const prefix of declared) this._prefixes.set(prefix, (this._prefixes.get(prefix) ?? 1) - 1);
  }

  /** A prefixed name must use a prefix declared on it or on an element around it. */
  private _requirePrefix(name: string): void {
    const colon = name.indexOf(':');
    if (colon < 0) return;
    if (colon === 0 || colon === name.length - 1 || name.indexOf(':', colon + 1) >= 0) throw new Malformed();
    if ((this._prefixes.get(name.slice(0, colon)) ?? 0) <= 0) throw new Malformed();
  }

  // What the last start tag held besides its element; kept here so that a tag costs no allocations.
  private _emptyElement = false;
  private _declared: string[] | null = null;

  private _startTag(): number {
    this._at += 1;
    const name = this._name();
    const element = this._tree.openElement(name);
    // Most elements of a feed have no attributes: their set is made for the first one.
    let names: Set<string> | null = null;
    this._declared = null;
    for (;;) {
      const spaced = this._skipSpace();
      const code = this._text.charCodeAt(this._at);
      if (code === 0x3e || code === 0x2f) {
        this._at += 1;
        if (code === 0x2f) this._expect('>');
        this._emptyElement = code === 0x2f;
        if (this._declared !== null) {
          for (const prefix of this._declared)
            this._prefixes.set(prefix, (this._prefixes.get(prefix) ?? 0) + 1);
        }
        this._requirePrefix(name);
        for (const attribute of names ?? []) {
          if (attribute !== 'xmlns' && !attribute.startsWith('xmlns:')) this._requirePrefix(attribute);
        }
        return element;
      }
      if (!spaced) throw new Malformed();
      const attribute = this._name();
      names ??= new Set();
      if (names.has(attribute)) throw new Malformed();
      names.add(attribute);
      if (attribute.startsWith('xmlns:')) (this._declared ??= []).push(attribute.slice('xmlns:'.length));
      this._skipSpace();
      this._expect('=');
      this._skipSpace();
      const quote = this._text[this._at];
      if (quote !== '"' && quote !== "'") throw new Malformed();
      const close = this._text.indexOf(quote, this._at + 1);
      if (close < 0) throw new Malformed();
      for (let i = this._at + 1; i < close; i += 1)
        if (this._text.charCodeAt(i) === 0x3c) throw new Malformed();
      this._characterData(this._at + 1, close);
      this._at = close + 1;
    }
  }

  /**
   * Text between markup with its references resolved, or null when it has none (the source is the
   * text); "]]>" and characters XML forbids are refused.
   */
  private _characterData(from: number, to: number): string | null {
    const text = this._text;
    this._requireChars(from, to);
    // Both searches remember their answer, so the many short texts of a feed cost one pass together.
    const closeMark = this._nextCloseMark.at(from);
    if (closeMark >= 0 && closeMark + 3 <= to) throw new Malformed();
    const first = this._nextReference.at(from);
    if (first < 0 || first >= to) return null;
    const builder = new TextBuilder(to - from);
    let copied = from;
    for (let amp = first; amp >= 0 && amp < to; amp = this._nextReference.at(copied)) {
      builder.pushRange(text, copied, amp);
      const semicolon = text.indexOf(';', amp + 1);
      if (semicolon < 0 || semicolon >= to) throw new Malformed();
      const replacement = this._reference(text.slice(amp + 1, semicolon));
      builder.pushRange(replacement, 0, replacement.length);
      copied = semicolon + 1;
    }
    builder.pushRange(text, copied, to);
    return builder.toString();
  }

  private _reference(name: string): string {
    if (name.startsWith('#')) {
      const hex = name.startsWith('#x');
      const digits = name.slice(hex ? 2 : 1);
      if (digits === '' || !(hex ? /^[0-9a-fA-F]{1,6}$/ : /^[0-9]{1,7}$/).test(digits)) throw new Malformed();
      const code = Number.parseInt(digits, hex ? 16 : 10);
      const valid =
        code <= 0x10ffff && (code > 0xffff || (isXmlChar(code) && !(code >= 0xd800 && code <= 0xdfff)));
      if (!valid) throw new Malformed();
      return String.fromCodePoint(code);
    }
    const value = PREDEFINED[name] ?? this._entities.get(name);
    if (value === undefined) throw new Malformed();
    return value;
  }

  /** `<!DOCTYPE name [ExternalID] [internal subset]>`; only plain entity declarations are kept. */
  private _doctype(): void {
    const text = this._text;
    this._at += '<!DOCTYPE'.length;
    if (!this._skipSpace()) throw new Malformed();
    this._name();
    for (;;) {
      this._skipSpace();
      const code = text.charCodeAt(this._at);
      if (code === 0x3e) {
        this._at += 1;
        return;
      }
      if (code === 0x22 || code === 0x27) {
        this._quoted();
      } else if (code === 0x5b) {
        this._at += 1;
        this._internalSubset();
      } else if (isNameStart(code)) {
        this._name();
      } else {
        throw new Malformed();
      }
    }
  }

  private _quoted(): string {
    const quote = this._text[this._at];
    if (quote !== '"' && quote !== "'") throw new Malformed();
    const close = this._text.indexOf(quote, this._at + 1);
    if (close < 0) throw new Malformed();
    const value = this._text.slice(this._at + 1, close);
    this._at = close + 1;
    return value;
  }

  private _internalSubset(): void {
    const text = this._text;
    for (;;) {
      this._skipSpace();
      if (text[this._at] === ']') {
        this._at += 1;
        return;
      }
      if (text.startsWith('<!--', this._at)) {
        this._skipPast('-->');
      } else if (text.startsWith('<?', this._at)) {
        this._processingInstruction();
      } else if (text.startsWith('<!ENTITY', this._at)) {
        this._at += '<!ENTITY'.length;
        if (!this._skipSpace()) throw new Malformed();
        const name = this._name();
        if (!this._skipSpace()) throw new Malformed();
        const value = this._quoted();
        this._skipSpace();
        this._expect('>');
        // Markup, references and parameter entities would need expansion: refused, not expanded.
        if (/[<&%]/.test(value)) throw new Malformed();
        if (!this._entities.has(name)) this._entities.set(name, value);
      } else if (text.startsWith('<!', this._at)) {
        // ELEMENT, ATTLIST and NOTATION declarations: skipped, quotes honoured.
        this._at += 2;
        for (;;) {
          const code = text.charCodeAt(this._at);
          if (Number.isNaN(code)) throw new Malformed();
          if (code === 0x3e) break;
          if (code === 0x22 || code === 0x27) this._quoted();
          else this._at += 1;
        }
        this._at += 1;
      } else {
        throw new Malformed();
      }
    }
  }
}

const isSpaceOrEnd = (code: number) => Number.isNaN(code) || isSpace(code) || code === 0x3f;

/** The document, or null when the text is not well-formed XML. */
export const readXml: XmlParser = (text) => {
  try {
    return new Reader(text).read();
  } catch (error) {
    if (error instanceof Malformed) return null;
    throw error;
  }
};
